import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { FinColorRoles } from '../colors';
import { FinText } from '../FinText';

const ACCENT = '#7B6DAE';

type Props = {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** False: the box ignores taps; the link still works. */
  readonly enabled: boolean;
  readonly leadingText: string;
  readonly linkText: string;
  /** Left out when empty: the sentence then ends with the link. */
  readonly trailingText: string;
  readonly onLinkTap: () => void;
  readonly testID?: string;
};

/** A checkbox beside a sentence whose middle part is a link to the terms. */
export function CheckboxWithTermsOfUse({
  value,
  onChanged,
  enabled,
  leadingText,
  linkText,
  trailingText,
  onLinkTap,
  testID = 'terms-checkbox',
}: Props) {
  // The leading text ends with its own space before the link, as the texts are written.
  const sentence = `${leadingText}${linkText} ${trailingText}`.replace(/\s+/g, ' ').trim();
  return (
    <View style={styles.row}>
      <Pressable
        role="checkbox"
        aria-checked={value}
        aria-disabled={!enabled}
        aria-label={sentence}
        disabled={!enabled}
        onPress={() => onChanged(!value)}
        hitSlop={8}
        testID={testID}
      >
        <MaterialCommunityIcons
          name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={ACCENT}
        />
      </Pressable>
      <FinText style={styles.text}>
        {leadingText}
        <FinText role="link" style={styles.link} onPress={onLinkTap}>
          {linkText}
        </FinText>
        {trailingText === '' ? '' : ` ${trailingText}`}
      </FinText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: {
    flex: 1,
    marginLeft: 8,
    marginTop: 14 - 12,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '400',
    color: '#666666',
  },
  link: { fontWeight: '700', color: FinColorRoles.link },
});
