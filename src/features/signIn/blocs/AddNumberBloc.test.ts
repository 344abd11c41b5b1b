/*
 * Drives AddNumberBloc through fake page moves, a fake phone book and a fake code request, then
 * reads the cubit's state and the recorded calls. The first group follows a number from validation
 * through confirmation, the code request and the code page to finish, stopping at each step in
 * turn. The second group pushes phone book values through a subject to check how they combine with
 * the permission answer. Each test builds its own setup, so no state carries over.
 */
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import type { PhoneContact } from '@/core/phone';
import type { ActionResponse } from '@/core/results';
import type { ContactsPermission } from '@/platform/contacts';

import { AddNumberBloc, type AddNumberMoves } from './AddNumberBloc';
import type { MultipleAccountVerificationBloc } from './verificationBlocs';

// Jest hoists this above the imports, so modules that import the locator while loading get these
// empty objects.
jest.mock('@/wallet/locator', () => ({ serviceLocator: {}, WalletTypes: {} }));

/**
 * The defaults describe the path that succeeds. verified lists the results of successive code page
 * visits; the empty string counts as confirmed, because the bloc stops only on null or undefined.
 */
function setup({
  permission = 'granted' as ContactsPermission,
  reply = { isError: false } as ActionResponse<undefined>,
  confirmed = true as boolean | undefined,
  verified = [''] as unknown[],
} = {}) {
  // A BehaviorSubject hands its loading value over as soon as start subscribes; tests push later
  // values by hand.
  const contacts = new BehaviorSubject<Resource<PhoneContact[]>>(Resources.loading());
  const invalidate = jest.fn(async () => undefined);
  const sent: string[] = [];
  const bloc = {
    sendOneTimePassword: jest.fn(async (msisdn: string) => {
      sent.push(msisdn);
      return reply;
    }),
  } as unknown as MultipleAccountVerificationBloc;
  // Copied because openVerification shifts answers off the list; once it is used up, null stands
  // for a code page that was left.
  const answers = [...verified];
  const moves = {
    confirm: jest.fn(async () => confirmed),
    openVerification: jest.fn(async () => answers.shift() ?? null),
    finish: jest.fn(),
    dismissKeyboard: jest.fn(),
  } satisfies AddNumberMoves;
  // Passing the dependencies keeps the constructor from evaluating liveDeps, which throws while no
  // wallet is bound.
  const cubit = new AddNumberBloc(moves, {
    contacts: { orvantaContacts: () => contacts, invalidate },
    permissions: { requestContacts: async () => permission },
    newBloc: () => bloc,
  });
  return { cubit, contacts, invalidate, sent, moves };
}

/**
 * Taken when the module loads, so the countdown may already have dropped from 02:00 to 01:59 when
 * it is checked; the pattern therefore accepts both minutes.
 */
const inTwoMinutes = new Date(Date.now() + 120_000).toISOString();
/**
 * A zero timeout runs after the pending promise callbacks, so the permission answer has reached
 * the state by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('adding a number', () => {
  it('asks before sending a code to a tapped contact; no means nothing is sent', async () => {
    const t = setup({ confirmed: false });
    await t.cubit.addMobileNumber('703456789');
    expect(t.moves.confirm).toHaveBeenCalledTimes(1);
    expect(t.sent).toEqual([]);
  });

  it('sends the typed number without asking, opens the code page and ends with the number', async () => {
    const t = setup();
    await t.cubit.addMobileNumber('703456789', { confirm: false });
    expect(t.moves.confirm).not.toHaveBeenCalled();
    expect(t.moves.dismissKeyboard).toHaveBeenCalled();
    expect(t.sent).toEqual(['703456789']);
    expect(t.moves.finish).toHaveBeenCalledWith('703456789');
    expect(t.cubit.state.loading).toBe(false);
  });

  it('stays as it was when the code page is left, and sends a new code on the next try', async () => {
    const t = setup({ verified: [null, ''] });
    t.cubit.setQuery('Nig');
    await t.cubit.addMobileNumber('703456789');
    expect(t.moves.finish).not.toHaveBeenCalled();
    expect(t.cubit.state.query).toBe('Nig');
    // The second call gets through only because the running flag is cleared in a finally block,
    // even when the code page was left.
    await t.cubit.addMobileNumber('703456789');
    expect(t.sent).toEqual(['703456789', '703456789']);
    expect(t.moves.finish).toHaveBeenCalledTimes(1);
  });

  it.each(['', '70345678', '123456789', '70345678a'])(
    'refuses %j under the field and sends nothing',
    async (typed) => {
      const t = setup();
      await t.cubit.addMobileNumber(typed, { confirm: false });
      expect(t.cubit.state.errorText).not.toBeNull();
      expect(t.sent).toEqual([]);
    },
  );

  it.each<[ActionResponse<undefined>, RegExp]>([
    [
      {
        isError: true,
        message: `Too many. Try in <b>#replacecountdown#${inTwoMinutes}#replacecountdown#</b>`,
      },
      /^Too many\. Try in 0[12]:\d{2}$/,
    ],
    [{ isError: true }, /unexpectederror|Unexpected/],
  ])('shows a refused code request under the field: %j', async (reply, text) => {
    const t = setup({ reply });
    await t.cubit.addMobileNumber('703456789', { confirm: false });
    expect(t.cubit.state.errorText).toMatch(text);
    expect(t.cubit.state.errorText).not.toMatch(/<b>/);
    // A refused request ends the attempt before the code page opens.
    expect(t.moves.openVerification).not.toHaveBeenCalled();
    // Typing keeps the text until the next failure replaces it.
    t.cubit.setQuery('7');
    expect(t.cubit.state.errorText).toMatch(text);
  });
});

describe('the contact list', () => {
  it('reads the list again once the permission is granted, since an earlier read had none', async () => {
    const t = setup();
    t.cubit.start();
    // Sent before the permission promise settles, so the answer finds a list that is not a success
    // and invalidates it.
    t.contacts.next(Resources.error('denied', new Error('denied')));
    await flush();
    expect(t.cubit.state.permission).toBe('granted');
    expect(t.invalidate).toHaveBeenCalledTimes(1);
  });

  it('reads nothing again for a refused permission, and follows the list it is given', async () => {
    const t = setup({ permission: 'denied' });
    t.cubit.start();
    await flush();
    t.contacts.next(Resources.success([]));
    expect(t.cubit.state.permission).toBe('denied');
    expect(t.cubit.state.contacts?.state).toBe('success');
    expect(t.invalidate).not.toHaveBeenCalled();
    t.cubit.close();
    // close has unsubscribed, so this value must not replace the success kept in the state.
    t.contacts.next(Resources.loading());
    expect(t.cubit.state.contacts?.state).toBe('success');
  });
});
