/*
 * Checks that the profile bloc fills the owner's name from storage or the back end, and that
 * changing details sends, reports and re-reads. Each test scripts HTTP replies by route, and setup
 * joins them to an in-memory store, a bare parent object and a message spy. The assertions then
 * look at those three and at the requests that were sent.
 */
import type { JsonValue } from '@/backend/session';

import { RoutedHttp, messagesSpy, ok, sr } from '../../shared/testing/routedHttp';
import { MyProfileBloc } from './MyProfileBloc';

const failed = { status: 500, data: {} };
const details = (members: Record<string, string | null>) =>
  ok({ CustomerDetails: { msisdn: '501234567', email: null, additionalNumber: null, ...members } });

function memoryPrefs(initial: Record<string, string> = {}) {
  const stored = new Map<string, JsonValue>(Object.entries(initial));
  return {
    stored,
    // A key that was not stored reads as null, which the bloc takes as a reason to fetch.
    getAccountBasedStorage: (key: string) => stored.get(key) ?? null,
    setAccountBasedStorage: async (key: string, value: JsonValue) => {
      stored.set(key, value);
      return true;
    },
  };
}

function setup(http: RoutedHttp, initial?: Record<string, string>) {
  const prefs = memoryPrefs(initial);
  // Both names start as null, so a test can tell that the bloc left the parent alone.
  const parent: { name: string | null; surname: string | null } = { name: null, surname: null };
  const messages = messagesSpy();
  // All four dependencies are passed, so none of the constructor's singleton defaults is used.
  const bloc = new MyProfileBloc({ http, prefs, parent, messages });
  return { bloc, prefs, parent, messages };
}

describe('MyProfileBloc.saveNameAndSurname', () => {
  it.each([
    ['both present', details({ name: 'Aysel', surname: 'Quliyeva' }), 'Aysel', 'Quliyeva'],
    ['the surname missing', details({ name: 'Aysel', surname: null }), 'Aysel', '-'],
    ['neither present', details({ name: null, surname: null }), '-', '-'],
  ])('stores what the profile has, "-" for a gap: %s', async (_, reply, name, surname) => {
    const { bloc, prefs, parent } = setup(new RoutedHttp().on('getCustomerDetails', reply));
    await bloc.saveNameAndSurname();
    // Comparing the whole store also proves that no other key was written.
    expect(Object.fromEntries(prefs.stored)).toEqual({
      daboCustomerName: name,
      daboCustomerSurname: surname,
    });
    expect(parent).toEqual({ name, surname });
  });

  it('asks nothing when both are stored, a stored "-" included', async () => {
    // The scripted A and B differ from the stored values, so an unwanted fetch would also show up
    // in the parent.
    const http = new RoutedHttp().on('getCustomerDetails', details({ name: 'A', surname: 'B' }));
    const { bloc, parent } = setup(http, {
      daboCustomerName: '-',
      daboCustomerSurname: 'Quliyeva',
    });
    await bloc.saveNameAndSurname();
    expect(http.requests).toEqual([]);
    expect(parent).toEqual({ name: '-', surname: 'Quliyeva' });
  });

  it('asks again while only one is stored', async () => {
    const http = new RoutedHttp().on('getCustomerDetails', details({ name: 'A', surname: 'B' }));
    // The surname alone is missing, yet both values come from the fetch: the stored "Old" gives
    // way to "A".
    const { bloc, parent } = setup(http, { daboCustomerName: 'Old' });
    await bloc.saveNameAndSurname();
    expect(http.sent('getCustomerDetails')).toHaveLength(1);
    expect(parent).toEqual({ name: 'A', surname: 'B' });
  });

  it('stores nothing after a failed fetch, so the next start asks again', async () => {
    const http = new RoutedHttp().on(
      'getCustomerDetails',
      failed,
      details({ name: 'Aysel', surname: 'Quliyeva' }),
    );
    const { bloc, prefs, parent } = setup(http);
    await bloc.saveNameAndSurname();
    // The failed fetch yields null and the method returns before it writes to storage or parent.
    // With both keys still absent, the second call fetches again and gets the scripted success.
    expect(prefs.stored.size).toBe(0);
    expect(parent).toEqual({ name: null, surname: null });

    await bloc.saveNameAndSurname();
    expect(http.sent('getCustomerDetails')).toHaveLength(2);
    expect(parent).toEqual({ name: 'Aysel', surname: 'Quliyeva' });
  });
});

describe('MyProfileBloc.changeCustomerDetails', () => {
  it.each([
    ['a new address', 'new@mail.az', '551112233', sr('mailsent'), 'mailsent'],
    ['a cleared address', null, '551112233', sr('sameemail'), 'sameemail'],
    ['a cleared number', 'a@b.az', null, sr('wrongemail'), 'wrongemail'],
    ['no reply', 'a@b.az', null, failed, 'unexpected'],
  ])(
    '%s: sends both keys, shows the reply code and reads the details again',
    async (_, email, number, reply, shown) => {
      const http = new RoutedHttp()
        .on('updateCustomerDetails', reply)
        .on('getCustomerDetails', details({ email: 'x@y.az' }));
      const { bloc, messages } = setup(http);
      const seen: unknown[] = [];
      // The stream does not replay past values, so the subscription has to come before the change.
      bloc.customerDetailsStream.subscribe((d) => seen.push(d?.email));
      await bloc.changeCustomerDetails(email, number);
      // The re-read is started without being awaited inside changeCustomerDetails; a zero timer
      // gives it time to finish before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const update = http.requests.find((r) => r.url.includes('updateCustomerDetails'));
      // A cleared value must travel as an explicit null, not as a left-out key.
      expect(update?.body).toEqual({ email, additionalNumber: number });
      expect(messages.shown).toEqual([shown]);
      expect(http.sent('getCustomerDetails')).toHaveLength(1);
      expect(seen).toEqual(['x@y.az']);
    },
  );

  it('a failed fetch puts null on the stream, and nothing after dispose', async () => {
    const http = new RoutedHttp().on('getCustomerDetails', failed);
    const { bloc } = setup(http);
    const seen: unknown[] = [];
    bloc.customerDetailsStream.subscribe((d) => seen.push(d));
    await bloc.getCustomerDetails();
    bloc.dispose();
    // The fetch still runs after dispose, but the closed flag keeps its result off the stream, so
    // only the first null is seen.
    await bloc.getCustomerDetails();
    expect(seen).toEqual([null]);
  });
});
