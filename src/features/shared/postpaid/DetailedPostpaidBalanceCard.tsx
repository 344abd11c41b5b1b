/*
 * Lays out the figures of a loaded balance record and adds the unpaid invoices, which it requests
 * itself when it mounts. The figures come from balanceInfo as they stand, while the invoices
 * arrive through the bloc's stream and redraw the card. Amounts that are null are left out rather
 * than shown as zero. Opening the invoice table is the only press handled here; the others pass a
 * PostpaidAction to onAction, and the opener carries it out.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccessService } from '@/backend/access';
import type { UnpaidInvoice } from '@/backend/api/models/balance';
import { decimalText } from '@/core/numbers';
import { useBlocState } from '@/core/bloc';
import { Converter } from '@/core/util/Converter';
import { tr } from '@/texts';
import { Icon } from '@/ui/icons';
import { DaboButton, ValueWidget } from '@/ui/legacy';
import { dateStyle, primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import type { BalanceBloc } from '../balance/BalanceBloc';
import type { BalanceInfo } from '../balance/BalanceInfo';

/** What the card's links and buttons lead to; the opener acts once the sheet has closed. */
export type PostpaidAction = 'changeCreditLimit' | 'invoice' | 'eInvoice' | 'pay';

type Props = {
  /**
   * Affects only the due-date line; the figures and buttons do not depend on it.
   */
  readonly isPostpaid: boolean;
  readonly balanceInfo: BalanceInfo;
  /**
   * Used for the unpaid invoices only; the figures come from balanceInfo.
   */
  readonly balanceBloc: BalanceBloc;
  readonly onAction: (action: PostpaidAction) => void;
};

/**
 * Passes null through so that the caller can drop the line or cell. Zero is a real amount and is
 * still shown, as "0.00 AZN".
 */
const amount = (value: number | null) => (value === null ? null : Converter.aznToReadable(value));

