/*
 * Lays out the first card of the legacy home page: a title row with a badge that tells a postpaid
 * line from a prepaid one, then the balance, a row of thumbnails and the footer. The card holds no
 * state and starts no load. It receives the blocs from MainPage and hands each child just the ones
 * it uses. Since `target` is a plain prop read while rendering, a changed `isPostpaid` shows in
 * the badge only after the card renders again.
 */
import { StyleSheet, View } from 'react-native';

import type { TargetSessionService } from '@/backend/session';
import type { NavBloc } from '@/core/nav/NavBloc';
import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { tr } from '@/texts';
import { DaboCardWithHeader } from '@/ui/legacy';
import { cardHeaderStyle, primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { FooterInfo } from './FooterInfo';
import { LegacyTariffCard } from './LegacyTariffCard';
import { LineStatusThumbnail } from './LineStatusThumbnail';
import { MainBalanceThumbnail } from './MainBalanceThumbnail';
import { RoamingThumbnail } from './RoamingThumbnail';

type Props = {
  readonly mainBloc: MainBloc;
  readonly balanceBloc: BalanceBloc;
  readonly navBloc: NavBloc;
  readonly target: Pick<TargetSessionService, 'isPostpaid' | 'hasAccessToChangeRatePlan'>;
  /**
   * Goes unchanged to the footer, the one child here that is given a clock. Tests pass a fixed
   * time through it.
   */
  readonly now?: () => Date;
};

/** The main balance, line status, tariff and roaming thumbnails and the date footer. */
export function MainCard({ mainBloc, balanceBloc, navBloc, target, now }: Props) {
  // The thumbnails share the row's width 2 : 3 : 1 once the two 3-wide spacers are taken off. A
  // row 306 wide leaves 300, so the line status gets 100, the tariff 150 and roaming 50.
  return (
    <DaboCardWithHeader
      headerPadding={{ padding: 20 }}
      header={
        <View style={styles.header}>
          <Text style={[cardHeaderStyle, styles.flex]}>{tr('esasbalans')}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>
              {tr(target.isPostpaid ? 'fakturalixett' : 'fakturasizxett')}
            </Text>
          </View>
        </View>
      }
      content={
        <View testID="legacy-main-card">
          <MainBalanceThumbnail balanceBloc={balanceBloc} navBloc={navBloc} target={target} />
          <View style={styles.gap} />
          <View style={styles.thumbnails}>
            <View style={{ flex: 2 }}>
              <LineStatusThumbnail mainBloc={mainBloc} balanceBloc={balanceBloc} target={target} />
            </View>
            <View style={styles.between} />
            <View style={{ flex: 3 }}>
              <LegacyTariffCard mainBloc={mainBloc} navBloc={navBloc} target={target} />
            </View>
            <View style={styles.between} />
            <View style={{ flex: 1 }}>
              <RoamingThumbnail mainBloc={mainBloc} navBloc={navBloc} target={target} />
            </View>
          </View>
          <View style={styles.gap} />
          <FooterInfo mainBloc={mainBloc} balanceBloc={balanceBloc} target={target} now={now} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: primaryViolet,
  },
  badgeText: { color: primaryViolet, fontSize: 13 },
  gap: { height: 30 },
  thumbnails: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  between: { width: 3 },
});
