/*
 * Draws the two pieces that the receipt lists share: the status filter buttons and the row of one
 * receipt. The buttons hold no state; the chosen status comes in and a tap goes out through
 * `onSelect`. The row takes its colour from the receipt's status and pushes the details page, with
 * the receipt as the hand-off, when the receipt can be opened.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ReceiptModel, ReceiptStatus } from '@/backend/api/models/vatRefund';
import { javaTimeToHumanReadable } from '@/core/util/dates';
import { usePageNavigation } from '@/features/shared/navigation';
import { tr } from '@/texts';
import { flattenOn, readableAgainst, textOnFill } from '@/ui/kit';
import { LegacyIcon } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { canOpenReceipt } from '../logic/receiptDetails';
import { RECEIPT_FILTERS, receiptColor, rowAmount } from '../logic/receiptStatus';
import { EdvRoutes } from '../routeNames';
import type { EdvReceiptItemArgs } from './EdvReceiptItemPage';

/** The three status filters; all are drawn in full while none is chosen. */
export function ReceiptFilterButtons({
  status,
  onSelect,
}: {
  readonly status: ReceiptStatus;
  /**
   * Gets the tapped filter's own status even if it is already chosen; what a repeated tap means is
   * left to the caller.
   */
  readonly onSelect: (status: ReceiptStatus) => void;
}) {
  return (
    <View style={styles.filters}>
      {RECEIPT_FILTERS.map((filter) => {
        const isChosen = status === filter.status;
        // With 'NONE' every button is full and none is pressed. With one status chosen, that
        // button stays full and the others drop to half opacity.
        const isFull = isChosen || status === 'NONE';
        // Gives the fill and the text colour as a pair, so the two have to be used together.
        const look = textOnFill(flattenOn(filter.color, WHITE));
        return (
          <Pressable
            key={filter.status}
            role="button"
            aria-pressed={isChosen}
            onPress={() => onSelect(filter.status)}
            style={[styles.filter, { backgroundColor: look.fill }, !isFull && styles.faded]}
            testID={`edv-filter-${filter.status}`}
          >
            <Text numberOfLines={1} style={[styles.filterText, { color: look.text }]}>
              {tr(filter.key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** One receipt: store (or fiscal id), date, amounts in the status colour; opens its details. */
export function ReceiptRow({ receipt }: { readonly receipt: ReceiptModel }) {
  const navigation = usePageNavigation();
  // The status colour, and its lighter refund shade, darkened the least to read on white.
  const status = receiptColor(receipt.status);
  const color = readableAgainst(flattenOn(status, WHITE), WHITE);
  // Starts from the same status colour at 0.6 opacity over white, which sets the refund apart from
  // the amount above it.
  const refundColor = readableAgainst(flattenOn(status, WHITE, REFUND_OPACITY), WHITE);
  // Such a row shows a notice in place of its date and does not react to a tap, though it is drawn
  // with the same chevron as the others.
  const isScanning = !canOpenReceipt(receipt);
  const open = () => {
    if (isScanning) return;
    // The type is the one the details page reads its hand-off with, so a change of that shape
    // shows up here when compiling.
    const args: EdvReceiptItemArgs = { receipt };
    navigation.push(EdvRoutes.receipt, args);
  };
  // The store name falls back to the fiscal id with `||`, so an empty name is replaced as well as
  // a missing one.
  return (
    <Pressable onPress={open} style={styles.row} testID="edv-receipt-row">
      <LegacyIcon name="receipt" size={40} color="#9E9E9E" />
      <View style={styles.rowMain}>
        <Text numberOfLines={1} style={styles.store}>
          {receipt.storeName || receipt.fiscalId}
        </Text>
        <Text style={styles.date}>
          {isScanning ? tr('edvwillscanlater') : javaTimeToHumanReadable(receipt.createdAt)}
        </Text>
      </View>
      <View style={styles.amounts}>
        <Text style={[styles.amount, { color }]}>{rowAmount(receipt.amount)}</Text>
        <Text style={[styles.refund, { color: refundColor }]}>
          {rowAmount(receipt.returnAmount)}
        </Text>
      </View>
      <LegacyIcon name="chevron-right" size={24} color="#9E9E9E" />
    </Pressable>
  );
}

/**
 * These constants stand below the components that use them; that works because they are read only
 * on render, after the module has been evaluated.
 */
const WHITE = '#FFFFFF';
const REFUND_OPACITY = 0.6;
/** Grey #888888 darkened the least to read on white. */
const DATE_GREY = '#767676';

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', gap: 6, paddingHorizontal: 10, paddingTop: 10 },
  filter: {
    flex: 1,
    borderRadius: 16,
    paddingVertical: 7,
    paddingHorizontal: 4,
    alignItems: 'center',
  },
  faded: { opacity: 0.5 },
  filterText: { fontSize: 12, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  rowMain: { flex: 1 },
  store: { fontWeight: '700', fontSize: 15, color: '#000000' },
  date: { color: DATE_GREY, fontSize: 12 },
  amounts: { alignItems: 'flex-end' },
  amount: { fontWeight: '700' },
  refund: { fontSize: 12 },
});
