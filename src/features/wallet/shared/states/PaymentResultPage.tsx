import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lotaFamily } from '@/ui/fonts';
import { DaboButton } from '@/ui/legacy';
import { FinText as Text } from '../FinText';
import { popUntilCardPage } from '@/wallet/card/navigation';
import { string } from '@/wallet/texts';
import { calcHeight, calcWidth } from '@/wallet/util/layout';

import { PaymentResultIcon } from '../PaymentResultIcon';

export type PaymentResultPageProps = {
  readonly isSuccess: boolean;
  readonly title: string;
  readonly description?: string;
  /** The bottom button's label; "Ok, got it" by default. */
  readonly buttonText?: string;
  /** The bottom button; by default back to the card page. */
  readonly onButtonPressed?: () => void;
};

/** A whole page for the outcome of a payment: the mark, the headline, the text and one button. */
export function PaymentResultPage({
  isSuccess,
  title,
  description,
  buttonText,
  onButtonPressed,
}: PaymentResultPageProps) {
  const navigation = useContext(NavigationContext);
  const onTap =
    onButtonPressed ??
    (() => (navigation === undefined ? undefined : popUntilCardPage(navigation)));
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.column, { paddingHorizontal: calcWidth(20) }]}>
        <View style={{ height: calcHeight(96) }} />
        <PaymentResultIcon success={isSuccess} />
        <View style={{ height: calcHeight(24) }} />
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <View style={{ height: calcHeight(16) }} />
        {description === undefined ? null : <Text style={styles.description}>{description}</Text>}
        <View style={styles.rest} />
        <DaboButton
          label={buttonText ?? string('success_payment_result_button')}
          filled
          expanded
          fontSize={18}
          fontWeight="400"
          onTap={onTap}
        />
        <View style={{ height: 30 }} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F1F1' },
  column: { flex: 1, alignItems: 'center' },
  title: {
    fontFamily: lotaFamily(900),
    fontSize: 32,
    lineHeight: 40,
    fontWeight: '900',
    color: '#7B6DAE',
    textAlign: 'center',
  },
  // The app's own face: it has the manat sign the amounts end with.
  description: {
    fontFamily: lotaFamily(400),
    fontSize: 16,
    lineHeight: 24,
    color: '#222222',
    textAlign: 'center',
  },
  rest: { flex: 1 },
});
