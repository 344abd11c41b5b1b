/*
 * Drives SettingsBloc through a scripted RoutedHttp and checks what a page would notice: the
 * values its streams emit, the messages shown and the requests sent. The cases for opt-ins, the
 * notification switch and the language mostly follow one pattern: script the replies, subscribe,
 * make a change, then compare the first and last states. They keep three endings of a change
 * apart: answered, refused, and lost, where the bloc has to find out what the line really has.
 * Waiting runs on injected clocks, so check periods of several seconds finish without real delay.
 */
import { tr } from '@/core/language';
import type { SelfCareReply } from '@/backend/api/client';
import type { AdvertisementServiceStatus } from '@/backend/api/models/lineServices';

import { RoutedHttp, messagesSpy, ok, sr } from '../../shared/testing/routedHttp';
import { SettingsBloc } from './SettingsBloc';

/**
 * Unlike `lost`, a 500 is an answer from the server. If the read-back then shows the old state,
 * the bloc says 'unexpected', while after `lost` it says the change is still pending.
 */
const failed = { status: 500, data: {} };
/**
 * The same number serves both notification calls: in a status read 1 means on, and in a change 1
 * means accepted, whichever way the switch was moved.
 */
const num = (srvResponse: number) => ok({ NumberResponse: { srvResponse } });
/**
 * Progress follows `disabled` unless given. The notification switch sets both while it waits, but
 * a waiting opt-in row is disabled without progress, so those cases pass `false` as the third
 * argument.
 */
const item = (state: boolean, disabled: boolean, showProgress = disabled) => ({
  state,
  disabled,
  showProgress,
  value: null,
});

const STILL_PENDING = tr('outcome_still_pending');
const lost: SelfCareReply = { status: 600, data: undefined };

/** A status check that reads three times, 2 s apart, on a clock that only moves when it waits. */
function fastCheck() {
  // The clock lives in this closure, so each call starts again at 0. With a 4,000 ms limit and
  // 2,000 ms steps, the tries fall at 0, 2,000 and 4,000, which is why a USSD change that is never
  // answered is expected three times.
  let time = 0;
  return {
    timeoutMs: 4_000,
    intervalMs: 2_000,
    now: () => time,
    sleep: (ms: number) => {
      time += ms;
      return Promise.resolve();
    },
  };
}

/**
 * The read-back and the re-send get a clock each, so waiting in one uses up none of the other's
 * time.
 */
function setup(http: RoutedHttp, isPostpaid = false) {
  const messages = messagesSpy();
  const bloc = new SettingsBloc({
    http,
    messages,
    target: { isPostpaid },
    checkTiming: fastCheck(),
    resendTiming: fastCheck(),
  });
  const ads: AdvertisementServiceStatus[] = [];
  // The opt-in stream is a plain Subject and replays nothing, so this subscription has to come
  // before the first read, or `ads[0]` would be missing.
  bloc.adsStatusStream.subscribe((s) => ads.push(s));
  return { bloc, messages, ads };
}

/** Lets pending promises run until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // A zero timeout ends the current turn, so promise callbacks already queued run before the
  // condition is tested again. After 50 turns the loop gives up, and the expectation below fails
  // instead of the test hanging.
  for (let i = 0; i < 50 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(condition()).toBe(true);
}

/**
 * Bodies come back in the order they were sent, so comparing the whole list also proves that no
 * extra post was made.
 */
const posted = (http: RoutedHttp) =>
  http.requests.filter((r) => r.url.includes('setAdvertisementServicesStatus')).map((r) => r.body);

