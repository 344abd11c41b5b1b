import { useState } from 'react';
import { View } from 'react-native';

import { DaboCategories } from '@/ui/legacy';

import { HistoryCard } from './history/HistoryCard';
import type { PaymentsBloc } from './topUp/PaymentsBloc';

/**
 * The expenses tab. Only the history is offered, so no chip row is shown; the usage view is
 * built on its own and not listed here.
 */
export function ExpensesPage({ paymentsBloc }: { readonly paymentsBloc: PaymentsBloc }) {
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
      <HistoryCard bloc={paymentsBloc} />
    </View>
  );
}
