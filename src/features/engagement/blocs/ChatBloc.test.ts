/*
 * Checks the chat address against stubbed dependencies: each case builds a bloc through
 * `addressOf`, lets it run once and compares what reached `chatUrlStream`. An address is expected
 * when page address, language key and line number are all present, and one null when a piece is
 * missing. The last test builds its own bloc, because it has to dispose it in mid-request.
 */
import { ChatBloc, type ChatDeps } from './ChatBloc';

const CHAT = 'https://chat.test/webchat/';

/**
 * The defaults for `keys` and `url` apply to undefined only, so a case can pass null and have it
 * reach the bloc. The subscription comes before `getChatUrl`, since a plain Subject does not
 * replay earlier values.
 */
function addressOf(overrides: Partial<ChatDeps> & { keys?: string[] | null; url?: string | null }) {
  const { keys = ['kaz', 'ken', 'kru'], url = CHAT, ...deps } = overrides;
  const bloc = new ChatBloc({
    single: () => Promise.resolve(url),
    list: () => Promise.resolve(keys),
    language: () => 'en',
    msisdn: () => '501234567',
    ...deps,
  });
  const shown: (string | null)[] = [];
  bloc.chatUrlStream.subscribe((value) => shown.push(value));
  return bloc.getChatUrl().then(() => shown);
}

describe('the chat address', () => {
  it.each([
    ['az', 'kaz'],
    ['en', 'ken'],
    ['ru', 'kru'],
  ])('in %s carries the key %s and the line number, nothing between them', async (lang, key) => {
    await expect(addressOf({ language: () => lang })).resolves.toEqual([
      `${CHAT}?cwid=${key}&firstName=MOBILE-501234567`,
    ]);
  });

  // Unencoded, "+" would be read back as a blank by `URLSearchParams`; the second expectation
  // proves that the key survives the round trip.
  it('percent-encodes a key with "+", "/" and "="', async () => {
    const [address] = await addressOf({ keys: ['a', 'k+e/y==', 'b'] });
    expect(address).toBe(`${CHAT}?cwid=k%2Be%2Fy%3D%3D&firstName=MOBILE-501234567`);
    expect(new URL(address!).searchParams.get('cwid')).toBe('k+e/y==');
  });

  // The list `['kaz']` has nothing at index 1, where "en" looks, while 'de' has no index at all;
  // both end as null.
  it.each([
    ['no chat address', { url: null }],
    ['an empty chat address', { url: '' }],
    ['no language keys', { keys: null }],
    ['no key for the language', { keys: ['kaz'] }],
    ['an empty key for the language', { keys: ['kaz', '', 'kru'] }],
    ['a language without a key', { language: () => 'de' }],
    ['no line', { msisdn: () => null }],
  ])('with %s says that there is none', async (_, overrides) => {
    await expect(addressOf(overrides)).resolves.toEqual([null]);
  });

  it('says nothing once disposed', async () => {
    const bloc = new ChatBloc({
      single: () => Promise.resolve(CHAT),
      list: () => Promise.resolve(['a', 'b', 'c']),
      language: () => 'az',
      msisdn: () => '501234567',
    });
    const shown: unknown[] = [];
    bloc.chatUrlStream.subscribe((value) => shown.push(value));
    // Not awaited yet, so that `dispose` falls between the start of the request and its result.
    const pending = bloc.getChatUrl();
    bloc.dispose();
    await pending;
    expect(shown).toEqual([]);
  });
});