describe('SettingsBloc opt-ins', () => {
  // On the wire an opt-in is 0 when on and 1 when off, the reverse of the notification switch.
  // Here n5008 is off and the other two are on.
  const UNCHANGED = ok({ AdvertisementServiceStatus: { n9008: 0, n5008: 1, n5010: 0 } });

  // A null row has to survive the whole round trip. Turning n9008 off posts 1 for it, repeats
  // n5008 as 1 and sends n5010 as null, since the post carries all three rows and not just the
  // changed one.
  it('leaves a missing key without an item and sends it as null', async () => {
    const http = new RoutedHttp()
      .on('getAdStatus', ok({ AdvertisementServiceStatus: { n9008: 0, n5008: 1 } }))
      .on(
        'setAdvertisementServicesStatus',
        ok({ AdvertisementServiceStatus: { n9008: 1, n5008: 1 } }),
      );
    const { bloc, ads } = setup(http);
    await bloc.getAdvertisementServiceStatus();
    expect(ads[0]).toEqual({ n9008: item(true, false), n5008: item(false, false), n5010: null });
    await bloc.changen9008(false);
    expect(posted(http)).toEqual([{ n9008: 1, n5008: 1, n5010: null }]);
    expect(ads.slice(1)).toEqual([
      { n9008: item(false, true, false), n5008: item(false, false), n5010: null },
      { n9008: item(false, false), n5008: item(false, false), n5010: null },
    ]);
  });

  // With n5010 null, `changeOptIn` returns before it shows or sends anything, so the list of posts
  // stays empty.
  it('offers no change on a row the back end did not send', async () => {
    const http = new RoutedHttp().on(
      'getAdStatus',
      ok({ AdvertisementServiceStatus: { n9008: 0 } }),
    );
    const { bloc } = setup(http);
    await bloc.getAdvertisementServiceStatus();
    await bloc.changen5010(true);
    expect(posted(http)).toEqual([]);
  });

  // Each row holds a title, the reply to the post, the last status shown, the messages, and the
  // reply to a later status read. The first two cases end without that read: an answer brings its
  // own status, and a refusal is known to have changed nothing.
  it.each([
    [
      'a reply settles every row on the back end',
      ok({ AdvertisementServiceStatus: { n9008: 0, n5008: 0, n5010: 0 } }),
      { n9008: item(true, false), n5008: item(true, false), n5010: item(true, false) },
      [],
      UNCHANGED,
    ],
    [
      'a refusal flips the row back, enabled',
      { status: 404, data: {} },
      { n9008: item(true, false), n5008: item(false, false), n5010: item(true, false) },
      [],
      UNCHANGED,
    ],
    [
      'a 5xx after acting shows the rows the back end has',
      failed,
      { n9008: item(true, false), n5008: item(true, false), n5010: item(true, false) },
      [],
      ok({ AdvertisementServiceStatus: { n9008: 0, n5008: 0, n5010: 0 } }),
    ],
    [
      'a lost answer with the row unchanged says it is still open',
      lost,
      { n9008: item(true, false), n5008: item(false, false), n5010: item(true, false) },
      [STILL_PENDING],
      UNCHANGED,
    ],
    [
      'a lost answer and no read leaves the row untold',
      lost,
      {
        n9008: item(true, false),
        n5008: { state: null, disabled: true, showProgress: false, value: null },
        n5010: item(true, false),
      },
      [STILL_PENDING],
      lost,
    ],
  ] as [string, SelfCareReply, AdvertisementServiceStatus, string[], SelfCareReply][])(
    '%s',
    async (_, reply, last, shown, readBack) => {
      // Replies to one route are used in order: the first status read loads the page, and
      // `readBack` answers what is asked after a lost change.
      const http = new RoutedHttp()
        .on('getAdStatus', UNCHANGED, readBack)
        .on('setAdvertisementServicesStatus', reply);
      const { bloc, ads, messages } = setup(http);
      await bloc.getAdvertisementServiceStatus();
      await bloc.changen5008(true);
      // Turning n5008 on posts 0 for it. The other rows go along with the values last shown, so a
      // stale `currentAdsStatus` would overwrite them on the back end.
      expect(posted(http)).toEqual([{ n9008: 0, n5008: 0, n5010: 0 }]);
      // `ads[0]` is the loaded status, so `ads[1]` is the row moved to its wanted position before
      // any reply has come.
      expect(ads[1]?.n5008).toEqual(item(true, true, false));
      expect(ads.at(-1)).toEqual(last);
      // The next change is built from `currentAdsStatus`, so it has to match what the stream
      // showed last, even after a refusal or a lost answer.
      expect(bloc.currentAdsStatus).toEqual(last);
      expect(messages.shown).toEqual(shown);
    },
  );
});

