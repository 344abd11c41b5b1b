/*
 * Runs the cubit against mocked services and checks the states it ends in, together with the error
 * page chosen for them. Every call of `setup` builds a new cubit and new mocks, so no test sees
 * another's calls. The defaults describe a run in which all steps succeed; a test overrides the
 * steps it is about, then ticks the box and signs. The cases follow the flow: terms, signature,
 * customer, wallet, and last the read that settles an opening with no clear answer.
 */
import {
  AgeRestrictedException,
  DuplicateRequestException,
  FailedAMLCheckException,
  InvalidFinCodeException,
  InvalidIdentityDocument,
  NationalityRestrictedException,
  SessionEndedException,
  UnknownOutcomeException,
} from '@/wallet/api/exceptions';
import {
  CreateCustomerResponse,
  type SignedPdfTermsAndConditions,
  TermsAndConditions,
} from '@/wallet/api/onboarding/CardOnboardingApi';
import type { WalletState } from '@/wallet/api/wallet/models';
import { InvalidPinException, SignBlockedException, SimaException } from '@/wallet/services/sima';

import { failurePageOf } from './SignPdfPage';
import { SignPdfCubit, type SignPdfDeps } from './SignPdfCubit';

/**
 * Both the mock and the expectations use this one object, so a version or url found in a later
 * call can be traced back to the fetched terms.
 */
const TERMS = new TermsAndConditions('v3', 'https://orvanta.example/terms.pdf');

function setup() {
  // The defaults form a chain: 'file-1' from the signature goes into the customer request, and
  // 'P1' and '5ZX7K2L' from its response go into the opening. `_signed` is unused but types the
  // recorded call, which a test reads back.
  const onboarding = {
    getTermsOfUse: jest.fn(async () => TERMS),
    signPdf: jest.fn(async () => 'file-1' as string | undefined),
    createCustomer: jest.fn(
      async (_signed: SignedPdfTermsAndConditions) =>
        new CreateCustomerResponse('P1', '5ZX7K2L', 'Leyla'),
    ),
    openWallet: jest.fn(async () => undefined),
  };
  const openInBrowser = jest.fn(async () => undefined);
  // The written return type is wider than 'active', so that tests can also answer 'missing' or
  // undefined.
  const readWallet = jest.fn(async (): Promise<WalletState | undefined> => 'active');
  const deps: SignPdfDeps = { onboarding, openInBrowser, readWallet };
  const cubit = new SignPdfCubit(deps);
  return { cubit, onboarding, openInBrowser, readWallet };
}

