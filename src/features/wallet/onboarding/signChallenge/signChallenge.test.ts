/*
 * Runs the signing cubit against mocked services and checks the state it ends in for relinking and
 * replacement. `setup` builds a cubit whose calls succeed by default, and a test overrides the one
 * answer it is about: a refusal, a lost reply or an ended session. Because `signChallenge` starts
 * the card change without waiting for it, tests that look at the change's result call `settled`
 * after it. The read-back cases also sign a second time, to show whether Sign is still accepted.
 */
import { SessionEndedException, WalletNotFoundException } from '@/wallet/api/exceptions';
import { InvalidPinException, SignBlockedException, SimaException } from '@/wallet/services/sima';

import type { WalletState } from '@/wallet/api/wallet/models';

import type { SimaFlowType } from '../model';
import { SignChallengeCubit } from './SignChallengeCubit';

/**
 * The tests expect these as personal info in the form signature, colon, certificate:
 * 'U0lH:Q0VSVA=='.
 */
const RESPONSE = { givenName: 'SINAQ', certificate: 'Q0VSVA==', signature: 'U0lH' };

/**
 * `relinkedTo` has three meanings: left out, the relink answers '501234567'; null, it answers
 * without a number; any other text is the number itself. Null is needed because an undefined
 * argument already selects the default.
 */
function setup(flow: SimaFlowType, relinkedTo?: string | null, copied = true) {
  const sima = { signChallenge: jest.fn(async () => RESPONSE) };
  const onboarding = {
    relinkCard: jest.fn(async () =>
      relinkedTo === null ? undefined : (relinkedTo ?? '501234567'),
    ),
    tryMigrateCryptoKeys: jest.fn(async () => copied),
  };
  const cardSettings = { replaceCard: jest.fn(async () => undefined) };
  const readWallet = jest.fn(async (): Promise<WalletState | undefined> => 'active');
  const cubit = new SignChallengeCubit({ sima, onboarding, cardSettings, readWallet });
  cubit.init(flow);
  return { cubit, sima, onboarding, cardSettings, readWallet };
}

