import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { FinText } from '../FinText';

type Props = {
  readonly value: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly backgroundColor: string;
  readonly elevation: number;
  readonly onChanged: (value: boolean) => void;
  readonly testID?: string;
};

const THUMB_ON = '#7B6DAE';
const THUMB_OFF = '#9E9E9E';
const TRACK_ON = '#E5E2EF';

/** The browser's switch takes the thumb colour of the on state separately. */
const webThumb = { activeThumbColor: THUMB_ON } as object;

/**
 * The "save card" row of the payment pages: a tap anywhere asks for the other value; the row
 * shows `value` until its owner draws it with a new one.
 */
export function CardSwitch({
  value,
  title,
  subtitle,
  backgroundColor,
  elevation,
  onChanged,
  testID,
}: Props) {
  return (
    <Pressable
      style={[styles.row, { backgroundColor, elevation }]}
      onPress={() => onChanged(!value)}
      accessible={false}
      testID={testID}
    >
      <View style={styles.texts}>
        <FinText style={styles.title}>{title}</FinText>
        <FinText style={styles.subtitle}>{subtitle}</FinText>
      </View>
      <Switch
        value={value}
        onValueChange={onChanged}
        accessibilityLabel={title}
        thumbColor={value ? THUMB_ON : THUMB_OFF}
        trackColor={{ true: TRACK_ON, false: '#EDEDED' }}
        ios_backgroundColor="#EDEDED"
        {...webThumb}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8FB',
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: '#222222' },
  subtitle: { fontSize: 12, lineHeight: 16, fontWeight: '400', color: '#222222' },
});
