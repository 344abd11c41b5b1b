import { OtpBloc } from '@/features/shared/otp';
import { Logger } from '@/core/log';

const log = new Logger('OtpListener');

/** Starts the SMS one-time-code listener of the sign-in feature; nothing waits for it. */
export type OtpStarter = { readonly start: () => void };

export const OtpListener = {
  get instance(): OtpStarter {
    return {
      start: () => {
        const otp = OtpBloc.instance;
        otp
          .setupOtpListener()
          .then(() => otp.startListening())
          .catch((error: unknown) => log.e('the SMS code listener did not start', error));
      },
    };
  },
};