describe('SettingsBloc notification switch', () => {
  // A status read that fails is shown as off, because anything but 1 counts as off. For a change,
  // anything but 1 flips the switch back to the opposite of what was wanted.
  it.each([
    ['read 1', 'read', num(1), item(true, false)],
    ['read 0', 'read', num(0), item(false, false)],
    ['read without a reply', 'read', failed, item(false, false)],
    ['change to on accepted', 'on', num(1), item(true, false)],
    ['change to on answered 0 flips back', 'on', num(0), item(false, false)],
  ])('%s', async (_, action, reply, last) => {
    const http = new RoutedHttp()
      .on('getNotificationStatus', reply)
      .on('changeNotificationStatus', reply);
    const { bloc } = setup(http);
    const seen: unknown[] = [];
    // The stream replays its current value, which is undefined before the first read. The `v &&`
    // guard keeps that out of `seen`.
    bloc.notificationStatusStream.subscribe((v) => v && seen.push(v));
    await (action === 'read'
      ? bloc.getNotificationStatus()
      : bloc.changeNotificationStatus(action === 'on'));
    // Exactly two states are expected: the waiting one, then the result. A read waits in the off
    // position, a change in the wanted one.
    expect(seen).toEqual([
      action === 'read' ? item(false, true) : item(action === 'on', true),
      last,
    ]);
    if (action !== 'read') {
      expect(http.sent('changeNotificationStatus')[0]).toMatch(action === 'on' ? /\/1$/ : /\/0$/);
    }
  });
});

describe('SettingsBloc notification switch change whose answer was lost', () => {
  // Every case turns the switch off, so a read of 0 means the change was made and 1 means the line
  // kept its state. In the second case the first read is lost too, and the check has to go on to
  // the next one.
  it.each<[string, SelfCareReply, SelfCareReply[], unknown, string[]]>([
    ['lost, the line switched', lost, [num(0)], item(false, false), []],
    ['a 5xx after acting', failed, [lost, num(0)], item(false, false), []],
    ['a reply nobody can read', ok('<html>'), [num(0)], item(false, false), []],
    ['a 5xx, the line kept its state', failed, [num(1)], item(true, false), ['unexpected']],
    ['lost, no change seen yet', lost, [num(1)], item(true, false), [STILL_PENDING]],
    [
      'lost, no status read',
      lost,
      [lost],
      { state: null, disabled: true, showProgress: false, value: null },
      [STILL_PENDING],
    ],
  ])('%s', async (_, fault, reads, last, shown) => {
    const http = new RoutedHttp()
      .on('changeNotificationStatus', fault)
      .on('getNotificationStatus', ...reads);
    const { bloc, messages } = setup(http);
    const seen: unknown[] = [];
    bloc.notificationStatusStream.subscribe((v) => v && seen.push(v));
    await bloc.changeNotificationStatus(false);
    // A lost switch change is followed by status reads and never by a second send.
    expect(http.sent('changeNotificationStatus')).toHaveLength(1);
    expect(seen[0]).toEqual(item(false, true));
    expect(seen.at(-1)).toEqual(last);
    expect(messages.shown).toEqual(shown);
  });
});

