import { StyleSheet, View } from 'react-native';

import { CircleBox } from '../CircleBox';

type Props = {
  readonly count: number;
  readonly currentIndex: number;
  /** The other dots' colour. */
  readonly color: string;
  readonly activeColor: string;
  readonly dotSize: number;
};

/** A row of dots, one per page, the current page's dot in its own colour. */
export function TabIndicator({ count, currentIndex, color, activeColor, dotSize }: Props) {
  return (
    <View style={styles.row} aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <CircleBox
          key={index}
          size={dotSize}
          color={index === currentIndex ? activeColor : color}
          style={index > 0 ? styles.gap : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 10 },
});
