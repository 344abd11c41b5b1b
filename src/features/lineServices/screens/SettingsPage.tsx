/*
 * Creates one settings state holder per mounted page and shares it through SettingsBlocProvider,
 * so the cards that need it take it from there and not from a prop. AppLang gets the navigation
 * holder instead, which it needs to open the page again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { NavProviderIWidget } from '@/core/nav/providers';
import { pd } from '@/core/util/debug';
import { bgColor } from '@/ui/legacy/theme';

import { SettingsBloc } from '../blocs/SettingsBloc';
import { SettingsBlocProvider } from '../blocs/SettingsBlocProvider';
import {
  AboutApp,
  AppLang,
  EasterEgg,
  LegacyNotificationSettingsCard,
  NotificationLang,
  PukCard,
  SMSBroadcastCard,
} from '../settingsPage/SettingsCards';

/** Page 5: the legacy settings, every card on the page's own settings state holder. */
export function SettingsPage() {
  const navBloc = NavProviderIWidget.of();
  const [bloc] = useState(() => new SettingsBloc());
  // These two loads feed the SMS broadcast and notification language cards, which request nothing
  // at mount themselves; the push and PUK cards load their own data.
  useEffect(() => {
    void bloc.getAdvertisementServiceStatus();
    void bloc.getNotificationLang();
    return () => {
      pd('D:SettingsPage');
      bloc.dispose();
    };
  }, [bloc]);
  pd('B:SettingsPage');
  return (
    <SettingsBlocProvider bloc={bloc}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="SettingsPage">
        <AppLang navBloc={navBloc} />
        <SMSBroadcastCard />
        <NotificationLang />
        <LegacyNotificationSettingsCard />
        <PukCard />
        <AboutApp />
        <EasterEgg />
      </ScrollView>
    </SettingsBlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  content: { paddingVertical: 8 },
});
