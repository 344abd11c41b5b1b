/*
 * Draws an icon centred in a circular outline, both in one colour.
 */
import { View } from 'react-native';

import { LegacyIcon, type LegacyIconName } from './icons';

type Props = { icon: LegacyIconName; color: string; size: number };

/** A status symbol in a ring of the same colour. */
export function DaboActionStatus({ icon, color, size }: Props) {
  // Size 60 gives radius 30 and a 40 icon, inside the 52 that the 4 wide border leaves.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 4,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LegacyIcon name={icon} color={color} size={size / 1.5} />
    </View>
  );
}
