/*
 * Shows one past payment in a modal: status icon and texts, company, amount, date, the payment's
 * parameters and its transaction id. Visibility belongs to the caller, who opens the dialog by
 * passing a payment and must answer `onClose` by passing null. Missing texts are shown as empty
 * strings or dashes, so an incomplete payment still renders.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MobilePayment } from '@/backend/api/models/mobilePayments';
import { getStatusColor } from '@/frame/util/colors';
import { getDate, getTime } from '@/core/util/dates';
import { toManat } from '@/core/util/numbers';
import { tr } from '@/texts';
import { DaboActionStatus } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { shortTransactionId } from '../logic/paymentView';

/** The details of one past payment; closed by a tap outside it. */
export function PaymentDetailsDialog({
  payment,
  onClose,
}: {
  payment: MobilePayment | null;
  /**
   * Called by a tap on the backdrop and by the system's close request, such as Android's back
   * button; it hides nothing by itself.
   */
  onClose: () => void;
}) {
  if (payment === null) return null;
  // One colour for the icon and both status texts, so the three agree.
  const color = getStatusColor(payment.statusType);
  // Any status type other than SUCCESS or FAILURE, a missing one included, gets the neutral dots.
  const icon =
    payment.statusType === 'SUCCESS'
      ? 'check-circle-outline'
      : payment.statusType === 'FAILURE'
        ? 'highlight-off'
        : 'more-horiz';
  // The inner Pressable's empty handler takes the taps made on the card; without it they would
  // reach the backdrop and close the dialog.
  return (
    <Modal transparent visible onRequestClose={onClose} animationType="fade">
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel={tr('accessibility-close')}
      >
        <Pressable style={styles.dialog} onPress={() => undefined} testID="mfs-payment-details">
          <ScrollView contentContainerStyle={styles.content}>
            <DaboActionStatus icon={icon} color={color} size={56} />
            <Text style={[styles.big, { color }]}>{payment.statusShortDescription ?? ''}</Text>
            <Text style={[styles.small, { color }]}>{payment.statusDescription ?? ''}</Text>
            <Text style={styles.big}>{payment.companyName ?? ''}</Text>
            <Text style={styles.grey}>{`${toManat(payment.paymentAmount)} AZN`}</Text>
            {payment.paymentDate ? (
              <Text style={styles.faded}>
                {`${getDate(payment.paymentDate)} ${getTime(payment.paymentDate)}`}
              </Text>
            ) : null}
            <View style={styles.divider} />
            {(payment.parameters ?? []).map((param, index) => (
              <View key={index} style={styles.block}>
                <Text style={styles.hint}>{param.title ?? '-'}</Text>
                <Text>{param.value ?? '-'}</Text>
              </View>
            ))}
            <View style={styles.block}>
              <Text style={styles.hint}>{tr('transactionid')}</Text>
              <Text>{shortTransactionId(payment)}</Text>
            </View>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The height limit on `dialog` is what makes a payment with many parameters scroll inside the card
 * instead of growing past the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, maxHeight: '85%' },
  content: { padding: 20, alignItems: 'center', gap: 4 },
  big: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  small: { fontSize: 12, textAlign: 'center' },
  grey: { color: '#888888' },
  faded: { color: '#999999', fontSize: 12 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#DDDDDD', marginVertical: 12 },
  block: { alignSelf: 'stretch', marginBottom: 8 },
  hint: { color: '#999999', fontSize: 12 },
});
