/*
 * Draws the side drawer: a header for the signed-in user, a scrolling list of rows, and the app
 * version below it. What to show is decided elsewhere: drawerHeader and drawerRows turn session
 * data, access rights and the shown page into plain values, and this code only lays them out. A
 * tile press goes to runDrawerAction, which settles the order of closing, navigating and asking;
 * the component hands it the real effects as deps. A header press skips that path and opens the
 * number switcher directly.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccessService } from '@/backend/access';
import { HttpUtil } from '@/backend/http/HttpUtil';
import { ParentSessionService, TargetSessionService } from '@/backend/session';
import { NavProviderIWidget } from '@/core/nav/providers';
import { LogoutBloc } from '@/frame/logout/LogoutBloc';
import { pushPage } from '@/features/shared/pages/pageArgs';
import {
  DebugMenuGestureSlot,
  myNumbersBottomSheet,
  openLineSettings,
} from '@/features/shared/seams';
import { tr } from '@/texts';
import { Icon } from '@/ui/icons';
import { qjColors, qjType, showConfirmationDialog } from '@/ui/kit';
import { showDaboBottomSheet } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { SettingsBloc } from '../blocs/SettingsBloc';
import { SettingsRoutes } from '../routes';
import { type DrawerActionDeps, runDrawerAction } from './drawerActions';
import { type DrawerRow, drawerHeader, drawerRows } from './drawerRows';

type Props = {
  /** Closes the drawer. */
  readonly onClose: () => void;
  /**
   * When left out, the target and parent sessions are the shared instances.
   */
  readonly target?: TargetSessionService;
  readonly parent?: ParentSessionService;
};

/**
 * One pressable row. Selection shows in the background, the title colour and the accessibility
 * state, all from row.selected, so the three cannot disagree. The Extract type keeps sections and
 * dividers out.
 */
function DrawerListTile({
  row,
  onPress,
}: {
  readonly row: Extract<DrawerRow, { kind: 'tile' }>;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: row.selected }}
      onPress={onPress}
      style={[styles.tile, row.selected ? styles.tileSelected : null]}
      testID={`drawer-row-${row.number}`}
    >
      <Icon name={row.icon} />
      <Text
        numberOfLines={1}
        style={[styles.tileTitle, { color: row.selected ? qjColors.primary : qjColors.text }]}
      >
        {tr(row.titleKey)}
      </Text>
    </Pressable>
  );
}

/**
 * The panel with the user's name and number. The name line may be null, and then it is left out of
 * both the layout and the spoken label; the number line is always drawn.
 */
