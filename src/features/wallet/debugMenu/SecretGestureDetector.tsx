import { useRef, type ReactNode } from 'react';
import { Pressable } from 'react-native';

type Props = {
  readonly action?: (() => void) | null;
  readonly tapCount: number;
  readonly children: ReactNode;
  readonly testID?: string;
};

/**
 * Runs `action` on a long press that follows exactly `tapCount` taps; every long press starts
 * the count again. Without an action the child is shown alone.
 */
export function SecretGestureDetector({ action, tapCount, children, testID }: Props) {
  const taps = useRef(0);
  if (!action) return <>{children}</>;
  return (
    <Pressable
      testID={testID}
      onPress={() => {
        taps.current += 1;
      }}
      onLongPress={() => {
        const isUnlocked = taps.current === tapCount;
        taps.current = 0;
        if (isUnlocked) action();
      }}
    >
      {children}
    </Pressable>
  );
}
