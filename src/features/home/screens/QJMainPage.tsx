import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavBloc } from '@/core/nav/NavBloc';
import { NavProviderIWidget } from '@/core/nav/providers';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { WalletBannerSlot } from '@/features/shared/seams';
import { pd } from '@/core/util/debug';
import { RefreshableScrollView } from '@/platform/pullToRefresh';
import { CircularProgressIndicatorContainer } from '@/ui/kit/CircularProgressIndicatorContainer';

import { type HomeStateHolders, useHomeLoads } from '../logic/useHomeLoads';
import { QJMainCard } from '../components/QJMainCard';
import { QJTariffCategorySection } from '../components/QJTariffCategorySection';

type GameRowSlot = (mainBloc: MainBloc, navBloc: NavBloc) => ReactNode;

/** How long a pull to refresh shows the full-page progress before the page starts anew. */
export const REFRESH_PAUSE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home page. A pull to refresh shows the progress page for a moment and then builds the
 * page anew with new state holders, in place: the shell's page history is left as it was.
 */
export function QJMainPage({
  createStateHolders,
  gameRow,
}: {
  /** Tests hand in state holders over a scripted back end. */
  readonly createStateHolders?: () => HomeStateHolders;
  /** The row of benefit tiles; the app's page table hands it in. */
  readonly gameRow?: GameRowSlot;
}) {
  const [generation, setGeneration] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  if (isRefreshing) return <CircularProgressIndicatorContainer />;
  const refresh = async () => {
    setRefreshing(true);
    await wait(REFRESH_PAUSE_MS);
    setGeneration((g) => g + 1);
    setRefreshing(false);
  };
  return (
    <QJMainPageContent
      key={generation}
      onRefresh={refresh}
      createStateHolders={createStateHolders}
      gameRow={gameRow}
    />
  );
}

function QJMainPageContent({
  onRefresh,
  createStateHolders,
  gameRow,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly createStateHolders?: () => HomeStateHolders;
  readonly gameRow?: GameRowSlot;
}) {
  const navBloc = NavProviderIWidget.of();
  const { mainBloc, balanceBloc, target } = useHomeLoads(createStateHolders);
  pd('B:MainPageState');

  return (
    <RefreshableScrollView
      onRefresh={onRefresh}
      testID="QJMainPage"
      contentContainerStyle={styles.column}
    >
      <View>
        <WalletBannerSlot />
      </View>
      <QJMainCard mainBloc={mainBloc} balanceBloc={balanceBloc} navBloc={navBloc} target={target} />
      {gameRow?.(mainBloc, navBloc)}
      <QJTariffCategorySection balanceBloc={balanceBloc} />
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingBottom: 24, backgroundColor: '#F3F2F8', flexGrow: 1 },
});
