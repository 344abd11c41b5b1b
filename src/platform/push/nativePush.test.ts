/*
 * Checks that the phone push source delivers an opened notification once, in both possible orders:
 * launch query first, then event first. The mocked expo-notifications keeps its response listeners
 * in an array, which the test calls by hand to play the platform's part.
 */
import * as Notifications from 'expo-notifications';

import { pushSource } from './index';

// Jest moves this call above the imports, so the listener array is created inside the factory and
// exported with the mock for the test to reach.
jest.mock('expo-notifications', () => {
  const responseListeners: ((r: unknown) => void)[] = [];
  return {
    responseListeners,
    getLastNotificationResponseAsync: jest.fn(),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn((listener: (r: unknown) => void) => {
      responseListeners.push(listener);
      return { remove: jest.fn() };
    }),
    getDevicePushTokenAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
  };
});

const mocked = Notifications as unknown as {
  responseListeners: ((r: unknown) => void)[];
  getLastNotificationResponseAsync: jest.Mock;
};

const response = (id: string, data: Record<string, string>) => ({
  notification: { request: { identifier: id, content: { data } } },
});

describe('the phones push source', () => {
  it('hands the launching notification over once, by whichever path sees it first', async () => {
    const opened: unknown[] = [];
    pushSource.onMessageOpened((message) => opened.push(message.data));
    const launching = response('n1', { title: 'launch' });
    mocked.getLastNotificationResponseAsync.mockResolvedValue(launching);

    await expect(pushSource.getInitialMessage()).resolves.toEqual({ data: { title: 'launch' } });
    // The query has already consumed 'n1', so this event must leave `opened` empty.
    mocked.responseListeners.forEach((listener) => listener(launching));
    await expect(pushSource.getInitialMessage()).resolves.toBeNull();
    expect(opened).toEqual([]);

    const later = response('n2', { title: 'later' });
    // Now the event comes first: 'n2' reaches the listener and the later query must answer null.
    mocked.responseListeners.forEach((listener) => listener(later));
    mocked.getLastNotificationResponseAsync.mockResolvedValue(later);
    await expect(pushSource.getInitialMessage()).resolves.toBeNull();
    expect(opened).toEqual([{ title: 'later' }]);
  });
});
