/*
 * Pins the requests that the notification calls send and the values they make of the replies. Most
 * cases are rows of a contract table run by `describeContracts`, each pairing a call with its
 * expected method, path and body, and a reply with its expected result. The last group feeds
 * unusual inbox replies through a fake HTTP client.
 */
import * as ntf from './notifications';
import { type Contract, FakeSelfCareHttp, describeContracts } from './testing/fakeHttp';

/**
 * `item` is a notification under its wire names and `read` is the same one under the app's names.
 * They must change together, as the expected results are built from `read`.
 */
const item = {
  title: 'Bonus',
  body: '1 GB',
  history_id: 42,
  date_sent: '2026-01-01T10:00:00',
  is_read: false,
  route: 'internet',
};
const read = {
  title: 'Bonus',
  body: '1 GB',
  historyId: 42,
  dateSent: '2026-01-01T10:00:00',
  isRead: false,
  route: 'internet',
  image: null,
};
const number = (srvResponse: number) => ({ NumberResponse: { srvResponse } });

describeContracts('notifications', [
  {
    name: 'getNotifications',
    // Page and limit differ, so swapping the two arguments would change the path and fail.
    call: (http) => ntf.getNotifications(http, 3, 15, 'en'),
    method: 'GET',
    path: '/ext/ntf/submissions?page=3&limit=15&lang=en',
    accepted: [200],
    reply: [item],
    result: { notifications: [read] },
  },
  {
    name: 'getNotifications with a language code that needs encoding',
    // `encodeURIComponent` leaves both '~' and the apostrophe alone, so the expected %27 shows
    // that the query encoding goes further than that function.
    call: (http) => ntf.getNotifications(http, 1, 15, "a b~'"),
    method: 'GET',
    path: '/ext/ntf/submissions?page=1&limit=15&lang=a%20b~%27',
    accepted: [200],
    reply: [],
    result: { notifications: [] },
  },
  {
    name: 'deleteNotifications',
    // The single id is sent as a list of one. This call answers with a boolean, hence `false` as
    // its failure value.
    call: (http) => ntf.deleteNotifications(http, 42),
    method: 'DELETE',
    path: '/ext/ntf/submissions',
    body: { ids: [42] },
    accepted: [200],
    reply: null,
    result: true,
    failure: false,
  },
  {
    name: 'getNotificationStatus',
    call: ntf.getNotificationStatus,
    method: 'GET',
    path: '/api/NotificationService/getNotificationStatus',
    accepted: [200],
    reply: number(1),
    result: 1,
  },
  {
    name: 'changeNotificationStatus("0")',
    // The 1 in the reply means the change was accepted; it is not the new state, which is why
    // switching off also gives 1.
    call: (http) => ntf.changeNotificationStatus(http, '0'),
    method: 'GET',
    path: '/api/NotificationService/changeNotificationStatus/0',
    accepted: [200],
    reply: number(1),
    result: 1,
  },
  {
    name: 'addDeviceToken posts the bare token',
    // The colon and slash would change under URL encoding, so they show that the token is sent
    // untouched.
    call: (http) => ntf.addDeviceToken(http, 'tok:en/1', 'az'),
    method: 'POST',
    path: '/api/NotificationService/addDeviceToken/az',
    body: 'tok:en/1',
    accepted: [200],
    reply: number(1),
    result: 1,
  },
] satisfies Contract[]);

describe('notification inbox replies', () => {
  it.each<[string, unknown, unknown]>([
    ['an empty list', [], { notifications: [] }],
    ['an object instead of a list', { notifications: [item] }, null],
    [
      'an item without a picture or read flag',
      [{ title: 'T' }],
      {
        notifications: [
          {
            ...read,
            title: 'T',
            body: null,
            historyId: null,
            dateSent: null,
            isRead: null,
            route: null,
          },
        ],
      },
    ],
  ])('%s', async (_, reply, expected) => {
    // Status 200 makes the null for a wrongly shaped body come from the reader, not from a failed
    // request.
    const http = new FakeSelfCareHttp().reply({ status: 200, data: reply });
    await expect(ntf.getNotifications(http, 1, 15, 'az')).resolves.toEqual(expected);
  });
});
