import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';
import { closePage, usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';
import { tr } from '@/texts';
import { CustomRadioListTile, TitleListTile, qjColors } from '@/ui/kit';

import type { SettingsBloc } from '../blocs/SettingsBloc';
import { SettingsPageFrame } from '../components/SettingsPageFrame';
import { confirmChange } from '../components/lineSettings/confirmChange';
import type { NotificationLanguageArgs } from '../routeNames';

const CODES = ['AZ', 'EN', 'RU'] as const;

/**
 * Asks, then shows the chosen code at once and sends it; the state holder puts the language the
 * back end kept back on the stream when the change is not accepted.
 */
export async function selectNotificationLanguage(
  bloc: Pick<
    SettingsBloc,
    'notificationLangStream' | 'addNotificationLang' | 'changeNotificationLanguage'
  >,
  code: string,
): Promise<void> {
  if (bloc.notificationLangStream.value === code) return;
  if (!(await confirmChange(tr('areyousure'), tr('areyousurechangalang')))) return;
  bloc.addNotificationLang(code);
  await bloc.changeNotificationLanguage(code);
}

/** The language of the operator's SMS notifications (and USSD menus of a prepaid line). */
export function NotificationLanguageView({
  settingsBloc,
  onBack,
}: {
  readonly settingsBloc: SettingsBloc;
  readonly onBack: () => void;
}) {
  const current = useBlocState(settingsBloc.notificationLangStream);
  const check = useBlocState(settingsBloc.languageCheckState);
  return (
    <SettingsPageFrame
      title={tr('choosenotifgicationlang')}
      onBack={onBack}
      testID="notification-language"
      background={qjColors.pageBackground}
    >
      <View style={styles.card}>
        <TitleListTile title={tr('change_language_title')} />
        {CODES.map((code) => (
          <CustomRadioListTile
            key={code}
            title={code}
            value={code}
            groupValue={current}
            onChanged={(chosen) => void selectNotificationLanguage(settingsBloc, chosen)}
          />
        ))}
        {/* A change whose outcome is open says so, and offers to send it again once that ran out. */}
        <View style={styles.check}>
          <OutcomeCheckRow
            state={check}
            onCheckAgain={() => void settingsBloc.changeNotificationLanguageAgain()}
            testID="notification-language-check"
          />
        </View>
      </View>
    </SettingsPageFrame>
  );
}

export function NotificationLanguageScreen({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<NotificationLanguageArgs>(route.params);
  if (args === null) return null;
  return (
    <NotificationLanguageView
      settingsBloc={args.settingsBloc}
      onBack={() => closePage(route.params?.page)}
    />
  );
}

const styles = StyleSheet.create({
  check: { paddingHorizontal: 16 },
  card: { backgroundColor: qjColors.white, borderRadius: 16, paddingBottom: 8, overflow: 'hidden' },
});
