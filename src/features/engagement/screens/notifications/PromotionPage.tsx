import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { tabScreenName } from '@/frame/telemetry/analyticsEvents';
import { tr } from '@/texts';
import { primaryViolet } from '@/ui/legacy/theme';
import { LegacyText as Text } from '@/ui/legacy/LegacyText';

import { NotificationsBloc } from '../../blocs/NotificationsBloc';
import { ReferralHistory } from '../../components/ReferralHistory';
import { DigitalServicesBloc } from '../../logic/DigitalServicesBloc';
import { ReferralBloc } from '../../logic/ReferralBloc';

import { NotificationsPage } from './NotificationsPage';

export type PromotionPageDeps = {
  readonly logScreen: (screen: string) => void;
  readonly makeNotificationsBloc: () => NotificationsBloc;
  readonly makeReferralBloc: () => ReferralBloc;
  readonly makeDigitalServicesBloc: () => DigitalServicesBloc;
};

const liveDeps: PromotionPageDeps = {
  logScreen: (screen) => FirebaseAnalyticsService.instance.logScreen(screen),
  makeNotificationsBloc: () => new NotificationsBloc(),
  makeReferralBloc: () => new ReferralBloc(),
  makeDigitalServicesBloc: () => new DigitalServicesBloc(),
};

/**
 * Page 18: the referral history and the inbox as two tabs, changed only by tapping the bar (the
 * contents do not slide). The screen name is reported on opening and on each change of tab.
 * The state holders are made once, when the page opens, and live until it closes: a subscribe
 * started from the history keeps running across a change of tab, and its offer stays busy.
 */
export function PromotionPage({ deps = liveDeps }: { readonly deps?: PromotionPageDeps }) {
  const [tab, setTab] = useState(0);
  const [holders] = useState(() => ({
    notifications: deps.makeNotificationsBloc(),
    referrals: deps.makeReferralBloc(),
    services: deps.makeDigitalServicesBloc(),
  }));
  const reported = useRef<number | null>(null);

  useEffect(
    () => () => {
      holders.notifications.dispose();
      holders.referrals.dispose();
      holders.services.dispose();
    },
    [holders],
  );

  useEffect(() => {
    if (reported.current === tab) return;
    reported.current = tab;
    deps.logScreen(tabScreenName('promotions', tab));
  }, [deps, tab]);

  const tabs: readonly [string, ReactNode][] = [
    [
      tr('referralhistory'),
      <ReferralHistory key="history" referrals={holders.referrals} services={holders.services} />,
    ],
    [tr('notifications'), <NotificationsPage key="inbox" bloc={holders.notifications} />],
  ];
  return (
    <View style={styles.page} testID="PromotionPage">
      <View style={styles.tabs} role="tablist">
        {tabs.map(([label], index) => (
          <Pressable
            key={label}
            role="tab"
            aria-selected={tab === index}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index && styles.selected]}
          >
            <Text style={[styles.label, tab === index && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>{tabs[tab]?.[1]}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', elevation: 3 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  selected: { borderBottomWidth: 2, borderBottomColor: primaryViolet },
  label: { color: '#666666', fontSize: 15, fontWeight: '600', textAlign: 'center' },
  selectedLabel: { color: primaryViolet },
  body: { flex: 1 },
});
