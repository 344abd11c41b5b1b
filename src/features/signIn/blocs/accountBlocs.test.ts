/*
 * Checks the two account lists that act on the session: the trusted devices and the switch to a
 * managed number. Both blocs run over scripted HTTP answers. The switch tests also wrap the
 * client's get, because the session target must already name the managed line when the details are
 * requested, and must go back to the shown line when they don't arrive.
 */
import { ControlFlow, TargetSessionService } from '@/backend/session';
import { TranslationService } from '@/texts';

import { MyNumbersBloc } from './MyNumbersBloc';
import { TrustedDevicesBloc } from './TrustedDevicesBloc';
import { ok, scriptedHttp, type Answer } from './testSupport';

const MAIN = '501234567';
const CHILD = '552345678';
/**
 * Waits one timer turn, so promise work already queued, such as a fetch started in a constructor,
 * can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('the trusted devices', () => {
  it('are fetched as soon as the holder is made, this device first', async () => {
    const { http, sent } = scriptedHttp([
      ok({
        result: [
          { deviceId: 'tablet', deviceModel: 'Tab' },
          { deviceId: 'this', deviceModel: 'Phone' },
        ],
      }),
    ]);
    const bloc = new TrustedDevicesBloc({ http: http as never, currentDeviceId: () => 'this' });
    // The constructor starts the fetch without awaiting it, so the state is still loading right
    // after construction.
    expect(bloc.state).toEqual({ kind: 'loading' });
    await settle();
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'https://backend.test/my/ext/auth/v1/device/trusted-devices/'],
    ]);
    // The reply lists the tablet first; the bloc moves the device whose id equals currentDeviceId
    // to the front.
    expect(bloc.state).toMatchObject({
      kind: 'loaded',
      devices: [
        { deviceId: 'this', isCurrent: true },
        { deviceId: 'tablet', isCurrent: false },
      ],
    });
  });
});

describe('switching to a managed number', () => {
  function setUp(answers: Answer[]) {
    const { http, sent } = scriptedHttp(answers);
    const target = new TargetSessionService();
    target.msisdn = MAIN;
    target.controlFlow = ControlFlow.DEFAULT;
    // Holds the line and control flow that were set at the moment of each get, which the final
    // state of the target can't show after a rollback.
    const seenAs: (string | null)[] = [];
    const get = http.tessaraHttp.get.bind(http.tessaraHttp);
    const deleteDeviceToken = jest.fn(async () => undefined);
    const client = {
      ...http,
      tessaraHttp: {
        ...http.tessaraHttp,
        get: (url: string, options?: never) => {
          seenAs.push(`${target.msisdn} ${target.controlFlow}`);
          return get(url, options);
        },
      },
      deleteDeviceToken,
    };
    const bloc = new MyNumbersBloc({
      http: client as never,
      parent: { msisdn: MAIN, loginResponse: null },
      target,
    });
    return { bloc, target, sent, seenAs, deleteDeviceToken };
  }

  it.each([
    ['refused', { status: 500, data: { code: 'unexpected' }, fail: true } as const],
    ['answered without details', ok({ status: 200 })],
    ['lost', 'lost' as const],
  ])(
    'asks as the managed line and puts the shown line back when the details are %s',
    async (_case, answer) => {
      const { bloc, target, seenAs, deleteDeviceToken } = setUp([answer]);
      await settle();
      expect(await bloc.switchToChildAccount(CHILD)).toEqual({ isError: true });
      // The last get went out as the managed line, so the target is changed before the request and
      // not after its answer.
      expect(seenAs.at(-1)).toBe(`${CHILD} ${ControlFlow.MULTIPLE_ACCOUNT}`);
      expect([target.msisdn, target.controlFlow]).toEqual([MAIN, ControlFlow.DEFAULT]);
      // The device token is deleted once on a successful switch, so a failed one must leave it in
      // place.
      expect(deleteDeviceToken).not.toHaveBeenCalled();
    },
  );

  it('shows the managed line once its details arrive', async () => {
    const { bloc, target, deleteDeviceToken } = setUp([
      ok({
        status: 200,
        result: { accessToken: 't', customerResponse: { postpre: 'post', role: 'b2c:postpaid' } },
      }),
    ]);
    await settle();
    expect(await bloc.switchToChildAccount(CHILD)).toEqual({ isError: false });
    expect([target.msisdn, target.controlFlow, target.isPostpaid]).toEqual([
      CHILD,
      ControlFlow.MULTIPLE_ACCOUNT,
      true,
    ]);
    expect(deleteDeviceToken).toHaveBeenCalledTimes(1);
  });
});
