/*
 * Shows whether roaming is on as a round badge and opens a sheet to switch it, buy packs or read
 * the details. The sheet carries out nothing itself: it reports a RoamingChoice, and the badge's
 * `openSheet` waits for that and then calls the bloc, changes the route or launches a web page.
 * Badge and sheet both read the status through `useRoamingItem`, so they follow the same streams
 * in MainBloc. The line kind picks the stream to read and also the call that changes it, and the
 * two must agree.
 */
import { StyleSheet, View } from 'react-native';

import type { SwitchItem } from '@/backend/api/models/lineServices';
import type { TargetSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import type { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { settings } from '@/core/settings/settings';
import { safeToUpperCase } from '@/core/util/text';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { DeepLinkData, putDeepLinkDataToMapField } from '@/frame/deepLinks';
import { launchUrl } from '@/platform/launchers';
import { currentLanguage, tr } from '@/texts';
import {
  DaboInkWellCard,
  DaboProgressBar,
  DaboSwitch,
  LegacyIcon,
  LinkWidget,
  showDaboBottomSheetWithResult,
} from '@/ui/legacy';
import { bbGreen } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { roamingPageAddress } from './lineTexts';

/** The internet page, which opens on its roaming packs with the "roaming" category. */
const INTERNET_PAGE = 4;

type Props = {
  readonly mainBloc: MainBloc;
  readonly navBloc: NavBloc;
  readonly target: Pick<TargetSessionService, 'isPostpaid'>;
};

/**
 * What the user picked in the sheet. `open` is the wanted state of the switch, not the current
 * one.
 */
type RoamingChoice =
  | { readonly kind: 'switch'; readonly open: boolean }
  | { readonly kind: 'packs' }
  | { readonly kind: 'details' };

/**
 * Both streams are read on each render, because hooks must run in the same order every time; only
 * then does the line kind choose. A postpaid line uses the second entry of the international line
 * status, and the result is undefined until a status has arrived.
 */
function useRoamingItem(mainBloc: MainBloc, isPostpaid: boolean): SwitchItem | undefined {
  const intLine = useBlocState(mainBloc.intLineStatusStream);
  const prepaid = useBlocState(mainBloc.prepaidRoamingStatus);
  return isPostpaid ? intLine?.[1] : prepaid;
}

/** The aeroplane badge, green while roaming is on, with the roaming sheet. */
export function RoamingThumbnail({ mainBloc, navBloc, target }: Props) {
  const item = useRoamingItem(mainBloc, target.isPostpaid);
  // A disabled item counts as off even if its state is true: the badge then turns grey with a
  // progress ring around it. An item that has not arrived yet is grey without the ring.
  const on = item?.state === true && item.disabled !== true;
  const openSheet = async () => {
    const choice = await showDaboBottomSheetWithResult<RoamingChoice>(
      (finish) => (
        <RoamingSheet mainBloc={mainBloc} isPostpaid={target.isPostpaid} onChoice={finish} />
      ),
      tr('roamingline'),
    );
    // If the sheet ends without a choice, none of the branches matches and nothing happens.
    if (choice?.kind === 'switch') {
      const change = target.isPostpaid
        ? mainBloc.changeRoaming(choice.open)
        : mainBloc.changePrepaidRoaming(choice.open);
      // Nothing awaits this change, so a failure must be caught here or it would surface as an
      // unhandled rejection. The badge keeps following the status stream either way.
      void change.catch(() => undefined);
    } else if (choice?.kind === 'packs') {
      navBloc.changeRoute(
        new NavData(
          INTERNET_PAGE,
          putDeepLinkDataToMapField(
            new DeepLinkData({ category: 'roaming', jumpToCurrentProduct: false }),
          ),
        ),
      );
    } else if (choice?.kind === 'details') {
      // The address depends on the language, with 'az' when none is set, and on the line kind: a
      // postpaid line in 'ru' gets the Russian postpaid page.
      const address = roamingPageAddress(
        settings().siteOrigin,
        currentLanguage() ?? 'az',
        target.isPostpaid,
      );
      void launchUrl(address).catch(() => undefined);
    }
  };
  // The ring is positioned absolutely, so its coming and going does not move the circle. The
  // suffix 4D on the green is a hex alpha of 77 out of 255, about 30 percent, which works only
  // while `bbGreen` is a six-digit hex colour.
  return (
    <DaboInkWellCard
      radius={100}
      onTap={() => void openSheet()}
      accessibilityLabel={tr('roamingline')}
      style={styles.thumbnail}
      child={
        <View style={styles.centre} testID="legacy-roaming">
          {item?.disabled === true ? (
            <View style={styles.progress}>
              <DaboProgressBar size={46} />
            </View>
          ) : null}
          <View
            style={[styles.circle, { backgroundColor: on ? `${bbGreen}4D` : '#0000001F' }]}
            testID={on ? 'roaming-on' : 'roaming-off'}
          >
            <View style={styles.turned}>
              <LegacyIcon name="flight" size={28} color={on ? bbGreen : '#FFFFFF'} />
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * Reads the status itself instead of taking it as a prop, so a status that arrives while the sheet
 * is open still reaches the switch.
 */
function RoamingSheet({
  mainBloc,
  isPostpaid,
  onChoice,
}: {
  readonly mainBloc: MainBloc;
  readonly isPostpaid: boolean;
  /**
   * Finishes the sheet with the given choice; the caller acts on it afterwards.
   */
  readonly onChoice: (choice: RoamingChoice) => void;
}) {
  const item = useRoamingItem(mainBloc, isPostpaid);
  return (
    <View style={styles.sheet} testID="roaming-sheet">
      <View style={styles.row}>
        <Text style={styles.flex}>{tr('roamingline')}</Text>
        <DaboSwitch
          data={item}
          accessibilityLabel={tr('roamingline')}
          onChanged={(open) => onChoice({ kind: 'switch', open })}
        />
      </View>
      <Text>{tr('roaminglinedesc')}</Text>
      <View style={{ height: 8 }} />
      <LinkWidget
        text={safeToUpperCase(tr('roaminginternetpacks'))}
        textColor="#448AFF"
        iconColor="#448AFF"
        mainAxisSize="min"
        onTap={() => onChoice({ kind: 'packs' })}
      />
      <View style={{ height: 8 }} />
      <LinkWidget
        text={safeToUpperCase(tr('details'))}
        textColor="#448AFF"
        iconColor="#448AFF"
        mainAxisSize="min"
        onTap={() => onChoice({ kind: 'details' })}
      />
    </View>
  );
}

/**
 * The rotation of 0.785 radians is about 45 degrees, a quarter of pi.
 */
const styles = StyleSheet.create({
  thumbnail: { alignSelf: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute' },
  circle: { padding: 10, borderRadius: 100 },
  turned: { transform: [{ rotate: '0.785rad' }] },
  sheet: { paddingHorizontal: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  flex: { flex: 1 },
});