describe('SettingsBloc notification language', () => {
  // The language reads are not PUT requests, so what is left is the changes in sending order, each
  // as the last part of its path and its body.
  const languageBodies = (http: RoutedHttp) =>
    http.requests.filter((r) => r.method === 'PUT').map((r) => [r.url.split('/').pop(), r.body]);

  // The columns after the title are: postpaid or not, the SMS reply, the USSD reply or replies,
  // the changes sent, the code shown at the end, and the messages. A reply text other than 'ok' is
  // a refusal: it is shown as it stands, and no USSD change follows it.
  it.each([
    [
      'postpaid, accepted',
      true,
      sr('ok'),
      sr('ok'),
      [['changeSmsLanguage', { language: 'EN' }]],
      'EN',
      ['success'],
    ],
    [
      'prepaid, both accepted',
      false,
      sr('ok'),
      sr('ok'),
      [
        ['changeSmsLanguage', { language: 'EN' }],
        ['changeLanguage', { language: 'EN' }],
      ],
      'EN',
      ['success'],
    ],
    [
      'prepaid, SMS refused',
      false,
      sr('Yanlış dil'),
      sr('ok'),
      [['changeSmsLanguage', { language: 'EN' }]],
      'AZ',
      ['Yanlış dil'],
    ],
    [
      // The SMS language changed; the USSD one answered by no one is sent again.
      'prepaid, USSD without a reply, then accepted',
      false,
      sr('ok'),
      [failed, sr('ok')],
      [
        ['changeSmsLanguage', { language: 'EN' }],
        ['changeLanguage', { language: 'EN' }],
        ['changeLanguage', { language: 'EN' }],
      ],
      'EN',
      ['success'],
    ],
    [
      // Sent again to the end of its time; still not known then.
      'prepaid, USSD never answered',
      false,
      sr('ok'),
      [lost],
      [
        ['changeSmsLanguage', { language: 'EN' }],
        ...Array.from({ length: 3 }, () => ['changeLanguage', { language: 'EN' }]),
      ],
      'EN',
      [STILL_PENDING],
    ],
    [
      // Read back: still the language before.
      'postpaid, SMS without a reply',
      true,
      failed,
      sr('ok'),
      [['changeSmsLanguage', { language: 'EN' }]],
      'AZ',
      ['unexpected'],
    ],
  ])('%s', async (_, isPostpaid, smsReply, ussdReply, sent, shownCode, shown) => {
    // The USSD column holds one reply or a list. Wrapping and flattening turns both into a list
    // that can be spread into the route.
    const http = new RoutedHttp()
      .on('getNotificationsLanguage', sr('AZ'))
      .on('changeSmsLanguage', smsReply)
      .on('changeLanguage', ...[ussdReply].flat());
    const { bloc, messages } = setup(http, isPostpaid);
    await bloc.getNotificationLang();
    // The bloc does not move the selection when a change starts; the caller does. Moving it to EN
    // first makes an ending on AZ prove that the selection was put back.
    bloc.addNotificationLang('EN');
    const change = bloc.changeNotificationLanguage('EN');
    // Nothing may be announced while the change is still on its way.
    expect(messages.shown).toEqual([]);
    await change;
    expect(languageBodies(http)).toEqual(sent);
    expect(bloc.notificationLangStream.getValue()).toBe(shownCode);
    expect(messages.shown).toEqual(shown);
  });

  it.each<[string, { status: number; data: unknown }]>([
    ['a 500', failed],
    ['a lost connection', { status: 600, data: 'no_internet' }],
    ['a 200 with {}', ok({})],
    ['a 200 with null', ok(null)],
    ['a 200 with an HTML page', ok('<html><body>Bad Gateway</body></html>')],
  ])('shows no language after %s to the read, and reads it again', async (_n, reply) => {
    const http = new RoutedHttp().on('getNotificationsLanguage', reply, sr('RU'));
    const { bloc } = setup(http);
    await bloc.getNotificationLang();
    expect(bloc.notificationLangStream.getValue()).toBeUndefined();
    // The failure flag goes up only because no code is known yet. A failed read after a good one
    // would leave the known language showing and the flag down.
    expect(bloc.notificationLangFailedStream.getValue()).toBe(true);
    await bloc.getNotificationLang();
    expect(bloc.notificationLangStream.getValue()).toBe('RU');
    expect(bloc.notificationLangFailedStream.getValue()).toBe(false);
  });

  // The language read back after an SMS change whose answer was lost.
  it.each<[string, SelfCareReply, SelfCareReply[], string, string[], number]>([
    ['lost, the line has the new language', lost, [sr('EN')], 'EN', ['success'], 1],
    ['a 502 after acting', { status: 502, data: '' }, [sr('EN')], 'EN', ['success'], 1],
    ['a reply without a text, unchanged', sr(null), [sr('AZ')], 'AZ', ['unexpected'], 0],
    ['lost, unchanged so far', lost, [sr('AZ')], 'AZ', [STILL_PENDING], 0],
    ['lost, no language read', lost, [lost], 'AZ', [STILL_PENDING], 0],
  ])('prepaid, SMS change %s', async (_, smsReply, reads, shownCode, shown, ussdSends) => {
    // The first reply loads the page with AZ; the ones in `reads` answer the read-back after the
    // SMS change.
    const http = new RoutedHttp()
      .on('getNotificationsLanguage', sr('AZ'), ...reads)
      .on('changeSmsLanguage', smsReply)
      .on('changeLanguage', sr('ok'));
    const { bloc, messages } = setup(http, false);
    await bloc.getNotificationLang();
    bloc.addNotificationLang('EN');
    await bloc.changeNotificationLanguage('EN');
    // The SMS change is read back rather than repeated, unlike the USSD one, which has no read and
    // is sent again.
    expect(http.sent('changeSmsLanguage')).toHaveLength(1);
    // The USSD language follows only once the SMS one is seen changed.
    expect(http.sent('CustomerService/changeLanguage')).toHaveLength(ussdSends);
    expect(bloc.notificationLangStream.getValue()).toBe(shownCode);
    expect(messages.shown).toEqual(shown);
  });

  it('stops the older choice when a newer one is made, and says "success" once, for it', async () => {
    const http = new RoutedHttp()
      .on('getNotificationsLanguage', sr('AZ'))
      .on('changeSmsLanguage', sr('ok'))
      .on('changeLanguage', { status: 502, data: '' }, sr('ok'));
    // The re-send waits until the test lets it go on.
    let wake: () => void = () => undefined;
    const messages = messagesSpy();
    // Built by hand because `setup` gives a re-send clock that never really pauses, and this test
    // has to hold the older change in the middle of its wait.
    const bloc = new SettingsBloc({
      http,
      messages,
      target: { isPostpaid: false },
      checkTiming: fastCheck(),
      resendTiming: {
        timeoutMs: 45_000,
        intervalMs: 3_000,
        // The clock stands still, so the 45-second limit cannot end the older change; only the
        // newer choice can.
        now: () => 0,
        sleep: () => new Promise<void>((resolve) => (wake = resolve)),
      },
    });
    await bloc.getNotificationLang();
    const states: string[] = [];
    bloc.languageCheckState.subscribe((state) => states.push(state));
    bloc.addNotificationLang('EN');
    const first = bloc.changeNotificationLanguage('EN');
    // By now the older change has had its 502 for the USSD language and is waiting to send it
    // again, which is the moment the newer choice has to interrupt.
    await until(() => bloc.languageCheckState.getValue() === 'checking');
    bloc.addNotificationLang('RU');
    await bloc.changeNotificationLanguage('RU');
    // Released only after the newer change has finished, the older one finds its turn outdated and
    // stops. Otherwise a second EN would be sent after RU.
    wake();
    await first;
    expect(languageBodies(http)).toEqual([
      ['changeSmsLanguage', { language: 'EN' }],
      ['changeLanguage', { language: 'EN' }],
      ['changeSmsLanguage', { language: 'RU' }],
      ['changeLanguage', { language: 'RU' }],
    ]);
    expect(messages.shown).toEqual(['success']);
    expect(bloc.notificationLangStream.getValue()).toBe('RU');
    // The first 'idle' is the replayed start value, and the second comes from the newer change
    // resetting the check. Repeated states are not emitted, so its own ending adds nothing.
    expect(states).toEqual(['idle', 'checking', 'idle']);
  });

  // If RU could overtake EN, the back end might handle EN last and leave the line with the
  // language the user had moved away from. A postpaid line is used so that each change is a single
  // call.
  it('sends a newer choice only once the older call on its way is answered', async () => {
    let answerFirst: (reply: SelfCareReply) => void = () => undefined;
    const http = new RoutedHttp()
      .on('getNotificationsLanguage', sr('AZ'))
      .on(
        'changeSmsLanguage',
        () => new Promise<SelfCareReply>((resolve) => (answerFirst = resolve)),
        sr('ok'),
      );
    const { bloc, messages } = setup(http, true);
    await bloc.getNotificationLang();
    const first = bloc.changeNotificationLanguage('EN');
    await until(() => http.sent('changeSmsLanguage').length === 1);
    const second = bloc.changeNotificationLanguage('RU');
    // Ten turns give the second change ample chance to send too early, so the count of one below
    // means it is really waiting.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    expect(http.sent('changeSmsLanguage')).toHaveLength(1);
    answerFirst(sr('ok'));
    await Promise.all([first, second]);
    expect(languageBodies(http)).toEqual([
      ['changeSmsLanguage', { language: 'EN' }],
      ['changeSmsLanguage', { language: 'RU' }],
    ]);
    expect(messages.shown).toEqual(['success']);
    expect(bloc.notificationLangStream.getValue()).toBe('RU');
  });

  // The three lost replies use up the first change's tries at 0, 2,000 and 4,000 ms, leaving 'ok'
  // for "check again". That repeats the whole change, SMS language included, and brings the USSD
  // sends to 3 + 1 = 4.
  it('keeps a USSD change never answered open, and "check again" sends it again', async () => {
    const http = new RoutedHttp()
      .on('getNotificationsLanguage', sr('AZ'))
      .on('changeSmsLanguage', sr('ok'))
      .on('changeLanguage', lost, lost, lost, sr('ok'));
    const { bloc, messages } = setup(http, false);
    await bloc.getNotificationLang();
    bloc.addNotificationLang('EN');
    await bloc.changeNotificationLanguage('EN');
    expect(bloc.languageCheckState.getValue()).toBe('pending');
    expect(messages.shown).toEqual([STILL_PENDING]);
    await bloc.changeNotificationLanguageAgain();
    expect(bloc.languageCheckState.getValue()).toBe('idle');
    expect(messages.shown).toEqual([STILL_PENDING, 'success']);
    expect(bloc.notificationLangStream.getValue()).toBe('EN');
    expect(http.sent('CustomerService/changeLanguage')).toHaveLength(4);
  });

  it('lists the three languages in their order', () => {
    const { bloc } = setup(new RoutedHttp());
    expect(bloc.getAvaliableNotfLangs().map((l) => l.value)).toEqual(['AZ', 'RU', 'EN']);
  });
});

