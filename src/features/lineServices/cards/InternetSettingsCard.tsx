/*
 * Draws the mobile data switch and a link that has the phone's internet settings sent. Both rows
 * follow streams of the shared InternetBloc: one carries the switch state, the other the progress
 * of the sending. A tap on the switch goes through changeInternetStatus, which asks first and then
 * brings the stream back to the real state. A tap on the link calls the bloc directly, with no
 * question.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SwitchItem } from '@/backend/api/models/lineServices';
import { Status } from '@/backend/api/models/lineServices';
import { useObservable } from '@/core/bloc';
import type { InternetBloc } from '@/features/shared/internet/InternetBloc';
import { tr, trs } from '@/texts';
import { DaboCard, DaboSwitch, InfoButton, LegacyIcon, showConfirmDialog } from '@/ui/legacy';
import { cardHeaderStyle, linkBlue } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { CARD_INNER, CARD_OUTER } from './cardInsets';

/** Confirms, changes the mobile data and then reads its real state, whatever was answered. */
export async function changeInternetStatus(
  bloc: Pick<InternetBloc, 'changeInternetStatus' | 'getInternetStatus'>,
  wanted: boolean,
  confirm: (text: string) => Promise<boolean | undefined> = (text) => showConfirmDialog(text),
): Promise<void> {
  // A dismissed dialog answers undefined, so the comparison with true treats it as a no.
  if ((await confirm(tr('areyousure'))) === true) await bloc.changeInternetStatus(wanted);
  // Waits for the change to finish first; read earlier, the state could still be the old one.
  // After a refusal this read brings the switch back in line with the actual setting.
  await bloc.getInternetStatus();
}

/** Mobile data on or off, and the phone's automatic internet settings sent by SMS. */
export function InternetSettingsCard({ bloc }: { readonly bloc: InternetBloc }) {
  // Undefined until the stream delivers a value, and it is handed to the switch as it is.
  const item = useObservable<SwitchItem | undefined>(bloc.internetStatusStream, undefined);
  const sending = useObservable<Status | undefined>(bloc.amdStatusStream, undefined);
  useEffect(() => {
    void bloc.getInternetStatus();
  }, [bloc]);
  // Blocks a second request while one runs, and swaps the link's text for the progress wording.
  // Any other status, or none yet, leaves the link usable.
  const isSending = sending === Status.LOADING;
  return (
    <DaboCard
      fullWidth
      innerPadding={CARD_INNER}
      outerPadding={CARD_OUTER}
      child={
        <View style={styles.body} testID="InternetSettingsCard">
          <View style={styles.row}>
            <Text style={[cardHeaderStyle, styles.grow]}>{tr('mobileinternet')}</Text>
            <DaboSwitch
              data={item}
              accessibilityLabel={tr('mobileinternet')}
              onChanged={(value) => void changeInternetStatus(bloc, value)}
            />
          </View>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              disabled={isSending}
              onPress={() => void bloc.sendADMSettings()}
              style={[styles.row, styles.grow]}
              testID="send-internet-settings"
            >
              <LegacyIcon name="sim-card" size={20} color={linkBlue} />
              <Text style={styles.link}>
                {isSending ? trs('sending') : tr('sendinternetsettings')}
              </Text>
            </Pressable>
            <InfoButton additionalInfo={tr('sendinternetsettingstooltip')} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  link: { color: linkBlue, fontSize: 15, flexShrink: 1 },
});
