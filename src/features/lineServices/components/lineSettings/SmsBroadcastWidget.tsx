/*
 * Lists three broadcast opt-ins from one status object of the settings state holder, each row with
 * its own change call. Two of them send the change at once; the special-campaign row asks first.
 * The positions come from the status and not from the taps, and the card does not request that
 * status itself.
 */
import { StyleSheet, View } from 'react-native';

import type { SwitchItem } from '@/backend/api/models/lineServices';
import { useObservable } from '@/core/bloc';
import { tr } from '@/texts';
import { CustomCard, CustomSwitchListTile, TitleListTile, qjColors } from '@/ui/kit';

import type { SettingsBloc } from '../../blocs/SettingsBloc';
import { confirmChange } from './confirmChange';
import { canChange } from './SwitchRow';

/** Asks before a change of the special-campaign messages; true to go on. */
export function confirmCampaignChange(on: boolean): Promise<boolean> {
  // The heading is the same both ways; only the body follows the new position, so `on` must be the
  // wanted state and not the present one.
  return confirmChange(
    tr('orvantainxusuikampaniyayayimi'),
    tr(on ? 'change5008activecontent' : 'change5008deactivecontent'),
  );
}

/** The three SMS broadcast opt-ins; a key the back end did not send leaves its row locked. */
export function SmsBroadcastWidget({ settingsBloc }: { readonly settingsBloc: SettingsBloc }) {
  // The holder's current status is the starting value, so a status read earlier shows without
  // waiting for the stream.
  const status = useObservable(settingsBloc.adsStatusStream, settingsBloc.currentAdsStatus);
  // Builds one tile from an item and two text keys. A null item is turned into undefined for
  // `canChange`, so null and undefined both give an off switch without a handler.
  const row = (
    item: SwitchItem | null | undefined,
    title: string,
    help: string,
    change: (on: boolean) => void,
  ) => (
    <CustomSwitchListTile
      title={tr(title)}
      helpText={tr(help)}
      value={item?.state === true}
      onChanged={canChange(item ?? undefined) ? change : undefined}
    />
  );
  return (
    <CustomCard
      child={
        <View testID="sms-broadcast-card" style={styles.body}>
          <TitleListTile title={tr('smsyayimi')} />
          {row(status?.n9008, 'orvantainreklanyayimi', 'orvantainreklanyayimidesc', (on) => {
            void settingsBloc.changen9008(on);
          })}
          <View style={styles.divider} />
          {row(
            status?.n5008,
            'orvantainxusuikampaniyayayimi',
            'orvantainxusuikampaniyayayimidesc',
            (on) => {
              // The handler itself returns at once and the change waits for the answer; a no sends
              // nothing, and the status stays as it was.
              void confirmCampaignChange(on).then((yes) => {
                if (yes) void settingsBloc.changen5008(on);
              });
            },
          )}
          <View style={styles.divider} />
          {row(status?.n5010, 'thirdpartyyayimi', 'thirdpartyyayimidesc', (on) => {
            void settingsBloc.changen5010(on);
          })}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
  divider: { height: 1, backgroundColor: qjColors.neutral, marginHorizontal: 20 },
});
