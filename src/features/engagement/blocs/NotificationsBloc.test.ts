/*
 * Drives the inbox bloc with routed replies and records each answer from its stream. Page requests
 * are checked for the address they ask, for the request they name in the answer and for null after
 * an unusable reply. Deletion is checked apart, through its returned promise, since it puts
 * nothing on the stream.
 */
import { ok, RoutedHttp } from '@/features/shared/testing/routedHttp';
import type { PageAnswer } from '@/ui/legacy/pageableList';
import type { Notification } from '@/backend/api/models/notifications';

import { NotificationsBloc } from './NotificationsBloc';

/**
 * Shared by the tests as one object, because the answer must hold this very object and not an
 * equal one.
 */
const request = { page: 2, size: 15 };

/**
 * Fixes the language to 'ru', which is where `lang=ru` in the expected address comes from.
 */
function inbox(http: RoutedHttp) {
  const bloc = new NotificationsBloc({ http: () => http, language: () => 'ru' });
  const answers: PageAnswer<Notification>[] = [];
  bloc.notificationsStream.subscribe((answer) => answers.push(answer));
  return { bloc, answers };
}

describe('NotificationsBloc', () => {
  it('asks a page in the app language and answers the request with its rows', async () => {
    const http = new RoutedHttp().on('submissions', ok([{ title: 'Hi', history_id: 31 }]));
    const { bloc, answers } = inbox(http);
    await bloc.getNotifications(request);
    expect(http.sent('submissions')).toEqual([
      'https://selfcare.test/my/ext/ntf/submissions?page=2&limit=15&lang=ru',
    ]);
    expect(answers).toEqual([{ request, items: [expect.objectContaining({ historyId: 31 })] }]);
    // The list knows its answer by the request itself.
    expect(answers[0]?.request).toBe(request);
  });

  // Null items mean that there was no usable reply; a status of 200 is not enough when the body is
  // an object instead of a list.
  it.each([
    ['a refusal', { status: 500, data: [] }],
    ['a body that is no list', ok({ notifications: [] })],
  ])('answers null after %s', async (_, reply) => {
    const { bloc, answers } = inbox(new RoutedHttp().on('submissions', reply));
    await bloc.getNotifications(request);
    expect(answers).toEqual([{ request, items: null }]);
  });

  it('says nothing once disposed', async () => {
    const { bloc, answers } = inbox(new RoutedHttp().on('submissions', ok([])));
    // The request is already under way when `dispose` runs, so this covers the check made after
    // the reply and not a refusal to start.
    const pending = bloc.getNotifications(request);
    bloc.dispose();
    await pending;
    expect(answers).toEqual([]);
  });

  it.each([
    [200, true],
    [500, false],
  ])('deletes by history id: status %i gives %p', async (status, deleted) => {
    const http = new RoutedHttp().on('submissions', { status, data: null });
    const { bloc } = inbox(http);
    await expect(bloc.deleteNotification(31)).resolves.toBe(deleted);
    // The single id goes out as a list in the body of a DELETE request.
    expect(http.requests[0]).toMatchObject({ method: 'DELETE', body: { ids: [31] } });
  });
});
