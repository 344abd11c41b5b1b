/** The data map of one push message: text keys, usually text values. */
export type PushData = Readonly<Record<string, unknown>>;

/** One push message as the platform hands it over; `data` is absent when it carries none. */
export type PushMessage = {
  readonly data?: PushData | null;
};

export type Unsubscribe = () => void;

/**
 * The device's push-messaging service: its token, the permission to show notifications, the
 * message that started the app and the two event streams (arrived in the foreground, opened by
 * the user).
 */
export type PushSource = {
  /** The device's push token, or null when there is none (yet). */
  readonly getToken: () => Promise<string | null>;
  /** Asks to show notifications (alert, badge and sound, not provisional); true when granted. */
  readonly requestPermission: () => Promise<boolean>;
  /** The message whose notification started the app, if any. */
  readonly getInitialMessage: () => Promise<PushMessage | null>;
  readonly onForegroundMessage: (listener: (message: PushMessage) => void) => Unsubscribe;
  readonly onMessageOpened: (listener: (message: PushMessage) => void) => Unsubscribe;
};
