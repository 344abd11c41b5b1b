import { useState } from 'react';
import { View } from 'react-native';

import { DaboCategories } from '@/ui/legacy';

import { HistoryCard } from './history/HistoryCard';
import type { PaymentsBloc } from './topUp/PaymentsBloc';
import { type UsageInfoBloc, UsageInfoPage } from './usage';

/**
 * The expenses tab. Only the history is listed, so no chip row is shown and the usage view
 * (key "usageinfo") is not reached.
 */
export function ExpensesPage({
  paymentsBloc,
  usageInfoBloc,
}: {
  readonly paymentsBloc: PaymentsBloc;
  readonly usageInfoBloc: UsageInfoBloc;
}) {
  const [categories] = useState(['history']);
  const [selected, setSelected] = useState('history');
  return (
    <View>
      {categories.length >= 2 ? (
        <DaboCategories
          labels={categories}
          isSelected={(i) => categories[i] === selected}
          onTap={(i) => setSelected(categories[i] ?? 'history')}
          itemPadding={() => ({ paddingHorizontal: 4 })}
        />
      ) : null}
      {selected === 'usageinfo' ? (
        <UsageInfoPage bloc={usageInfoBloc} />
      ) : (
        <HistoryCard bloc={paymentsBloc} />
      )}
    </View>
  );
}
