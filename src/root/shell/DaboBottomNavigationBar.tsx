/*
 * Draws the bottom bar and hands each tap to onBarItemTap, which switches the page or starts the
 * QR scan. The channel and scanner come from the surrounding providers, the camera from a prop.
 * The marked item is worked out from the channel's current and previous pages at render time, with
 * no subscription set up here, so the bar relies on being rendered again after a page change.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CommonPurposeInheritedWidget, NavProviderIWidget } from '@/core/nav/providers';
import { cameraPermissions, type CameraPermissions } from '@/platform/camera';
import { tr } from '@/texts';
import { Icon, type IconName } from '@/ui/icons';
import { inactiveIconColor, primaryViolet } from '@/ui/legacy/theme';

import { onBarItemTap, QR_ITEM } from './bottomBarActions';
import { selectedBarItem } from './bottomBarSelection';
import { showCameraSettingsDialog } from './CameraSettingsDialog';

/**
 * The order is part of the contract: an item's position is the page number it opens, so position 3
 * opens page 3, and the QR entry must stay at QR_ITEM.
 */
const items: readonly { icon: IconName; labelKey: string }[] = [
  { icon: 'assets/icons/ic_home_primary_24x24.svg', labelKey: 'main' },
  { icon: 'assets/icons/ic_play_star_dust_24x24.svg', labelKey: 'digitalservices' },
  { icon: 'assets/icons/ic_qr_code_star_dust_24x24.svg', labelKey: 'QR' },
  { icon: 'assets/icons/ic_wallet_star_dust_24x24.svg', labelKey: 'financetitle' },
  { icon: 'assets/icons/ic_global_primary_24x24.svg', labelKey: 'internet' },
];

type Props = {
  /** The camera permission; the platform's unless a test gives its own. */
  readonly camera?: CameraPermissions;
  /** Redrawn with the shell; the epoch makes sure the marked item follows the page. */
  readonly epoch?: number;
};

/** The shell's five-item bar: four pages and, in the middle, the QR scanner. */
export function DaboBottomNavigationBar({ camera = cameraPermissions }: Props) {
  const navBloc = NavProviderIWidget.of();
  const scanner = CommonPurposeInheritedWidget.of();
  // Page 10 marks item 0, while error page 8 reached from page 3 keeps item 3 marked. Page 2
  // selects the QR position, so nothing looks active.
  const selected = selectedBarItem(navBloc.current.index, navBloc.previous.index);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {items.map((item, i) => {
        // The QR item never looks active.
        const isActive = i === selected && i !== QR_ITEM;
        return (
          <Pressable
            key={item.icon}
            testID={`bottom-bar-item-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={item.labelKey === 'QR' ? 'QR' : tr(item.labelKey)}
            accessibilityState={{ selected: isActive }}
            style={styles.item}
            onPress={() => {
              // The tap is not awaited: a QR tap may stay pending through the permission request
              // and the settings dialog.
              void onBarItemTap(i, {
                navBloc,
                scanner,
                camera,
                askToOpenSettings: showCameraSettingsDialog,
              });
            }}
          >
            <Icon
              name={item.icon}
              width={24}
              height={24}
              color={isActive ? primaryViolet : inactiveIconColor}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
});
