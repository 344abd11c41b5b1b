import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextLayoutEvent } from 'react-native';

import { Text } from '@/ui/text';

import {
  candidateSizes,
  scaledStyle,
  sizeRange,
  useGroupMember,
  useGroupSize,
  type AutoSizeTextProps,
} from './autoSizeShared';

export type { AutoSizeTextProps } from './autoSizeShared';

/**
 * Text that shrinks its font, down to `minFontSize`, until it fits its box. A text on its own
 * leaves the shrinking to the platform; a member of a group measures an invisible copy at
 * each candidate size so that the group can settle on the smallest fitting size.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { children, style, maxLines, group, ...rest } = props;
  const range = sizeRange(props);
  if (!group) {
    return (
      <Text
        {...rest}
        style={scaledStyle(style, range.max, range.max)}
        numberOfLines={maxLines}
        adjustsFontSizeToFit
        minimumFontScale={range.min / range.max}
      >
        {children}
      </Text>
    );
  }
  return <GroupedText {...props} group={group} />;
}

function GroupedText(props: AutoSizeTextProps & Required<Pick<AutoSizeTextProps, 'group'>>) {
  const { children, style, maxLines, group, maxFontSize, minFontSize, stepGranularity, ...rest } =
    props;
  const range = sizeRange(props);
  const { max, min, step } = range;
  const sizes = candidateSizes({ max, min, step });
  const member = useGroupMember(group);
  const shared = useGroupSize(group);
  const [box, setBox] = useState<{ width: number; height: number }>();
  // The search starts again from the largest size whenever the text or its box changes.
  const searchKey = `${children}|${box?.width}|${box?.height}|${max}|${min}|${step}`;
  const [search, setSearch] = useState({ key: searchKey, index: 0 });
  const index = search.key === searchKey ? search.index : 0;
  const candidate = sizes[Math.min(index, sizes.length - 1)] ?? min;
  const limit = maxLines ?? 1;

  const onMeasured = (event: TextLayoutEvent) => {
    const lines = event.nativeEvent.lines;
    const height = lines.reduce((sum, line) => sum + line.height, 0);
    const overflows = lines.length > limit || (box !== undefined && height > box.height + 0.5);
    if (overflows && index < sizes.length - 1) setSearch({ key: searchKey, index: index + 1 });
    else if (member.current !== undefined) group.report(member.current, candidate);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!box || box.width !== width || box.height !== height) setBox({ width, height });
  };

  const size = Math.min(shared ?? max, max);
  return (
    <View style={styles.box} onLayout={onLayout}>
      <Text {...rest} style={scaledStyle(style, size, max)} numberOfLines={limit}>
        {children}
      </Text>
      {box ? (
        <Text
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[scaledStyle(style, candidate, max), styles.measure, { width: box.width }]}
          onTextLayout={onMeasured}
        >
          {children}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
});