describe('SettingsBloc reads', () => {
  it.each([
    [
      'a terms address',
      ok({ TacInfo: { htmlUrl: 'https://orvanta.test/tac.html', version: 3 } }),
      'https://orvanta.test/tac.html',
    ],
    ['a reply without terms', ok({}), null],
    ['no reply', failed, null],
  ])('terms with %s', async (_, reply, expected) => {
    const { bloc } = setup(new RoutedHttp().on('getCurrentTacData', reply));
    await expect(bloc.getTacUrl()).resolves.toBe(expected);
  });

  // The expected value is the list of emissions. A missing second code becomes null, while a
  // failed read emits nothing at all, hence the empty list.
  it.each([
    [
      'codes',
      ok({ PukResponse: { puk: '12345678', puk2: '87654321' } }),
      [{ puk: '12345678', puk2: '87654321' }],
    ],
    ['a single code', ok({ PukResponse: { puk: '12345678' } }), [{ puk: '12345678', puk2: null }]],
    ['no reply', failed, []],
  ])('PUK with %s', async (_, reply, expected) => {
    const { bloc } = setup(new RoutedHttp().on('getPuk', reply));
    const seen: unknown[] = [];
    bloc.pukStream.subscribe((v) => seen.push(v));
    await bloc.getPuk();
    expect(seen).toEqual(expected);
  });

  // The waiting state is emitted before the read's first await, so it is seen before `dispose`.
  // The answer of 1 comes afterwards and must not add an "on" state.
  it('drops replies that arrive after dispose', async () => {
    let answer: (v: { status: number; data: unknown }) => void = () => undefined;
    const http = new RoutedHttp().on(
      'getNotificationStatus',
      () => new Promise((r) => (answer = r)),
    );
    const { bloc } = setup(http);
    const seen: unknown[] = [];
    bloc.notificationStatusStream.subscribe((v) => v && seen.push(v));
    const read = bloc.getNotificationStatus();
    bloc.dispose();
    answer(num(1));
    await read;
    expect(seen).toEqual([item(false, true)]);
  });
});
