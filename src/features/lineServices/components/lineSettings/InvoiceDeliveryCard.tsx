/*
 * Shows whether the line gets its bill by e-mail and to which address. The raw status comes from
 * the balance state holder, is turned into a view with the switch position, the right to change it
 * and the address, and the card draws from that view alone. Flipping the switch and tapping the
 * pencil both go to the bill delivery flow, which receives the state holder and the e-mail entry
 * to work with.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { tr } from '@/texts';
import { AssetIcon } from '@/ui/icons';
import { CustomCard, CustomSwitch, qjColors, qjType } from '@/ui/kit';
import { Text } from '@/ui/text';

import { type AskEmail, changeBillDelivery, editBillEmail } from './billDeliveryFlow';
import { billDeliveryView } from './billDeliveryView';
import { askEmailInSheet } from './EmailEntry';

/**
 * The same `askEmail` serves the switch and the pencil, so one replacement covers both ways into
 * the e-mail entry.
 */
type Props = {
  readonly balanceBloc: BalanceBloc;
  /** The e-mail entry; the bottom sheet unless a test hands its own. */
  readonly askEmail?: AskEmail;
};

/** The e-invoice switch and address of the line. */
export function InvoiceDeliveryCard({ balanceBloc, askEmail = askEmailInSheet }: Props) {
  // Flips and edits leave no local copy here; the card changes when this stream brings a new
  // status.
  const value = useBlocState(balanceBloc.billDeliveryStatusStream);
  useEffect(() => {
    void balanceBloc.getBillDeliveryStatus();
  }, [balanceBloc]);
  // The view decides what is offered: without `canChange` the switch gets no handler, and a null
  // `email` removes the whole address block with its pencil. The pencil therefore exists only
  // beside an address, which is why it passes `isFirstTime: false`.
  const view = billDeliveryView(value);
  // Used twice, as the visible heading and as the switch's accessibility label, so the two stay
  // equal.
  const title = tr('billdeliverytitle');

  return (
    <CustomCard
      child={
        <View style={styles.body} testID="invoice-delivery-card">
          <View style={styles.head}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <CustomSwitch
              value={view.isOn}
              accessibilityLabel={title}
              onChanged={
                view.canChange
                  ? (on) => void changeBillDelivery(balanceBloc, askEmail, on)
                  : undefined
              }
            />
          </View>
          {view.email !== null ? (
            <View style={styles.address}>
              <View style={styles.mailCircle}>
                <AssetIcon name="assets/icons/ic_mail_primary_24x24.svg" />
              </View>
              <View style={styles.addressText}>
                <Text style={qjType.caption12(qjColors.secondaryText)} numberOfLines={1}>
                  {tr('email')}
                </Text>
                <Text style={qjType.regular14(qjColors.text)} numberOfLines={1} testID="bill-email">
                  {view.email}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('editemail')}
                style={styles.edit}
                testID="bill-email-edit"
                onPress={() =>
                  void editBillEmail(balanceBloc, askEmail, {
                    email: view.email,
                    isFirstTime: false,
                  })
                }
              >
                <AssetIcon name="assets/icons/ic_edit_primary_24x24.svg" />
              </Pressable>
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The circle's radius of 20 is half its 40 side; the edit button is 48 square around a 24 icon,
 * which gives a larger area to tap.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...qjType.bold16(qjColors.text), flex: 1 },
  address: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mailCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: qjColors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addressText: { flex: 1 },
  edit: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