function CustomDrawerHeader({
  target,
  parent,
  onPress,
}: {
  readonly target: TargetSessionService;
  readonly parent: ParentSessionService;
  readonly onPress: () => void;
}) {
  // Any step of this chain may be absent, for example with no login response; name and surname
  // then reach drawerHeader as undefined.
  const customer = parent.loginResponse?.result?.loginDetails?.customerResponse;
  const header = drawerHeader({
    parentMsisdn: parent.msisdn,
    targetMsisdn: target.msisdn,
    name: customer?.name,
    surname: customer?.surname,
    mayViewProfile: AccessService.hasAccess('VIEW_MY_PROFILE'),
  });
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        // What it shows first, then what a press does.
        accessibilityLabel={[header.nameLine, header.numberLine, tr('switch_sim')]
          .filter((part) => part !== null)
          .join(', ')}
        onPress={onPress}
        style={styles.headerPanel}
        testID="drawer-header"
      >
        <View style={styles.headerIcon}>
          <Icon name={header.icon} color={qjColors.primary} />
        </View>
        <View style={styles.headerTexts}>
          {header.nameLine !== null ? (
            <Text numberOfLines={1} style={styles.headerName} testID="drawer-name">
              {header.nameLine}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={styles.headerNumber} testID="drawer-number">
            {header.numberLine}
          </Text>
        </View>
        <Icon name="assets/icons/ic_arrow_down_white_16x16.svg" />
      </Pressable>
    </View>
  );
}

/** The shell's side drawer: who is signed in, the account's pages, the settings and logout. */
export function DrawerScreen({
  onClose,
  target = TargetSessionService.instance,
  parent = ParentSessionService.instance,
}: Props) {
  const navBloc = NavProviderIWidget.of();
  // Worked out again on each render, so the selected tile and the permitted rows follow the values
  // at that moment.
  const rows = drawerRows({
    tariffPage: target.hasAccessToChangeRatePlan,
    mobilePayments: AccessService.hasAccess('VIEW_MFS'),
    controlFlow: target.controlFlow,
    shownPage: navBloc.current.index,
  });
  const deps: DrawerActionDeps = {
    closeDrawer: onClose,
    navBloc,
    // Each opening of the about page gets a SettingsBloc of its own.
    openAbout: () => pushPage(SettingsRoutes.about, { settingsBloc: new SettingsBloc() }),
    openLineSettings,
    openAppSettings: () => pushPage(SettingsRoutes.appSettings, { navBloc }),
    // runDrawerAction goes on only when this resolves to exactly true. After a cancel or a
    // dismissal the drawer is still open, because for logout it is closed after the answer and not
    // before.
    confirmLogout: () =>
      showConfirmationDialog({
        icon: 'assets/icons/ic_info_circle_primary_24x24.svg',
        title: tr('areyousure'),
        text: tr('areyousuretologout'),
        buttonText: tr('yes'),
      }),
    logout: () => LogoutBloc.instance.logout({ removeFromTrusted: false }),
  };
  // The drawer closes first, then the sheet opens. The sheet component is looked up at the press,
  // not at render; if there is none, the press only closes the drawer.
  const openSwitcher = () => {
    onClose();
    const Sheet = myNumbersBottomSheet();
    if (Sheet) void showDaboBottomSheet(<Sheet />, tr('switch_sim'));
  };
  return (
    <View style={styles.root} testID="DrawerScreen">
      <ScrollView style={styles.list}>
        <CustomDrawerHeader target={target} parent={parent} onPress={openSwitcher} />
        {rows.map((row) => {
          // The row kind decides the element, and inside the tile case it also narrows the type,
          // so row.action can be read there. The row number serves as the React key and therefore
          // has to be unique in the list.
          switch (row.kind) {
            case 'section':
              return (
                <Text key={row.number} numberOfLines={1} style={styles.section}>
                  {tr(row.titleKey)}
                </Text>
              );
            case 'divider':
              return <View key={row.number} style={styles.divider} />;
            case 'tile':
              return (
                <DrawerListTile
                  key={row.number}
                  row={row}
                  onPress={() => void runDrawerAction(row.action, deps)}
                />
              );
          }
        })}
      </ScrollView>
      {/* The drawer is drawn above every page, so it steps aside for the menu. */}
      <DebugMenuGestureSlot testID="drawer-version" beforeOpen={onClose}>
        <Text style={styles.version}>{`${tr('appversion')} ${HttpUtil.appVersion}`}</Text>
      </DebugMenuGestureSlot>
    </View>
  );
}

/**
 * The divider's 17 points include its 1-point bottom border, which leaves 16 points of space above
 * the line. The colour in tileTitle is only a base: DrawerListTile puts the selected or normal
 * colour after it, and the later style wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: qjColors.white },
  list: { flex: 1 },
  header: { backgroundColor: qjColors.appBar, padding: 16, paddingTop: 24 },
  headerPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF1F',
  },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: qjColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 2 },
  headerName: { ...qjType.regular14(qjColors.white) },
  headerNumber: { ...qjType.bold16(qjColors.white) },
  section: {
    ...qjType.caption12(qjColors.secondaryText),
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  divider: { height: 17, justifyContent: 'center', borderBottomWidth: 1, borderColor: '#EEEEEE' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 44,
    backgroundColor: qjColors.white,
  },
  tileSelected: { backgroundColor: '#F1EEFA' },
  tileTitle: { ...qjType.regular16(qjColors.text), flex: 1 },
  version: {
    ...qjType.caption12(qjColors.secondaryText),
    textAlign: 'center',
    paddingVertical: 12,
  },
});
