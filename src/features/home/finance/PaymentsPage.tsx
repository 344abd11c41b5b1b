/*
 * Lets the reader pick a payment category and shows its panel: the credit category gets two cards
 * that share one ZolvarBloc, any other category a top-up card on the payments bloc, with both
 * blocs owned by the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TargetSessionService } from '@/backend/session/TargetSessionService';
import { DaboCategories } from '@/ui/legacy';

import { ZolvarAction, type ZolvarBloc, ZolvarInfo } from './credit';
import { paymentCategories } from './financeTabs';
import type { PaymentsBloc } from './topUp/PaymentsBloc';
import { TopUpCard } from './topUp/TopUpCard';

/** The payments tab: chips for bank card, voucher and (not postpaid) emergency credit. */
export function PaymentsPage({
  paymentsBloc,
  zolvarBloc,
  target,
}: {
  readonly paymentsBloc: PaymentsBloc;
  readonly zolvarBloc: ZolvarBloc;
  readonly target: Pick<TargetSessionService, 'isPostpaid'>;
}) {
  // The initialiser runs on the first render only, so a later change of isPostpaid leaves the
  // chips as they are. Null or undefined counts as not postpaid.
  const [categories] = useState(() => paymentCategories(target.isPostpaid === true));
  // Also serves as the key of TopUpCard, so a switch between two top-up kinds mounts a new card
  // and carries no state over.
  const [selected, setSelected] = useState('bankcard');
  return (
    <View>
      <View style={styles.chips}>
        <DaboCategories
          labels={categories}
          isSelected={(i) => categories[i] === selected}
          onTap={(i) => setSelected(categories[i] ?? 'bankcard')}
          itemPadding={() => ({ paddingHorizontal: 4 })}
        />
      </View>
      {selected === 'credittitle' ? (
        <View>
          <ZolvarAction bloc={zolvarBloc} />
          <ZolvarInfo bloc={zolvarBloc} />
        </View>
      ) : (
        <TopUpCard key={selected} bloc={paymentsBloc} kind={selected} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { backgroundColor: '#FFFFFF', paddingVertical: 8, paddingHorizontal: 6 },
});