/** The postpaid figures behind the home card's money boxes, with the unpaid invoices. */
export function DetailedPostpaidBalanceCard({
  isPostpaid,
  balanceInfo,
  balanceBloc,
  onAction,
}: Props) {
  const [isTableOpen, setTableOpen] = useState(false);
  // The returned value is not used, because the list is read from the stream below. The catch
  // keeps a failed request from becoming an unhandled rejection; the card then goes on with
  // whatever the stream holds. A different bloc triggers a new request.
  useEffect(() => {
    void balanceBloc.getUnpaidInvoices().catch(() => undefined);
  }, [balanceBloc]);
  // Can be undefined while no list has arrived, which is why the uses below check for it.
  const invoices = useBlocState(balanceBloc.unpaidInvoiceStatusStream);
  const billed = amount(balanceInfo.figure('billedAmt'));
  const creditRemainder = amount(balanceInfo.figure('creditRemainder'));
  const unbilled = amount(balanceInfo.figure('unbilledAmt'));
  const advance = amount(balanceInfo.figure('advPayment'));
  const creditLimit = amount(balanceInfo.figure('creditLimit'));
  // Read from its own property, not through figure() like the amounts above.
  const debt = amount(balanceInfo.debt);
  // An undefined list counts as 0, so the toggle stays away until the list is in. One invoice
  // gives 1 >= 2, false; two give true. The toggle sits inside the billed-amount line, so a null
  // billed amount hides it whatever this says.
  const canOpenTable = (invoices?.length ?? 0) >= 2;

  return (
    <View style={styles.card} testID="postpaid-details">
      {billed !== null ? (
        <View style={styles.line}>
          <ValueWidget
            label={tr('fakturaborcu')}
            value={billed}
            valueStyle={styles.accent}
            bottomSpacing={12}
          />
          {canOpenTable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isTableOpen }}
              onPress={() => setTableOpen((open) => !open)}
              testID="more-invoices"
            >
              <Icon
                name={
                  isTableOpen
                    ? 'assets/icons/ic_minus_circle_primary_24x24.svg'
                    : 'assets/icons/ic_plus_circle_primary_24x24.svg'
                }
              />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {isPostpaid && balanceInfo.numberCancelDate !== null ? (
        <View style={styles.line}>
          <ValueWidget
            label={tr('sonodemetarixi')}
            value={balanceInfo.numberCancelDate}
            valueStyle={dateStyle}
            bottomSpacing={12}
          />
          <Icon name="assets/icons/ic_warning_orange_18x18.svg" />
        </View>
      ) : null}
      {isTableOpen && invoices !== undefined ? <UnpaidInvoiceTable invoices={invoices} /> : null}
      <View style={styles.cells}>
        <Cell label={tr('istifadeimkani')} value={creditRemainder} />
        <Cell label={tr('hazirkiistifade')} value={unbilled} />
      </View>
      <View style={styles.cells}>
        <Cell label={tr('avansmeblegi')} value={advance} />
        <Cell label={tr('kreditlimiti')} value={creditLimit} />
      </View>
      <Pressable onPress={() => onAction('changeCreditLimit')} testID="change-credit-limit">
        <Text style={styles.changeLink}>{tr('changecreditlimit')}</Text>
      </Pressable>
      <View style={styles.buttons}>
        <DaboButton
          label={tr('hesabfaktura')}
          filled
          onTap={() => onAction('invoice')}
          testID="invoice"
        />
        {AccessService.hasAccess('HANDLE_BILL_DELIVERY') ? (
          <DaboButton
            label={tr('einvoice')}
            onTap={() => onAction('eInvoice')}
            testID="e-invoice"
          />
        ) : null}
      </View>
      {debt !== null ? (
        <ValueWidget
          label={tr('xettacminimal')}
          value={debt}
          valueStyle={dateStyle}
          bottomSpacing={12}
        />
      ) : null}
      <Pressable onPress={() => onAction('pay')} testID="pay">
        <Text style={styles.payLink}>{tr('odenishet')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One label and value in a two-column row. The outer view is drawn even for a null value: its
 * minimum width holds the column, so a missing left figure does not let the right one slide into
 * its place.
 */
function Cell({ label, value }: { readonly label: string; readonly value: string | null }) {
  return (
    <View style={styles.cell}>
      {value !== null ? (
        <ValueWidget label={label} value={value} valueStyle={styles.accent} bottomSpacing={12} />
      ) : null}
    </View>
  );
}

/**
 * Lists the invoices in the order received, under a date and an amount heading. The key includes
 * the index because two invoices can share a due date or have none. A missing date or amount
 * leaves its cell blank, and amounts carry no currency: 12 is shown as "12.0".
 */
function UnpaidInvoiceTable({ invoices }: { readonly invoices: readonly UnpaidInvoice[] }) {
  return (
    <View style={styles.table} testID="unpaid-invoices">
      <View style={styles.tableRow}>
        <Text style={styles.tableHead}>{tr('tarix')}</Text>
        <Text style={styles.tableHead}>{tr('mebleg')}</Text>
      </View>
      {invoices.map((invoice, index) => (
        <View key={`${invoice.dueDate ?? ''}-${index}`} style={styles.tableRow}>
          <Text style={styles.tableCell}>{invoice.dueDate ?? ''}</Text>
          <Text style={styles.tableCell}>
            {invoice.openInvoiceAmount === null ? '' : decimalText(invoice.openInvoiceAmount)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two cells need at least 130 + 24 + 130 = 284 across; in a narrower row flexWrap moves the second
 * cell below the first.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 4, paddingBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  accent: { color: primaryViolet, fontSize: 18, fontWeight: '700' },
  cells: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24 },
  cell: { minWidth: 130 },
  changeLink: {
    color: primaryViolet,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    paddingVertical: 8,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    marginVertical: 12,
  },
  payLink: { color: primaryViolet, fontWeight: '700', textAlign: 'center', paddingVertical: 10 },
  table: { marginBottom: 12 },
  tableRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C2C6D2',
    paddingVertical: 6,
  },
  tableHead: { fontWeight: '700', color: '#757575' },
  tableCell: { color: '#222222' },
});
