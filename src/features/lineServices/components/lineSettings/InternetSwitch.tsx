/*
 * Joins two separate streams of the internet state holder in one row: the mobile data item drives
 * the switch, and the settings status drives the link below it. Mobile data is read on mount and
 * after each answered question; the settings are sent directly on a tap, with no question.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Status } from '@/backend/api/models/lineServices';
import { useObservable } from '@/core/bloc';
import type { InternetBloc } from '@/features/shared/internet/InternetBloc';
import { tr, trs } from '@/texts';
import { HelpButton, qjColors, qjType } from '@/ui/kit';
import { Text } from '@/ui/text';

import { confirmChange } from './confirmChange';
import { SwitchRow } from './SwitchRow';

/** Mobile data, asked both ways; below it the line that sends the phone's internet settings. */
export function InternetSwitch({ internetBloc }: { readonly internetBloc: InternetBloc }) {
  // Starts as undefined, so the switch is off and locked until the first status comes.
  const item = useObservable(internetBloc.internetStatusStream, undefined);
  const settingsStatus = useObservable(internetBloc.amdStatusStream, undefined);
  useEffect(() => {
    void internetBloc.getInternetStatus();
  }, [internetBloc]);

  const onChanged = async (on: boolean) => {
    // The change is awaited before the status is read again, so the reread does not overtake it.
    // After a refusal only the reread runs.
    if (await confirmChange(tr('areyousure'))) await internetBloc.changeInternetStatus(on);
    await internetBloc.getInternetStatus();
  };

  // While the status is LOADING the link is disabled and shows the sending text, which keeps a
  // second tap from sending the settings again.
  const isSending = settingsStatus === Status.LOADING;
  return (
    <SwitchRow
      title={tr('mobileinternet')}
      item={item}
      onChanged={(on) => void onChanged(on)}
      testID="internet-switch"
    >
      <View style={styles.line}>
        <HelpButton title={tr('prompt')} text={tr('sendinternetsettingstooltip')} />
        <Pressable
          accessibilityRole="link"
          disabled={isSending}
          onPress={() => void internetBloc.sendADMSettings()}
          testID="send-internet-settings"
        >
          <Text style={styles.link}>{isSending ? trs('sending') : tr('sendinternetsettings')}</Text>
        </Pressable>
      </View>
    </SwitchRow>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  link: { ...qjType.regular14(qjColors.link) },
});
