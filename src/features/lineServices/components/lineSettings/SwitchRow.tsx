import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SwitchItem } from '@/backend/api/models/lineServices';
import { CustomSwitch, qjColors, qjType } from '@/ui/kit';
import { Text } from '@/ui/text';

type Props = {
  readonly title: string;
  readonly item: SwitchItem | undefined;
  /** Called with the new position; the switch itself moves only with the next item. */
  readonly onChanged: (value: boolean) => void;
  readonly leading?: ReactNode;
  readonly children?: ReactNode;
  readonly testID?: string;
};

/** Whether a row offers a change: an item has come and it is not busy. */
export function canChange(item: SwitchItem | undefined): boolean {
  return item !== undefined && item.disabled !== true;
}

/**
 * One row of the line's switches: the title across (on two lines when long), the switch at its
 * end, the description
 * and extra controls below. Off before the first item; disabled while the item is.
 */
export function SwitchRow({ title, item, onChanged, leading, children, testID }: Props) {
  const isOn = item?.state === true;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.head}>
        {leading}
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <CustomSwitch
          value={isOn}
          onChanged={canChange(item) ? onChanged : undefined}
          accessibilityLabel={title}
        />
      </View>
      {children}
    </View>
  );
}

/** The grey description under a row's title. */
export function RowText({ text, testID }: { readonly text: string; readonly testID?: string }) {
  return (
    <Text style={styles.description} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 12, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  title: { ...qjType.bold16(qjColors.text), flex: 1 },
  description: { ...qjType.regular14(qjColors.secondaryText) },
});
