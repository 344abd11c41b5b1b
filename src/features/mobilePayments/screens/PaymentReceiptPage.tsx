/*
 * Shows how a payment ended, using only the payment and parameters handed over by the previous
 * step; it sends no request itself. Icon, texts and amount are worked out from these on render.
 * The title-bar arrow and the hardware back key leave by the same two-page step, while the menu
 * button drops the stack down to its first page.
 */
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { toManat } from '@/core/util/numbers';
import { PageFrame } from '@/features/shared/PageFrame';
import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { tr } from '@/texts';
import { DaboActionStatus, DaboButton, DaboCardWithHeader, LegacyIcon } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { VerificationHeader } from '../components/VerificationHeader';
import { receiptAmount, statusIcon } from '../logic/paymentView';
import type { PaymentReceiptArgs } from './paymentArgs';
import { useClosedWithoutHandOff } from './useClosedWithoutHandOff';

/** The outcome of a payment; back returns to the payment form, "back to menu" to page 13. */
export function PaymentReceiptPage({ route }: { route: { params?: object } }) {
  const args = takeHandOff<PaymentReceiptArgs>(route.params);
  useClosedWithoutHandOff(args);
  const navigation = usePageNavigation();
  // Null when the hand-off is missing or brought no payment; the texts are then empty and the test
  // id ends in 'none'.
  const payment = args?.payment ?? null;
  // Two pages go: this one and the code page that pushed it. A single pop would show the code
  // entry of a payment already made.
  const back = () => navigation.pop(2);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.pop(2);
      // True tells React Native that the key press is handled; otherwise the default back step
      // would run on top of the two pops.
      return true;
    });
    // Without this the handler would outlive the page and pop two pages from wherever the user is
    // by then.
    return () => sub.remove();
    // The handler is the page's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The longer description appears only for 'FAILURE'; other outcomes show the short one alone.
  // With no hand-off the amount is taken as 0, which covers the render before the page closes
  // itself.
  return (
    <PageFrame title={tr('receipt')} onBack={back} testID="PaymentReceiptPage">
      <DaboCardWithHeader
        header={<VerificationHeader company={args?.company ?? null} />}
        cardColor={primaryViolet}
        content={
          <View style={styles.body} testID={`mfs-receipt-${payment?.statusType ?? 'none'}`}>
            <DaboActionStatus icon={statusIcon(payment?.statusType)} color="#FFFFFF" size={72} />
            <Text style={styles.bold}>{payment?.statusShortDescription ?? ''}</Text>
            {payment?.statusType === 'FAILURE' ? (
              <Text style={styles.small}>{payment.statusDescription ?? ''}</Text>
            ) : null}
            <Text style={styles.amount} testID="mfs-receipt-amount">
              {`${toManat(args ? receiptAmount(args.params) : 0)} AZN`}
            </Text>
          </View>
        }
      />
      <View style={styles.end}>
        <DaboButton
          label={tr('backtomenu')}
          leading={<LegacyIcon name="arrow-back" size={18} color={primaryViolet} />}
          mainAxisSize="min"
          onTap={navigation.popToTop}
          testID="mfs-back-to-menu"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 8 },
  bold: { color: '#FFFFFF', fontWeight: '700', fontSize: 16, textAlign: 'center' },
  small: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  amount: { color: '#FFFFFF', fontWeight: '700', fontSize: 26 },
  end: { alignItems: 'flex-end', paddingHorizontal: 10 },
});
