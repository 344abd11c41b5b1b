/*
 * Draws one receipt, handed over by the page that opened it, as a column of header-and-value
 * cards. The receipt comes out of the route params and nothing is fetched here; the cards and the
 * cancellation reason are derived from it on render. The footer button builds the receipt's
 * address on the monitoring site and pushes the section's web page with it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReceiptModel } from '@/backend/api/models/vatRefund';
import { settings } from '@/core/settings';
import { pd } from '@/core/util/debug';
import { PageFrame } from '@/features/shared/PageFrame';
import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { tr } from '@/texts';
import { DaboButton, DaboCardWithHeader } from '@/ui/legacy';
import { Text } from '@/ui/text';

import {
  cancellationText,
  receiptDetailCards,
  receiptMonitoringUrl,
} from '../logic/receiptDetails';
import { EdvRoutes } from '../routeNames';
import type { EdvWebArgs } from './EdvWebPage';

export type EdvReceiptItemArgs = {
  readonly receipt: ReceiptModel;
};

/** One receipt in full, with the way to it on the tax authority's receipt-monitoring site. */
export function EdvReceiptItemPage({ route }: { route: { params?: object } }) {
  const args = takeHandOff<EdvReceiptItemArgs>(route.params);
  const navigation = usePageNavigation();
  useEffect(() => {
    pd('IS:EdvReceiptItemPage');
    // Opened without a hand-off there is nothing to show, so the page leaves. This sits in the
    // effect because navigating is a side effect and must not happen while rendering.
    if (args === undefined) navigation.back();
    return () => {
      pd('D:EdvReceiptItemPage');
    };
  }, [args, navigation]);
  // Has to stay below the hooks, which React needs in the same order on every render. It draws
  // nothing until the back navigation above takes effect.
  if (args === undefined) return null;
  const { receipt } = args;
  // Null when there is no reason to show, and then the red text block under the cards is left out.
  const reason = cancellationText(receipt, tr);
  const openMonitoring = () => {
    const web: EdvWebArgs = {
      url: receiptMonitoringUrl(settings().receiptSiteOrigin, receipt.fiscalId),
      title: tr('edvseeinpdf'),
    };
    navigation.push(EdvRoutes.web, web);
  };
  pd('B:EdvReceiptItemPage');
  return (
    <PageFrame
      title={tr('edvfiscalitem')}
      onBack={navigation.back}
      testID="EdvReceiptItemPage"
      footer={
        <DaboButton label={tr('edvseeinpdf')} onTap={openMonitoring} testID="edv-receipt-pdf" />
      }
    >
      {receiptDetailCards(receipt).map(([key, value]) => (
        <DaboCardWithHeader
          key={key}
          header={<Text style={styles.cardTitle}>{tr(key)}</Text>}
          content={<Text style={styles.value}>{value}</Text>}
          contentPadding={12}
          headerPadding={{ padding: 12 }}
        />
      ))}
      {reason !== null ? (
        <View style={styles.reason}>
          <Text style={styles.reasonText} testID="edv-receipt-cancel-reason">
            {reason}
          </Text>
        </View>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontWeight: '600', color: '#555555' },
  value: { textAlign: 'center', fontSize: 16 },
  reason: { margin: 16 },
  reasonText: { textAlign: 'center', color: '#B00020' },
});
