/*
 * Runs `VerificationCubit` against a mocked verification step and a clock moved by hand, so the
 * count-down can be checked to the millisecond without real timers.
 */
import type { ActionResponse } from '@/core/results';
import { createFakeSmsCodeSource } from '@/platform/smsCode/fake';
import { TranslationService, tr } from '@/texts';

import { OtpBloc } from './OtpBloc';
import { countdownLine, VerificationCubit } from './VerificationCubit';
import type { VerificationBloc } from './VerificationBloc';

const OPENED = Date.UTC(2030, 0, 1, 10, 0, 0);

/** The screen's state over a code check whose answers a test gives, at a clock it moves. */
function screen({
  send = async (): Promise<ActionResponse<unknown>> => ({ isError: false }),
  verify = async (): Promise<ActionResponse<unknown>> => ({ isError: false, data: 'proceed' }),
} = {}) {
  // The cubit reads this variable through the function it is given, so changing it moves the
  // cubit's clock.
  let now = OPENED;
  const bloc: VerificationBloc = {
    sendOneTimePassword: jest.fn(send),
    verifyOneTimePassword: jest.fn(verify),
  };
  // A listener of its own keeps the process-wide one out of the test; with no code waiting, the
  // field starts empty.
  const cubit = new VerificationCubit(
    '501234567',
    bloc,
    () => now,
    new OtpBloc(createFakeSmsCodeSource()),
  );
  const at = (ms: number) => {
    // Moving the clock is not enough: the line is worked out from `state.now`, which `tick`
    // refreshes.
    now = OPENED + ms;
    cubit.tick();
  };
  const line = () => countdownLine(cubit.state.now, cubit.state.expiresAt);
  return { cubit, bloc, at, line };
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('the count-down line', () => {
  // One millisecond is taken off before cutting to seconds: at 0 ms 119,999 are left, giving
  // 01:59, and at 1,001 ms 118,998, giving 01:58. At 120,000 ms the result is held at zero and the
  // line has not expired yet.
  it.each([
    [0, '01:59'],
    [999, '01:59'],
    [1_001, '01:58'],
    [60_500, '00:59'],
    [119_500, '00:00'],
    [120_000, '00:00'],
  ])('reads %d ms after opening: %s', (ms, time) => {
    const { at, line } = screen();
    at(ms);
    expect(line()).toEqual({ expired: false, time });
  });

  // Expiry changes the line alone; whether a late code is accepted is left to the verification
  // step.
  it('shows the expiry once the moment has passed, and confirm still checks the code', async () => {
    const { cubit, bloc, at, line } = screen();
    at(120_001);
    expect(line().expired).toBe(true);
    cubit.setCode('123456');
    expect(await cubit.confirm()).toEqual({ done: true, data: 'proceed' });
    expect(bloc.verifyOneTimePassword).toHaveBeenCalledWith('501234567', '123456');
  });
});

describe('confirm and resend', () => {
  // The refusal carries no message, so the general error text stands in. Confirm being enabled
  // again shows that the busy flag was cleared.
  it('enables confirm at six digits only; a refused code keeps the digits and shows why', async () => {
    const { cubit } = screen({ verify: async () => ({ isError: true }) });
    cubit.setCode('12345');
    expect(cubit.canConfirm).toBe(false);
    expect(await cubit.confirm()).toEqual({ done: false });
    cubit.setCode('123456');
    expect(await cubit.confirm()).toEqual({ done: false });
    expect(cubit.state).toMatchObject({ code: '123456', errorText: tr('unexpectederror') });
    expect(cubit.canConfirm).toBe(true);
  });

  // The new lifetime runs from the resend at 90 seconds, not from the opening, so the line is back
  // at 01:59.
  it('restarts the count-down and empties the field after a resend; an earlier error stays', async () => {
    const { cubit, bloc, at, line } = screen({
      verify: async () => ({ isError: true, message: 'wrong code' }),
    });
    cubit.setCode('111111');
    await cubit.confirm();
    at(90_000);
    await cubit.resend();
    expect(bloc.sendOneTimePassword).toHaveBeenCalledWith('501234567');
    expect(cubit.state).toMatchObject({ code: '', errorText: 'wrong code' });
    expect(line()).toEqual({ expired: false, time: '01:59' });
  });

  // The expiry stays at 120 seconds after opening: at 30 seconds 89,999 ms are left, which reads
  // 01:29.
  it('keeps the field and the running count-down when a resend fails', async () => {
    const { cubit, at, line } = screen({
      send: async () => ({ isError: true, message: 'too many codes' }),
    });
    cubit.setCode('123');
    at(30_000);
    await cubit.resend();
    expect(cubit.state).toMatchObject({ code: '123', errorText: 'too many codes' });
    expect(line()).toEqual({ expired: false, time: '01:29' });
  });
});
