/*
 * Checks with a hand-made bloc that changeInternetStatus changes the setting on a clear yes and
 * reads it afterwards in each case.
 */
import { changeInternetStatus } from './InternetSettingsCard';

// An empty module is enough, because the test passes its own confirm function.
jest.mock('@/ui/legacy', () => ({}));

describe('the mobile-data switch of the services page', () => {
  it.each([
    ['yes', true, ['change true', 'read']],
    ['no', false, ['read']],
    ['a dismissed question', undefined, ['read']],
  ])('answered %s: reads the real state afterwards', async (_, answer, expected) => {
    const calls: string[] = [];
    const bloc = {
      changeInternetStatus: async (on: boolean) => void calls.push(`change ${on}`),
      getInternetStatus: async () => void calls.push('read'),
    };
    await changeInternetStatus(bloc, true, async () => answer);
    expect(calls).toEqual(expected);
  });
});
