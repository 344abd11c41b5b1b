/*
 * Exercises WebSmsBloc against a scripted HTTP double and a message spy. The quota cases feed
 * replies to getSms() and look at the value left in smsLimitStream. The send cases type into the
 * form, call send(), then check the request body, the order of statuses, the messages shown and
 * what remains in the form. A last case holds one request open to prove that a second send is
 * dropped.
 */
import { Status } from '@/backend/api/models/lineServices';
import { tr } from '@/texts';

import { RoutedHttp, messagesSpy, ok, sr } from '../../shared/testing/routedHttp';
import { WebSmsBloc } from './WebSmsBloc';

const failed = { status: 500, data: {} };
/**
 * Builds a quota reply in the server's envelope. The cases vary count and allLimit, the two
 * numbers the bloc computes with.
 */
const quota = (count: number, allLimit: number) =>
  ok({ SmsStatusResponse: { count, limit: 10, allLimit } });

function setup(http: RoutedHttp) {
  const messages = messagesSpy();
  const bloc = new WebSmsBloc({ http, messages });
  return { bloc, messages };
}

describe('WebSmsBloc quota', () => {
  it.each([
    ['nothing used', quota(0, 0), { freeSmsCnt: 10, paidSmsCnt: 100 }],
    ['some used', quota(3, 40), { freeSmsCnt: 7, paidSmsCnt: 60 }],
    ['more than allowed, never negative', quota(12, 130), { freeSmsCnt: 0, paidSmsCnt: 0 }],
    ['no reply keeps the progress', failed, undefined],
    [
      'a count of the wrong type keeps the progress',
      ok({ SmsStatusResponse: { count: 'x', allLimit: 1 } }),
      undefined,
    ],
  ])('%s', async (_, reply, expected) => {
    // The stream starts as undefined, so an expected undefined means that the reply produced no
    // quota at all.
    const { bloc } = setup(new RoutedHttp().on('getSms', reply));
    await bloc.getSms();
    expect(bloc.smsLimitStream.getValue()).toEqual(expected);
  });
});

describe('WebSmsBloc send', () => {
  it.each([
    ['an empty number', '', 'hi', 'inputmsisdn', null],
    ['8 digits', '50123456', 'hi', 'msisdn9symbols', null],
    ['an unknown prefix', '401234567', 'hi', 'wrongmsisdn', null],
    ['an empty message', '501234567', '', null, 'inputmessage'],
  ])(
    'refuses %s, sends nothing and keeps the texts',
    async (_, msisdn, message, msisdnKey, messageKey) => {
      const http = new RoutedHttp();
      const { bloc } = setup(http);
      bloc.setMsisdn(msisdn);
      bloc.setMessage(message);
      await bloc.send();
      // The double has no routes here; the empty list proves that the checks stop the send before
      // any request.
      expect(http.sent('sendWebSmsNormal')).toEqual([]);
      expect(bloc.formStream.getValue()).toEqual({
        msisdn,
        message,
        msisdnError: msisdnKey && tr(msisdnKey),
        messageError: messageKey && tr(messageKey),
      });
    },
  );

  it.each([
    ['"ok"', sr('ok'), Status.OK, ['success'], ''],
    ['a reply beginning with "ok"', sr('ok:123'), Status.OK, ['success'], ''],
    ['over the quota', sr('err.overlimit'), Status.PENDING, ['err.overlimit'], '   '],
    ['no reply', failed, Status.PENDING, [], '   '],
  ])('after %s', async (_, reply, status, shown, messageAfter) => {
    const http = new RoutedHttp().on('sendWebSmsNormal', reply).on('getSms', quota(1, 1));
    const { bloc, messages } = setup(http);
    bloc.setMsisdn('501234567');
    // Three spaces are a valid message, because the check refuses just the empty string.
    bloc.setMessage('   ');
    const statuses: unknown[] = [];
    // The subject replays its initial undefined on subscribing; the guard drops it so that the
    // list holds real statuses.
    bloc.statusFetcher.subscribe((s) => s && statuses.push(s));
    await bloc.send();
    expect(http.requests.find((r) => r.url.includes('sendWebSmsNormal'))?.body).toEqual({
      date: 'now',
      message: '   ',
      sendto: '501234567',
    });
    expect(statuses).toEqual([Status.LOADING, status]);
    expect(messages.shown).toEqual(shown);
    expect(bloc.formStream.getValue().message).toBe(messageAfter);
    expect(bloc.formStream.getValue().msisdn).toBe(messageAfter === '' ? '' : '501234567');
    // The quota is read again after a refusal or a missing reply too, not just after success.
    expect(http.sent('getSms')).toHaveLength(1);
  });

  it('sends once while a send runs', async () => {
    // Placeholder until the request starts; the route then stores the promise's resolver here,
    // which lets the test choose when the reply arrives.
    let answer: (v: { status: number; data: unknown }) => void = () => undefined;
    const http = new RoutedHttp().on('sendWebSmsNormal', () => new Promise((r) => (answer = r)));
    const { bloc } = setup(http);
    bloc.setMsisdn('501234567');
    bloc.setMessage('salam');
    const first = bloc.send();
    // This call can finish while the first is still waiting, since it returns on seeing LOADING.
    await bloc.send();
    answer(sr('ok'));
    await first;
    expect(http.sent('sendWebSmsNormal')).toHaveLength(1);
  });
});