/** Lets the relink or replacement the signing started run to its end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SignChallengeCubit', () => {
  // In the last row `copied` is true, yet sign-out is still asked for: without a number the key
  // migration is not even tried, so its answer cannot count.
  it.each([
    ['a number whose key is copied', '501234567', true, false],
    ['a number without a key here', '501234567', false, true],
    ['no number', null, true, true],
  ])('relinking to %s asks for sign-out: %p', async (_name, number, copied, needLogout) => {
    const { cubit, onboarding } = setup('relinking', number, copied);
    await cubit.signChallenge('2580');
    await settled();
    expect(onboarding.relinkCard).toHaveBeenCalledWith('U0lH:Q0VSVA==');
    if (number === null) expect(onboarding.tryMigrateCryptoKeys).not.toHaveBeenCalled();
    else expect(onboarding.tryMigrateCryptoKeys).toHaveBeenCalledWith(number);
    expect(cubit.state.status.isSuccess).toBe(true);
    expect(cubit.state.needLogout).toBe(needLogout);
    // `toBe` compares identity: the state carries the very response that was signed, from which
    // the page takes the given name.
    expect(cubit.state.simaChallengeResponse).toBe(RESPONSE);
  });

  it('replaces the card with the signature and certificate as personal info', async () => {
    const { cubit, cardSettings, onboarding } = setup('replacement');
    await cubit.signChallenge('2580');
    await settled();
    expect(cardSettings.replaceCard).toHaveBeenCalledWith('U0lH:Q0VSVA==');
    expect(onboarding.relinkCard).not.toHaveBeenCalled();
    expect(cubit.state.status.isSuccess).toBe(true);
  });

  it.each([
    ['a wrong PIN', new InvalidPinException(), 'isWrongPinError'],
    ['blocked signing', new SignBlockedException(), 'isSignBlockedError'],
    ['another failure', new SimaException(), undefined],
    ['an unreadable reply', new TypeError('"userData" is not a text'), undefined],
  ])('%s fails the signing', async (_name, error, flag) => {
    const { cubit, sima, onboarding } = setup('relinking');
    sima.signChallenge.mockRejectedValue(error);
    await cubit.signChallenge('2580');
    // No `settled` is needed here, since a rejected signing is caught inside `signChallenge`
    // itself before its promise resolves.
    expect(cubit.state.status.isFailure).toBe(true);
    expect(cubit.state.isWrongPinError).toBe(flag === 'isWrongPinError');
    expect(cubit.state.isSignBlockedError).toBe(flag === 'isSignBlockedError');
    expect(onboarding.relinkCard).not.toHaveBeenCalled();
  });

  it.each([['relinking'], ['replacement']] as const)(
    'a refused %s is a plain failure',
    async (flow) => {
      const { cubit, onboarding, cardSettings } = setup(flow);
      // Both services refuse, so one body serves both flows; only the one belonging to the flow is
      // called.
      onboarding.relinkCard.mockRejectedValue(new WalletNotFoundException());
      cardSettings.replaceCard.mockRejectedValue(new WalletNotFoundException());
      await cubit.signChallenge('2580');
      await settled();
      expect(cubit.state.status.isFailure).toBe(true);
      // Without an error code the failure is neither a wrong PIN nor blocked signing.
      expect(cubit.state.status.errorCode).toBeUndefined();
    },
  );

  it('fails a flow it has no handler for', async () => {
    const { cubit, sima } = setup('registration');
    await cubit.signChallenge('2580');
    // The flow is examined only after the challenge was signed, so the signing has been called
    // even though the run ends in failure.
    expect(sima.signChallenge).toHaveBeenCalled();
    expect(cubit.state.status.isFailure).toBe(true);
  });

  // The same reading means different things by flow: 'active' proves a relink, as the account now
  // has a wallet, but refutes a replacement, which needs 'replacing'. An undefined reading is a
  // failed read and settles neither.
  it.each([
    ['relinking', 'active', 'success', 'idle'],
    ['relinking', 'missing', 'failure', 'idle'],
    ['replacement', 'replacing', 'success', 'idle'],
    ['replacement', 'active', 'failure', 'idle'],
    ['relinking', undefined, 'open', 'pending'],
    ['replacement', undefined, 'open', 'pending'],
  ] as const)(
    'a %s whose answer was lost, read back as %p, ends %s',
    async (flow, read, end, check) => {
      const { cubit, onboarding, cardSettings, readWallet, sima } = setup(flow);
      onboarding.relinkCard.mockRejectedValue(new Error('socket hang up'));
      cardSettings.replaceCard.mockRejectedValue(new Error('socket hang up'));
      readWallet.mockResolvedValue(read);
      await cubit.signChallenge('2580');
      await settled();
      expect(cubit.state.check).toBe(check);
      expect(cubit.state.status.isSuccess).toBe(end === 'success');
      expect(cubit.state.status.isFailure).toBe(end === 'failure');
      // `setup` would let the key be copied, but a relink confirmed by reading back has no number
      // to migrate with, so sign-out is required anyway.
      if (end === 'success' && flow === 'relinking') expect(cubit.state.needLogout).toBe(true);
      // While open, Sign sends nothing more.
      await cubit.signChallenge('2580');
      // A pending check makes the second call return at once, leaving one signing; after success
      // or failure the check is idle again, so the second call signs and the count is 2.
      expect(sima.signChallenge).toHaveBeenCalledTimes(end === 'open' ? 1 : 2);
    },
  );

  it.each(['relinking', 'replacement'] as const)(
    'a %s under an ended session stays as it was, and one more Sign makes it',
    async (flow) => {
      const { cubit, onboarding, cardSettings, readWallet, sima } = setup(flow);
      // Rejecting only once lets the second Sign fall back to the succeeding mock. That attempt
      // signs a new challenge instead of reusing the first, hence two signings.
      onboarding.relinkCard.mockRejectedValueOnce(new SessionEndedException());
      cardSettings.replaceCard.mockRejectedValueOnce(new SessionEndedException());
      await cubit.signChallenge('2580');
      await settled();
      expect(cubit.state.status.isInitial).toBe(true);
      expect(cubit.state.check).toBe('idle');
      expect(readWallet).not.toHaveBeenCalled();
      await cubit.signChallenge('2580');
      await settled();
      expect(sima.signChallenge).toHaveBeenCalledTimes(2);
      expect(cubit.state.status.isSuccess).toBe(true);
    },
  );
});
