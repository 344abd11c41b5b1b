import { View } from 'react-native';

import { hrColor } from './theme';

/** A 1-pixel separator as wide as its surroundings. */
export function HorizontalLine() {
  return <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: hrColor }} />;
}

export const horizontalLine = () => <HorizontalLine />;
