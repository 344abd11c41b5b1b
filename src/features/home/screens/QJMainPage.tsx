import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TargetSessionService } from '@/backend/session';
import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { InternetBloc } from '@/features/shared/internet/InternetBloc';
import { MainBloc } from '@/features/shared/line/MainBloc';
import { NavProviderIWidget } from '@/core/nav/providers';
import { pd } from '@/core/util/debug';
import { RefreshableScrollView } from '@/platform/pullToRefresh';
import { CircularProgressIndicatorContainer } from '@/ui/kit/CircularProgressIndicatorContainer';
import { WalletBanner } from '@/wallet/card/WalletBanner';

import { QJMainCard } from '../components/QJMainCard';
import { QJTariffCategorySection } from '../components/QJTariffCategorySection';

/** How long a pull to refresh shows the full-page progress before the page starts anew. */
export const REFRESH_PAUSE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home page. A pull to refresh shows the progress page for a moment and then builds the
 * page anew with new state holders, in place: the shell's page history is left as it was.
 */
/** The page's own state holders, made anew with every build of its content. */
export type HomeStateHolders = {
  readonly mainBloc: MainBloc;
  readonly balanceBloc: BalanceBloc;
  readonly internetBloc: InternetBloc;
};

const newStateHolders = (): HomeStateHolders => ({
  mainBloc: new MainBloc(),
  balanceBloc: new BalanceBloc(),
  internetBloc: new InternetBloc(),
});

export function QJMainPage({
  createStateHolders = newStateHolders,
}: {
  /** Tests hand in state holders over a scripted back end. */
  readonly createStateHolders?: () => HomeStateHolders;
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
    />
  );
}

function QJMainPageContent({
  onRefresh,
  createStateHolders,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly createStateHolders: () => HomeStateHolders;
}) {
  const navBloc = NavProviderIWidget.of();
  const [target] = useState(() => TargetSessionService.instance);
  const [{ mainBloc, balanceBloc, internetBloc }] = useState(createStateHolders);

  useEffect(() => {
    balanceBloc.fetchBalance().catch(() => undefined);
    const packs = balanceBloc.balanceStream.subscribe((info) =>
      internetBloc.updateActivePacks(info),
    );
    const ignore = () => undefined;
    mainBloc.getLineStatus().catch(ignore);
    if (target.isPostpaid) mainBloc.getIntLine().catch(ignore);
    else mainBloc.getPrepaidRoaming().catch(ignore);
    mainBloc.getPaymentDate().catch(ignore);
    return () => {
      packs.unsubscribe();
      mainBloc.dispose();
      balanceBloc.dispose();
      internetBloc.dispose();
      pd('D:MaiPageState');
    };
  }, [mainBloc, balanceBloc, internetBloc, target]);
  pd('B:MainPageState');

  return (
    <RefreshableScrollView
      onRefresh={onRefresh}
      testID="QJMainPage"
      contentContainerStyle={styles.column}
    >
      <View>
        <WalletBanner />
      </View>
      <QJMainCard mainBloc={mainBloc} balanceBloc={balanceBloc} navBloc={navBloc} target={target} />
      <QJTariffCategorySection balanceBloc={balanceBloc} />
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingBottom: 24, backgroundColor: '#F3F2F8', flexGrow: 1 },
});
