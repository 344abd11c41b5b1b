import type { DebugMenuGestureProps } from '@/features/shared/seams';

import { DEBUG_MENU_TAPS, debugMenuAction } from './debugMenu';
import { SecretGestureDetector } from './SecretGestureDetector';

/** The secret gesture into the debug menu around a settings view; nothing in a release build. */
export function DebugMenuGesture({ beforeOpen, testID, children }: DebugMenuGestureProps) {
  const open = debugMenuAction();
  return (
    <SecretGestureDetector
      tapCount={DEBUG_MENU_TAPS}
      testID={testID}
      action={
        open &&
        (() => {
          beforeOpen?.();
          open();
        })
      }
    >
      {children}
    </SecretGestureDetector>
  );
}
