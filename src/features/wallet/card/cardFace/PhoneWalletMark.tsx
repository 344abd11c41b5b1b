/*
 * Draws a black pill with a system logo and the word Pay, scaling the icon, text, corners and side
 * padding from the one height it is given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { lotaFamily } from '@/ui/fonts';
import { FinText as Text } from '../../shared/FinText';

/** The mark of the phone's own wallet: the system's sign and "Pay" on a black pill. */
export function PhoneWalletMark({
  apple,
  height,
}: {
  readonly apple: boolean;
  readonly height: number;
}) {
  // At a height of 24 the corners are 6, the side padding 8, the icon 14.4 and the text 12; the
  // gap stays 2.
  return (
    <View
      style={[styles.pill, { height, borderRadius: height / 4, paddingHorizontal: height / 3 }]}
      testID={apple ? 'apple-pay-mark' : 'google-pay-mark'}
    >
      <MaterialCommunityIcons
        name={apple ? 'apple' : 'google'}
        size={height * 0.6}
        color="#FFFFFF"
      />
      <Text style={[styles.text, { fontSize: height * 0.5 }]}>Pay</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: '#000000' },
  text: { fontFamily: lotaFamily(700), fontWeight: '700', color: '#FFFFFF' },
});
