import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavProviderIWidget } from '@/core/nav/providers';
import type { NavBloc } from '@/core/nav/NavBloc';
import { pd } from '@/core/util/debug';
import type { InternetBloc } from '@/features/shared/internet/InternetBloc';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { WalletBannerSlot } from '@/features/shared/seams';

import { type HomeStateHolders, useHomeLoads } from '../logic/useHomeLoads';

import { LegacyBalanceCard } from './LegacyBalanceCard';
import { MainCard } from './MainCard';

type Props = {
  /** The data balance card of the data packs; the app's page table hands it in. */
  readonly dataBalanceCard?: (internetBloc: InternetBloc, navBloc: NavBloc) => ReactNode;
  /** The row of benefit tiles; the app's page table hands it in. */
  readonly gameRow?: (mainBloc: MainBloc, navBloc: NavBloc) => ReactNode;
  /** Tests hand in state holders over a scripted back end. */
  readonly createStateHolders?: () => HomeStateHolders;
  readonly now?: () => Date;
};

/**
 * The legacy home page, shown for every page number without a page of its own. Everything is
 * fetched once per page instance; there is no pull to refresh.
 */
export function MainPage({ dataBalanceCard, gameRow, createStateHolders, now }: Props) {
  const navBloc = NavProviderIWidget.of();
  const { mainBloc, balanceBloc, internetBloc, target } = useHomeLoads(createStateHolders);
  pd('B:MainPageState');

  return (
    <ScrollView testID="MainPage" contentContainerStyle={styles.column}>
      <View>
        <WalletBannerSlot />
      </View>
      <MainCard
        mainBloc={mainBloc}
        balanceBloc={balanceBloc}
        navBloc={navBloc}
        target={target}
        now={now}
      />
      <LegacyBalanceCard balanceBloc={balanceBloc} />
      {dataBalanceCard?.(internetBloc, navBloc)}
      {gameRow?.(mainBloc, navBloc)}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', backgroundColor: '#F3F2F8', flexGrow: 1 },
  end: { height: 60 },
});
