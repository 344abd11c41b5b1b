import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import type { MessageBloc } from '@/core/messages/MessageBloc';

/** Delay between a message reaching the view and its snack bar. */
export const SNACK_DELAY_MS = 100;

type Props = {
  readonly messageBloc: MessageBloc;
  readonly enabled: boolean;
};

/**
 * Shows each message of the channel as a snack bar, 100 ms after it arrives,
 * and clears the channel so no other view shows it again. A disabled view
 * leaves the channel alone.
 */
export function MessageBuilder({ messageBloc, enabled }: Props) {
  const [shown, setShown] = useState<string | null>(null);

  useEffect(() => {
    if (!enabled) return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const sub = messageBloc.messageStream.subscribe((text) => {
      if (typeof text !== 'string') return;
      timers.push(setTimeout(() => setShown(text), SNACK_DELAY_MS));
      messageBloc.addMessageSubject(null);
    });
    return () => {
      sub.unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [messageBloc, enabled]);

  return (
    <Snackbar
      maxFontSizeMultiplier={1}
      visible={shown !== null}
      onDismiss={() => setShown(null)}
      duration={4000}
    >
      {shown ?? ''}
    </Snackbar>
  );
}
