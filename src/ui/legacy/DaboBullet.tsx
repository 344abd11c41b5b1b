import { View } from 'react-native';

/** A 3 by 3 dot with 5 pixels of space on either side. */
export function DaboBullet({ color }: { color: string }) {
  return (
    <View
      style={{
        width: 3,
        height: 3,
        borderRadius: 1.5,
        marginHorizontal: 5,
        backgroundColor: color,
      }}
    />
  );
}
