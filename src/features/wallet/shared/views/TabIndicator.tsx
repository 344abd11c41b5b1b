import { Pressable, StyleSheet, View } from 'react-native';

import { CircleBox } from '../CircleBox';

type Props = {
  readonly count: number;
  readonly currentIndex: number;
  /** The other dots' colour. */
  readonly color: string;
  readonly activeColor: string;
  readonly dotSize: number;
  /**
   * Makes each dot a tab that shows its page; `labels` name the pages for screen readers.
   * Without it the dots only show where one is.
   */
  readonly onTap?: (index: number) => void;
  readonly labels?: readonly string[];
};

/** A row of dots, one per page, the current page's dot in its own colour. */
export function TabIndicator({
  count,
  currentIndex,
  color,
  activeColor,
  dotSize,
  onTap,
  labels,
}: Props) {
  const dot = (index: number) => (
    <CircleBox
      key={index}
      size={dotSize}
      color={index === currentIndex ? activeColor : color}
      style={index > 0 && onTap === undefined ? styles.gap : undefined}
    />
  );
  if (onTap === undefined) {
    return (
      <View style={styles.row} aria-hidden>
        {Array.from({ length: count }, (_, index) => dot(index))}
      </View>
    );
  }
  return (
    <View style={styles.row} role="tablist">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          role="tab"
          aria-selected={index === currentIndex}
          aria-label={labels?.[index]}
          onPress={() => onTap(index)}
          style={index > 0 ? styles.gap : undefined}
        >
          {dot(index)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 10 },
});
