/*
 * Runs the notification settings from a state holder that this card creates, loads and disposes.
 * The language and the push status are read side by side on mount and arrive on separate streams,
 * so either tile can fill first. The language page is opened with the same holder, which lets both
 * places work on one state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { pushPage } from '@/features/shared/pages/pageArgs';
import { tr } from '@/texts';
import { CustomCard, CustomSwitchListTile, TitleListTile, ValueListTile, qjColors } from '@/ui/kit';

import { SettingsBloc } from '../../blocs/SettingsBloc';
import { LineServicesRoutes, type NotificationLanguageArgs } from '../../routeNames';
import { notificationLanguageName } from './notificationLanguageName';
import { canChange } from './SwitchRow';

/** The push switch and the notification language, over a settings state holder of its own. */
export function NotificationSettingsCard() {
  // The initializer function keeps one holder for the card's whole life; calling the constructor
  // directly in the body would build a new one at every render.
  const [bloc] = useState(() => new SettingsBloc());
  useEffect(() => {
    void bloc.getNotificationLang();
    void bloc.getNotificationStatus();
    return () => bloc.dispose();
  }, [bloc]);
  const language = useBlocState(bloc.notificationLangStream);
  // A failed read turns the language tile into a retry: it shows the error text, and a tap reads
  // the language again instead of opening the page.
  const languageFailed = useBlocState(bloc.notificationLangFailedStream);
  // Until an item comes, or while it is disabled, the push switch has no handler; without an item
  // it also shows off.
  const item = useBlocState(bloc.notificationStatusStream);

  const openLanguages = () =>
    pushPage(LineServicesRoutes.notificationLanguage, {
      settingsBloc: bloc,
    } satisfies NotificationLanguageArgs);

  return (
    <CustomCard
      child={
        <View testID="notification-settings-card" style={styles.body}>
          <TitleListTile title={tr('notificationsettings')} />
          <ValueListTile
            title={tr('choosenotifgicationlang')}
            value={languageFailed ? tr('unexpectederror') : notificationLanguageName(language)}
            helpText={tr('choosenotificationlangtooltip')}
            onTap={languageFailed ? () => void bloc.getNotificationLang() : openLanguages}
          />
          <View style={styles.divider} />
          <CustomSwitchListTile
            title={tr('notificationstatuschange')}
            value={item?.state === true}
            onChanged={canChange(item) ? (on) => void bloc.changeNotificationStatus(on) : undefined}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
  divider: { height: 1, backgroundColor: qjColors.neutral, marginHorizontal: 20 },
});
