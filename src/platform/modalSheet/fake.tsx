import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { ModalSheetProps } from './types';

export { releaseDismisses, SLIDE_IN_MS, SLIDE_OUT_MS, type ModalSheetProps } from './types';

/** The sheet for tests: its header and content at once; a barrier tap dismisses it, and it is gone. */
export function ModalSheet({
  header,
  children,
  onDismiss,
  onGone,
  label,
  barrierLabel,
  barrierTestID,
}: ModalSheetProps) {
  const dismissed = useRef(false);
  const dismiss = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    onDismiss();
    onGone();
  };
  return (
    <View>
      <Pressable onPress={dismiss} accessibilityLabel={barrierLabel} testID={barrierTestID} />
      <View role="dialog" aria-label={label}>
        {header}
        {children}
      </View>
    </View>
  );
}
