/*
 * Joins a date range picker, the status filter and the paging list around one list bloc. The
 * picker and the filter only tell the bloc what was chosen; the rows follow from its state. The
 * bloc is this page's own, so choices made here do not touch the list of the receipts tab.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { pd } from '@/core/util/debug';
import { PageFrame } from '@/features/shared/PageFrame';
import { usePageNavigation } from '@/features/shared/navigation';
import { tr } from '@/texts';

import { ReceiptListBloc } from '../blocs/ReceiptListBloc';
import { requestDate } from '../logic/DateRange';
import { DaboRangeDatePicker } from './DaboRangeDatePicker';
import { FiscalPageableList } from './FiscalPageableList';
import { ReceiptFilterButtons } from './ReceiptRows';

/** The whole receipt history: a date range, the status filter and the paging list. */
export function FiscalSeeAllPage() {
  // Built once by the initializer and kept until the page unmounts.
  const [bloc] = useState(() => new ReceiptListBloc());
  const { status } = useBlocState(bloc);
  const navigation = usePageNavigation();

  useEffect(() => {
    pd('IS:FiscalSeeAllPage');
    // Loads the list on opening, before a date or a filter has been chosen.
    void bloc.restart();
    return () => {
      pd('D:FiscalSeeAllPage');
      bloc.close();
    };
  }, [bloc]);

  // The frame's own scrolling is off because the list scrolls itself and needs a bounded height to
  // know when its end is reached.
  return (
    <PageFrame
      title={tr('edvseeall')}
      onBack={navigation.back}
      scrollable={false}
      testID="FiscalSeeAllPage"
    >
      <View style={styles.body}>
        <DaboRangeDatePicker
          monthsBack={3}
          onDateSelected={(range) =>
            void bloc.setDates(requestDate(range.startDate), requestDate(range.endDate))
          }
        />
        <ReceiptFilterButtons status={status} onSelect={(next) => void bloc.selectStatus(next)} />
        <View style={styles.list}>
          <FiscalPageableList bloc={bloc} />
        </View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, paddingTop: 10 },
});
