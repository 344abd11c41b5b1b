import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TargetSessionService } from '@/backend/session';
import { NavProviderIWidget } from '@/core/nav/providers';
import type { NavBloc } from '@/core/nav/NavBloc';
import { pd } from '@/core/util/debug';
import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { InternetBloc } from '@/features/shared/internet/InternetBloc';
import { MainBloc } from '@/features/shared/line/MainBloc';
import { WalletBanner } from '@/wallet/card/WalletBanner';

import { LegacyBalanceCard } from './LegacyBalanceCard';
import { MainCard } from './MainCard';

/** The page's own state holders, made with the page and ended with it. */
export type LegacyHomeStateHolders = {
  readonly mainBloc: MainBloc;
  readonly balanceBloc: BalanceBloc;
  readonly internetBloc: InternetBloc;
};

const newStateHolders = (): LegacyHomeStateHolders => ({
  mainBloc: new MainBloc(),
  balanceBloc: new BalanceBloc(),
  internetBloc: new InternetBloc(),
});

type Props = {
  /** The data balance card of the data packs; the app's page table hands it in. */
  readonly dataBalanceCard?: (internetBloc: InternetBloc, navBloc: NavBloc) => ReactNode;
  /** Tests hand in state holders over a scripted back end. */
  readonly createStateHolders?: () => LegacyHomeStateHolders;
  readonly now?: () => Date;
};

/**
 * The legacy home page, shown for every page number without a page of its own. Everything is
 * fetched once per page instance; there is no pull to refresh.
 */
export function MainPage({ dataBalanceCard, createStateHolders = newStateHolders, now }: Props) {
  const navBloc = NavProviderIWidget.of();
  const [target] = useState(() => TargetSessionService.instance);
  const [{ mainBloc, balanceBloc, internetBloc }] = useState(createStateHolders);

  useEffect(() => {
    const ignore = () => undefined;
    balanceBloc.fetchBalance().catch(ignore);
    const packs = balanceBloc.balanceStream.subscribe((info) =>
      internetBloc.updateActivePacks(info),
    );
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
    <ScrollView testID="MainPage" contentContainerStyle={styles.column}>
      <View>
        <WalletBanner />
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
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', backgroundColor: '#F3F2F8', flexGrow: 1 },
  end: { height: 60 },
});
