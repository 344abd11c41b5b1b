import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { useBlocState } from '@/core/bloc';
import type { MessageBloc } from '@/core/messages/MessageBloc';

import { snackBarClearance, type SnackBarClearance } from './BottomActionArea';

/** Delay between a message reaching the view and its snack bar. */
export const SNACK_DELAY_MS = 100;

type Props = {
  readonly messageBloc: MessageBloc;
  readonly enabled: boolean;
  /** The bottom action areas the bar keeps above. */
  readonly clearance?: SnackBarClearance;
};

/**
 * Shows each message of the channel as a snack bar, 100 ms after it arrives,
 * and clears the channel so no other view shows it again. A disabled view
 * leaves the channel alone. A message replacing a shown one gets a bar of its
 * own, so it stays its full time. The bar keeps above the bottom action area of the page on
 * screen, so it never covers the button the subscriber needs next.
 */
export function MessageBuilder({ messageBloc, enabled, clearance = snackBarClearance }: Props) {
  const lift = useBlocState(clearance);
  const [shown, setShown] = useState({ text: '', id: 0, isVisible: false });

  useEffect(() => {
    if (!enabled) return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const sub = messageBloc.messageStream.subscribe((text) => {
      if (typeof text !== 'string') return;
      timers.push(
        setTimeout(
          () => setShown((last) => ({ text, id: last.id + 1, isVisible: true })),
          SNACK_DELAY_MS,
        ),
      );
      messageBloc.addMessageSubject(null);
    });
    return () => {
      sub.unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [messageBloc, enabled]);

  return (
    <Snackbar
      key={shown.id}
      maxFontSizeMultiplier={1}
      visible={shown.isVisible}
      onDismiss={() => setShown((last) => ({ ...last, isVisible: false }))}
      duration={4000}
      wrapperStyle={lift > 0 ? { bottom: lift } : undefined}
    >
      {shown.text}
    </Snackbar>
  );
}
