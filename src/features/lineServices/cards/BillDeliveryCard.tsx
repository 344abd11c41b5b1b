/*
 * Shows whether invoices are delivered by e-mail and lets the user switch that or edit the
 * address. The card keeps no state of its own: the status comes from the balance bloc's stream,
 * billDeliveryView turns it into what is drawn, and taps go to the shared delivery flows. Those
 * flows receive askEmailInDialog as their way to ask for an address, which gives them the legacy
 * dialog.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { tr } from '@/texts';
import { DaboCard, DaboSwitch, LegacyIcon } from '@/ui/legacy';
import { cardHeaderStyle, highlightStyle, primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { CARD_INNER, CARD_OUTER } from './cardInsets';

import { changeBillDelivery, editBillEmail } from '../components/lineSettings/billDeliveryFlow';
import { billDeliveryView } from '../components/lineSettings/billDeliveryView';
import { askEmailInDialog } from './LegacyEmailDialog';

/** The e-invoice setting in the legacy look: delivery by e-mail on or off, and the address. */
export function BillDeliveryCard({ bloc }: { readonly bloc: BalanceBloc }) {
  const value = useBlocState(bloc.billDeliveryStatusStream);
  // Derived afresh on each render, so the switch, the lock and the address come from the same
  // status value.
  const view = billDeliveryView(value);
  // Reads the status after the first render and again if another bloc is passed in. The result
  // arrives through the stream, so the promise is not awaited.
  useEffect(() => {
    void bloc.getBillDeliveryStatus();
  }, [bloc]);
  // One flag drives two effects: while no change is possible, the switch is disabled and shows
  // progress.
  const locked = !view.canChange;
  return (
    <DaboCard
      fullWidth
      innerPadding={CARD_INNER}
      outerPadding={CARD_OUTER}
      child={
        <View style={styles.body} testID="BillDeliveryCard">
          <Text style={cardHeaderStyle}>{tr('billdeliverytitle')}</Text>
          <View style={styles.row}>
            <Text style={styles.grow}>{tr('deliverbymail')}</Text>
            <DaboSwitch
              data={{ state: view.isOn, disabled: locked, showProgress: locked, value: null }}
              accessibilityLabel={tr('deliverbymail')}
              onChanged={(wanted) => void changeBillDelivery(bloc, askEmailInDialog, wanted)}
            />
          </View>
          {view.email !== null ? (
            <View style={styles.row}>
              <Text style={[highlightStyle, styles.grow]} numberOfLines={1} testID="bill-email">
                {view.email}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('editemail')}
                onPress={() =>
                  void editBillEmail(bloc, askEmailInDialog, {
                    email: view.email,
                    isFirstTime: false,
                  })
                }
              >
                <LegacyIcon name="edit" size={20} color={primaryViolet} />
              </Pressable>
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The growing text takes the free width of its row, which pushes the switch or the edit button to
 * the far edge.
 */
const styles = StyleSheet.create({
  body: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
