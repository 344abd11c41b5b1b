import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { LegacyText as Text } from './LegacyText';

import { tr } from './texts';
import { cardSubheader, primaryViolet } from './theme';
import type { SwitchItem } from './types';

type Props = {
  data: SwitchItem | null | undefined;
  onChanged: (value: boolean) => void;
  /** Names the switch for assistive technology. */
  accessibilityLabel?: string;
};

/**
 * The switch of a line service. It shows only what `data` says: a toggle asks `onChanged`, and
 * the new position appears once the caller hands in new data.
 */
export function DaboSwitch({ data, onChanged, accessibilityLabel }: Props) {
  const inProgress = !data || data.showProgress === true;
  const inert = !data || data.disabled === true;
  return (
    <View style={styles.row}>
      {inProgress ? <Text style={cardSubheader}>{tr('inprogress')}</Text> : null}
      <Switch
        value={data?.state === true}
        color={primaryViolet}
        disabled={inert}
        onValueChange={inert ? undefined : onChanged}
        accessibilityLabel={accessibilityLabel}
        aria-disabled={inert}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
