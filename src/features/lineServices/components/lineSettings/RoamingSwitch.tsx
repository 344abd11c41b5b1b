/*
 * Offers the roaming switch with two buttons, one for data packs and one for the details page. Two
 * state holders can own the roaming state, and the line's postpaid flag picks which of them is
 * listened to, read and changed; these three choices must agree, or the switch would show one
 * holder's item while changing the other's. The packs button only calls back to the screen, while
 * the details button opens an address itself.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TargetSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { launchUrl } from '@/platform/launchers';
import { TranslationService, tr } from '@/texts';
import { Icon } from '@/ui/icons';
import {
  CustomButtonStyle,
  CustomElevatedButton,
  buttonSizes,
  mergeButtonStyle,
  qjColors,
  qjType,
} from '@/ui/kit';
import { Text } from '@/ui/text';

import type { MyServicesBloc } from '../../blocs/MyServicesBloc';
import { roamingDetailsAddress } from './lineSettingsAddresses';
import { RowText, SwitchRow } from './SwitchRow';

/**
 * Both state holders are required whatever the line, because the choice between them is made
 * inside and can change between renders.
 */
type Props = {
  readonly mainBloc: MainBloc;
  readonly myServicesBloc: MyServicesBloc;
  /**
   * Only the flag is needed from the session, so a plain object with `isPostpaid` is enough here.
   */
  readonly target: Pick<TargetSessionService, 'isPostpaid'>;
  /** The data-packs button: the screen closes with "roaming". */
  readonly onRoamingPacks: () => void;
};

/**
 * Roaming: a postpaid line's through the line services, any other line's through the line
 * state holder. The postpaid flag is read at every build, read and change.
 */
export function RoamingSwitch({ mainBloc, myServicesBloc, target, onRoamingPacks }: Props) {
  // Kept as a render value so that the effect below can depend on it; `target` may stay the same
  // object while its flag changes.
  const isPostpaid = target.isPostpaid;
  // One hook call with a chosen stream, not two calls under a condition, keeps the order of hooks
  // fixed.
  const item = useBlocState(
    isPostpaid ? myServicesBloc.subjects.roaming : mainBloc.prepaidRoamingStatus,
  );
  // Runs on mount and again when a render sees another flag value. If it goes from true to false,
  // the next effect reads prepaid roaming from the main holder, the one now listened to.
  useEffect(() => {
    if (target.isPostpaid) void myServicesBloc.getRoamingStatus();
    else void mainBloc.getPrepaidRoaming({ attemptCount: 0 });
  }, [mainBloc, myServicesBloc, target, isPostpaid]);

  // The change is sent without a question. The flag is read at the tap, so a change goes to the
  // holder that fits the line at that moment.
  const onChanged = (on: boolean) =>
    void (target.isPostpaid
      ? myServicesBloc.changeRoamingStatus(on)
      : mainBloc.changePrepaidRoaming(on));

  // The address depends on the language, "az" when none is set, and on the kind of line.
  const openDetails = () =>
    void launchUrl(
      roamingDetailsAddress(TranslationService.instance.currentLang ?? 'az', target.isPostpaid),
    );

  return (
    <SwitchRow title={tr('roming')} item={item} onChanged={onChanged} testID="roaming-switch">
      <RowText text={tr('serviceroamingsubtitle')} />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomElevatedButton
            testID="roaming-packs"
            style={mergeButtonStyle(CustomButtonStyle.primary(), buttonSizes.dialog)}
            onPressed={onRoamingPacks}
            child={
              <View style={styles.packs}>
                <Text style={styles.packsLabel} numberOfLines={1}>
                  {tr('roaminginternetpacks')}
                </Text>
                <Icon
                  name="assets/icons/ic_arrow_right_star_dust_16x16.svg"
                  color={qjColors.white}
                />
              </View>
            }
          />
        </View>
        <View style={styles.half}>
          <CustomElevatedButton
            testID="roaming-details"
            style={mergeButtonStyle(CustomButtonStyle.secondary(), buttonSizes.dialog)}
            onPressed={openDetails}
            child={
              <Text style={styles.detailsLabel} numberOfLines={1}>
                {tr('detailedinfo')}
              </Text>
            }
          />
        </View>
      </View>
    </SwitchRow>
  );
}

/**
 * Both halves have `flex: 1` and so share the width equally; `flexShrink` lets a long packs label
 * be cut before it pushes the arrow out.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  half: { flex: 1 },
  packs: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  packsLabel: { ...qjType.bold14(qjColors.white), flexShrink: 1 },
  detailsLabel: { ...qjType.bold14(qjColors.primary), textAlign: 'center' },
});
