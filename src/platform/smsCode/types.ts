export type Unsubscribe = () => void;

/**
 * Where one-time codes from SMS come from: the phone's SMS retriever, or the browser's
 * one-time-code credential. `start` begins the retrieval (it may ask the platform for
 * nothing at all); every text the platform hands over reaches each listener as it is, and the
 * listener picks the code out of it.
 */
export type SmsCodeSource = {
  readonly start: () => Promise<void>;
  readonly subscribe: (onText: (text: string | null) => void) => Unsubscribe;
  /** The text a code SMS must carry for this app to read it; null where there is none. */
  readonly appSignature: () => Promise<string | null>;
};

/** Properties that let the platform fill a code field from an SMS by itself. */
export type OneTimeCodeFieldProps = {
  readonly textContentType: 'oneTimeCode';
  readonly autoComplete: 'sms-otp' | 'one-time-code';
};
