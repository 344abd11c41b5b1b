import { View } from 'react-native';

import type { SnapSheetProps } from './types';

export {
  clampToResting,
  GRAB_HEIGHT,
  positionPx,
  restingPlace,
  SnapSheetController,
  type SheetPosition,
  type SnapSheetProps,
} from './types';

/** The sheet for tests: its content at once; moves are read from the controller's `lastMove`. */
export function SnapSheet({ grabber, children, testID }: SnapSheetProps) {
  return (
    <View testID={testID}>
      {grabber}
      {children}
    </View>
  );
}
