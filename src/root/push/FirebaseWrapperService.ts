import { pd } from '@/core/util/debug';
import { type PushData, type PushSource, type Unsubscribe, pushSource } from '@/platform/push';

/** How long after start-up the message that launched the app is handed over. */
export const INITIAL_MESSAGE_DELAY_MS = 2000;

export type PushCallback = (data: PushData) => void;

const ignore: PushCallback = () => undefined;

/**
 * The process-wide push-messaging service: the device's push token, the notification
 * permission, and the data of every message handed to `onMessage` (arrived in the foreground),
 * `onLaunch` (its notification started the app) or `onResume` (its notification was opened while
 * the app ran). `new FirebaseWrapperService()` always gives the one instance; the source given to
 * the first construction is the one it listens to.
 */
export class FirebaseWrapperService {
  private static _singletone: FirebaseWrapperService | undefined;

  onMessage: PushCallback = ignore;
  onLaunch: PushCallback = ignore;
  onResume: PushCallback = ignore;

  private readonly messaging!: PushSource;
  private readonly unsubscribes: Unsubscribe[] = [];
  private initialTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(source: PushSource = pushSource) {
    const existing = FirebaseWrapperService._singletone;
    if (existing) return existing;
    FirebaseWrapperService._singletone = this;
    pd('C:FirebaseWrapperService');
    this.messaging = source;
    this.initialTimer = setTimeout(() => {
      this.initialTimer = undefined;
      void this.handOverInitialMessage();
    }, INITIAL_MESSAGE_DELAY_MS);
    this.unsubscribes.push(
      source.onForegroundMessage((message) => {
        this.onMessage(message.data ?? {});
      }),
      source.onMessageOpened((message) => {
        void this.handOverOpenedMessage(message.data);
      }),
    );
  }

  static get instance(): FirebaseWrapperService {
    return new FirebaseWrapperService();
  }

  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  /** Asks for the permission to show notifications; the answer is not awaited. */
  requestNotificationPermissions(): void {
    this.messaging.requestPermission().catch((error: unknown) => {
      pd(`FirebaseWrapperService: permission request failed: ${String(error)}`);
    });
  }

  /** Forgets the process-wide instance and its subscriptions (tests only). */
  static resetForTests(): void {
    const single = FirebaseWrapperService._singletone;
    if (!single) return;
    if (single.initialTimer !== undefined) clearTimeout(single.initialTimer);
    single.unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
    FirebaseWrapperService._singletone = undefined;
  }

  private async handOverInitialMessage(): Promise<void> {
    const message = await this.messaging.getInitialMessage().catch(() => null);
    if (message?.data) this.onLaunch(message.data);
  }

  private async handOverOpenedMessage(data: PushData | null | undefined): Promise<void> {
    // The answer is not used: the query only lets the platform settle the launching message first.
    await this.messaging.getInitialMessage().catch(() => null);
    if (data) this.onResume(data);
  }
}
