import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { createFanOut } from './fanOut';
import type { OneTimeCodeFieldProps, SmsCodeSource } from './types';

/**
 * The native side of the Android SMS Retriever, when the phone build bundles it: `startSmsRetriever`
 * registers for the next code SMS, and each message arrives as an "onSmsReceived" event with its
 * text. iOS has no such service: the code field's one-time-code content type lets the keyboard
 * offer the code, so the source there stays silent.
 */
type SmsRetrieverModule = {
  readonly startSmsRetriever: () => Promise<boolean>;
  /** The app's hash that a code SMS ends with (present in builds that bundle it). */
  readonly getAppSignature?: () => Promise<string | null>;
  readonly addListener: (
    event: 'onSmsReceived',
    listener: (event: { message?: string | null }) => void,
  ) => { remove: () => void };
};

const retriever =
  Platform.OS === 'android'
    ? requireOptionalNativeModule<SmsRetrieverModule>('SmsRetriever')
    : null;

const fanOut = createFanOut();
let nativeSubscription: { remove: () => void } | null = null;

export const smsCodeSource: SmsCodeSource = {
  start: async () => {
    if (!retriever) return;
    nativeSubscription ??= retriever.addListener('onSmsReceived', ({ message }) => {
      fanOut.deliver(message ?? null);
      // Each registration hears one message: register again for the next one.
      retriever.startSmsRetriever().catch(() => undefined);
    });
    await retriever.startSmsRetriever();
  },
  subscribe: (onText) => fanOut.subscribe(onText),
  appSignature: async () => (await retriever?.getAppSignature?.()) ?? null,
};

export const oneTimeCodeFieldProps: OneTimeCodeFieldProps = {
  textContentType: 'oneTimeCode',
  autoComplete: 'sms-otp',
};

export type { OneTimeCodeFieldProps, SmsCodeSource, Unsubscribe } from './types';