describe('SignPdfCubit', () => {
  it('signs nothing before the box is ticked', async () => {
    const { cubit, onboarding } = setup();
    await cubit.signPdf('2580');
    // Every mock would succeed here, so the missing tick is the only thing that can hold the
    // signature back.
    expect(onboarding.signPdf).not.toHaveBeenCalled();
  });

  it('signs, makes the customer from the signed file and opens the wallet, fetching the terms once', async () => {
    const { cubit, onboarding, openInBrowser } = setup();
    await cubit.openTermsOfUses();
    expect(openInBrowser).toHaveBeenCalledWith(TERMS.url);
    cubit.onAgreementChecked(true);
    await cubit.signPdf('2580');
    // One fetch serves both the link and the signature, so the customer signs the same terms that
    // were opened.
    expect(onboarding.getTermsOfUse).toHaveBeenCalledTimes(1);
    expect(onboarding.signPdf).toHaveBeenCalledWith('2580', TERMS.url);
    expect(onboarding.createCustomer.mock.calls[0]?.[0]?.toJson()).toEqual({
      version: 'v3',
      url: TERMS.url,
      'file-id': 'file-1',
    });
    // The order is the reverse of the response's constructor, which takes 'P1' first. Both are
    // strings, so the compiler would not notice a swap; this line does.
    expect(onboarding.openWallet).toHaveBeenCalledWith('5ZX7K2L', 'P1');
    expect(cubit.state.isSuccess).toBe(true);
    expect(cubit.state.firstName).toBe('Leyla');
  });

  it('flags a failed terms fetch from the link, and a tick clears the flag', async () => {
    const { cubit, onboarding } = setup();
    // The cubit has to catch this rejection itself: if it came out of `openTermsOfUses`, the await
    // below would fail the test.
    onboarding.getTermsOfUse.mockRejectedValueOnce(new Error('offline'));
    await cubit.openTermsOfUses();
    expect(cubit.state.hasTermsOfUseError).toBe(true);
    cubit.onAgreementChecked(true);
    expect(cubit.state.hasTermsOfUseError).toBe(false);
  });

  it.each([
    ['wrong PIN', new InvalidPinException(), 'wrongPin'],
    ['blocked signing', new SignBlockedException(), 'signBlocked'],
    ['refused signature', new SimaException(), 'unknownError'],
    ['failed download', new Error('404'), 'unknownError'],
  ])('a %s ends on its error page and creates no customer', async (_name, error, page) => {
    const { cubit, onboarding } = setup();
    onboarding.signPdf.mockRejectedValue(error);
    cubit.onAgreementChecked(true);
    await cubit.signPdf('2580');
    expect(cubit.state.status.isFailure).toBe(true);
    // Joins the two halves of the mapping: the cubit turns the exception into an error code, and
    // the page turns the code into a route type. InvalidPinException, for one, has to come out as
    // 'wrongPin'.
    expect(failurePageOf(cubit.state)).toBe(page);
    // The page looks at `refusal` before `isFailure`, so a value here would open the customer data
    // page instead.
    expect(cubit.state.refusal).toBeUndefined();
    expect(onboarding.createCustomer).not.toHaveBeenCalled();
  });

  it.each([
    ['invalid-fin', 'customer', new InvalidFinCodeException(), 'invalidFinCode'],
    ['aml-failed', 'customer', new FailedAMLCheckException(), 'failedAMLCheck'],
    [
      'nationality-restricted',
      'customer',
      new NationalityRestrictedException(),
      'unsupportedNationality',
    ],
    [
      'invalid-identity-document',
      'customer',
      new InvalidIdentityDocument(),
      'invalidIdentityDocument',
    ],
    ['age-restricted', 'customer', new AgeRestrictedException(), 'unexpectedError'],
    ['wallet-exists', 'wallet', new DuplicateRequestException(), 'unexpectedError'],
  ])('%s from the %s call is the refusal %p', async (_code, call, error, refusal) => {
    const { cubit, onboarding, readWallet } = setup();
    // Matters to the 'wallet-exists' row: with the default 'active' the same
    // DuplicateRequestException would end as a success.
    readWallet.mockResolvedValue('missing');
    if (call === 'customer') onboarding.createCustomer.mockRejectedValue(error);
    else onboarding.openWallet.mockRejectedValue(error);
    cubit.onAgreementChecked(true);
    await cubit.signPdf('2580');
    expect(cubit.state.refusal).toBe(refusal);
    // The tick outlives the refusal, so a customer who comes back to this page does not have to
    // set it again.
    expect(cubit.state.isAgreementChecked).toBe(true);
  });

  // "Already made" may answer the platform's own copy of an opening the back end made.
  it.each([
    ['an open wallet read is the opening done', 'active', 'success', 'idle'],
    ['no wallet read is the refusal', 'missing', 'refused', 'idle'],
    ['a read without an answer leaves it open', undefined, 'open', 'pending'],
  ] as const)('an opening refused as already made: %s', async (_name, read, shown, check) => {
    // The rows share one exception and differ only in what the read answers. With undefined there
    // is neither success nor refusal, so `shown` becomes 'open' and the check stays 'pending'.
    const { cubit, onboarding, readWallet } = setup();
    onboarding.openWallet.mockRejectedValue(new DuplicateRequestException());
    readWallet.mockResolvedValue(read);
    cubit.onAgreementChecked(true);
    await cubit.signPdf('2580');
    expect(readWallet).toHaveBeenCalledTimes(1);
    expect({
      shown: cubit.state.status.isSuccess
        ? 'success'
        : cubit.state.refusal !== undefined
          ? 'refused'
          : 'open',
      check: cubit.state.check ?? 'idle',
    }).toEqual({ shown, check });
    // The cubit settles the matter by reading and never repeats the opening on its own.
    expect(onboarding.openWallet).toHaveBeenCalledTimes(1);
  });

  describe('an opening whose answer was lost', () => {
    it.each([
      ['active', 'connection', 'success', 'idle'],
      ['active', 'server', 'success', 'idle'],
      ['missing', 'server', 'not opened', 'idle'],
      ['missing', 'connection', 'open', 'pending'],
      [undefined, 'server', 'open', 'pending'],
    ] as const)(
      'read back as %p after a %s failure ends %s, with the check %p',
      async (read, reason, end, check) => {
        // An 'active' read settles the opening after either reason. A 'missing' read settles it
        // only after a 'server' failure; after 'connection' the outcome stays open and the check
        // 'pending'.
        const { cubit, onboarding, readWallet } = setup();
        onboarding.openWallet.mockRejectedValue(new UnknownOutcomeException(reason));
        readWallet.mockResolvedValue(read);
        cubit.onAgreementChecked(true);
        await cubit.signPdf('2580');
        expect(readWallet).toHaveBeenCalledTimes(1);
        expect(cubit.state.check).toBe(check);
        expect(cubit.state.isSuccess).toBe(end === 'success');
        expect(cubit.state.notOpened).toBe(end === 'not opened' ? true : undefined);
        // Never shown as failed, nor refused.
        expect(cubit.state.status.isFailure).toBe(false);
        expect(cubit.state.refusal).toBeUndefined();
      },
    );

    it('once read as not made is as before Sign, and one Sign opens the wallet', async () => {
      const { cubit, onboarding, readWallet } = setup();
      // Only the first opening loses its answer; the second falls back to the default mock and
      // succeeds.
      onboarding.openWallet.mockRejectedValueOnce(new UnknownOutcomeException('connection'));
      readWallet.mockResolvedValue('missing');
      cubit.onAgreementChecked(true);
      await cubit.signPdf('2580');
      expect(cubit.state.check).toBe('pending');
      // The read still answers 'missing', but this time the customer asked for it, and now it does
      // settle the opening as not made.
      await cubit.checkWalletOpened();
      expect(cubit.state).toMatchObject({
        check: 'idle',
        notOpened: true,
        isAgreementChecked: true,
      });
      expect(cubit.state.status.isInitial).toBe(true);
      await cubit.signPdf('2580');
      expect(onboarding.openWallet).toHaveBeenCalledTimes(2);
      // The read would still say 'missing', so this success can come only from the answer of the
      // second opening.
      expect(cubit.state.isSuccess).toBe(true);
    });

    it.each(['signPdf', 'createCustomer', 'openWallet'] as const)(
      'keeps the page as it was when the session ended under %s',
      async (step) => {
        const { cubit, onboarding, readWallet } = setup();
        // Rejecting once lets the second Sign below run through the same step and reach the end.
        onboarding[step].mockRejectedValueOnce(new SessionEndedException());
        cubit.onAgreementChecked(true);
        await cubit.signPdf('2580');
        expect(cubit.state).toMatchObject({ check: 'idle', isAgreementChecked: true });
        expect(cubit.state.status.isInitial).toBe(true);
        expect(cubit.state.refusal).toBeUndefined();
        // An ended session is not taken for a lost answer, even under `openWallet`: nothing is
        // read back and the check stays 'idle'.
        expect(readWallet).not.toHaveBeenCalled();
        await cubit.signPdf('2580');
        expect(cubit.state.isSuccess).toBe(true);
      },
    );

    it('offers no second opening while the outcome is open, and a later read can end it', async () => {
      const { cubit, onboarding, readWallet } = setup();
      // An error of no special type during the opening also counts as an unknown outcome, not as a
      // failure.
      onboarding.openWallet.mockRejectedValue(new Error('socket hang up'));
      readWallet.mockResolvedValue(undefined);
      cubit.onAgreementChecked(true);
      await cubit.signPdf('2580');
      // Ignored because the check is 'pending'; the count of one below covers both calls.
      await cubit.signPdf('2580');
      expect(onboarding.signPdf).toHaveBeenCalledTimes(1);
      readWallet.mockResolvedValue('active');
      await cubit.checkWalletOpened();
      expect(cubit.state.isSuccess).toBe(true);
      // The read brings only the wallet's state, so the name must have been kept from the customer
      // made before the answer was lost.
      expect(cubit.state.firstName).toBe('Leyla');
    });
  });
});
