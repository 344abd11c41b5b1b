import { BehaviorSubject } from 'rxjs';

import { pd } from '@/core/util/debug';
import { smsCodeSource, type SmsCodeSource, type Unsubscribe } from '@/platform/smsCode';

import { extractOtpCode } from './extractOtpCode';

/**
 * The app-wide SMS code listener. `otpSubject` holds the last code heard, or null once a code
 * screen has taken it; it has no value until the first code. One instance per process.
 */
export class OtpBloc {
  private static single: OtpBloc | undefined;

  readonly otpSubject = new BehaviorSubject<string | null | undefined>(undefined);
  private codeSubscription: Unsubscribe | null = null;

  constructor(private readonly codeRetriever: SmsCodeSource = smsCodeSource) {
    pd('C:OtpBloc');
  }

  /** The process-wide listener, made at first use. */
  static get instance(): OtpBloc {
    OtpBloc.single ??= new OtpBloc();
    return OtpBloc.single;
  }

  /** Replaces the process-wide listener (tests); `undefined` makes a new one at next use. */
  static setInstance(bloc: OtpBloc | undefined): void {
    OtpBloc.single = bloc;
  }

  /** Starts the platform's code retrieval. */
  setupOtpListener(): Promise<void> {
    return this.codeRetriever.start();
  }

  /**
   * Hears the codes the platform delivers. A second call keeps one subscription, so each code
   * still reaches the subject once.
   */
  async startListening(): Promise<void> {
    this.codeSubscription ??= this.codeRetriever.subscribe((text) => {
      const code = extractOtpCode(text);
      if (code !== undefined) this.updateOtpCode(code);
    });
  }

  /** The app signature that a code SMS must carry, from the platform's SMS retrieval. */
  getAppSignature(): Promise<string | null> {
    return this.codeRetriever.appSignature();
  }

  stopListening(): void {
    this.codeSubscription?.();
    this.codeSubscription = null;
  }

  /** Offers a code (or null: taken) to the code screens; nothing once the subject is closed. */
  updateOtpCode(code: string | null): void {
    if (this.otpSubject.closed || this.otpSubject.isStopped) return;
    this.otpSubject.next(code);
  }

  /**
   * The waiting code, if any, marked as taken, so it fills one screen only. Nothing once the
   * subject is closed.
   */
  takeWaitingCode(): string | null {
    if (this.otpSubject.isStopped) return null;
    const code = this.otpSubject.getValue() ?? null;
    this.otpSubject.next(null);
    return code;
  }

  /** Stops listening and closes the subject for good. */
  dispose(): void {
    this.stopListening();
    this.otpSubject.complete();
  }
}
