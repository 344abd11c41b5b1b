/**
 * Stand-in for the SMS one-time-code listener until the sign-in feature arrives: listening
 * starts and nothing is ever heard.
 */
export class OtpBloc {
  private static single: OtpBloc | undefined;

  static get instance(): OtpBloc {
    OtpBloc.single ??= new OtpBloc();
    return OtpBloc.single;
  }

  async setupOtpListener(): Promise<void> {
    return undefined;
  }

  async startListening(): Promise<void> {
    return undefined;
  }
}
