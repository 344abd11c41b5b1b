/*
 * Switches between the payment catalogue and the history, and reports the shown tab as a screen
 * view. The tab index ties everything together: it picks the body, the highlighted header and the
 * page number sent to analytics. A deep link can choose the starting tab; after that the headers
 * are what change it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getDeepLinkDataFromMapField } from '@/frame/deepLinks';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { pd } from '@/core/util/debug';
import { getPageUri } from '@/core/util/pages';
import { tr } from '@/texts';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { MobilePaymentActionPage } from './MobilePaymentActionPage';
import { MobilePaymentHistoryPage } from './MobilePaymentHistoryPage';

/**
 * Page numbers by tab index: 0 is the catalogue, 1 the history. The order must match the tab
 * headers and the body's check below.
 */
const TAB_PAGES = [13, 16] as const;

/** Page 13: the catalogue and the payment history as two tabs. */
export function MobilePaymentPage({ data }: { readonly data?: unknown }) {
  // Read on the first render only, so a later change of data does not move the user to another
  // tab. Missing or different link data starts on the catalogue.
  const [tab, setTab] = useState(() =>
    getDeepLinkDataFromMapField(data)?.page === 'mobilepaymenthistory' ? 1 : 0,
  );
  const reported = useRef<number | null>(null);

  useEffect(() => {
    pd('IS:MobilePaymentPage');
    return () => pd('D:MobilePaymentPage');
  }, []);

  // Reports the starting tab on mount and then every switch. The ref remembers the last reported
  // index, so a repeated run of the effect for the same tab is not logged twice.
  useEffect(() => {
    if (reported.current === tab) return;
    reported.current = tab;
    FirebaseAnalyticsService.instance.logScreen(getPageUri(TAB_PAGES[tab] ?? 13));
  }, [tab]);

  pd('B:MobilePaymentPage');
  // Just the selected tab is mounted. Switching away discards the other page's state, so the
  // history comes back with its 30-day period and loads afresh.
  return (
    <View style={styles.page} testID="MobilePaymentPage">
      <View style={styles.tabs} role="tablist">
        {(['payment', 'history'] as const).map((key, index) => (
          <Pressable
            key={key}
            role="tab"
            aria-selected={tab === index}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index && styles.selected]}
          >
            <Text style={[styles.label, tab === index && styles.selectedLabel]}>{tr(key)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {tab === 0 ? <MobilePaymentActionPage /> : <MobilePaymentHistoryPage />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', elevation: 3 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  selected: { borderBottomWidth: 2, borderBottomColor: primaryViolet },
  label: { color: '#666666', fontSize: 15, fontWeight: '600' },
  selectedLabel: { color: primaryViolet },
  body: { flex: 1 },
});
