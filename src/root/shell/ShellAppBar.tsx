/*
 * Renders the top bar purely from its props and holds no state. Taps go back to the shell through
 * the callbacks: the VAT-refund icon asks for page 10, the bell for page 18, and the menu button
 * for the drawer. The current page number both disables the icon of the page already open and
 * decides whether the bar casts a shadow.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/texts';
import { Icon } from '@/ui/icons';
import { HiderWidget, LegacyIcon } from '@/ui/legacy';
import { appBarViolet, titleStyle } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

type Props = {
  readonly title: string;
  /**
   * The shell passes the channel's current index, which differs from the page built while the
   * guard refuses that index.
   */
  readonly currentPage: number;
  readonly showVatRefund: boolean;
  readonly onOpenPage: (page: number) => void;
  readonly onOpenDrawer: () => void;
};

/** The shell's dark app bar: drawer button, page title, VAT-refund and bell icons. */
export function ShellAppBar({
  title,
  currentPage,
  showVatRefund,
  onOpenPage,
  onOpenDrawer,
}: Props) {
  // Page 10 gets a bar without shadow or elevation; other pages get the raised style.
  const flat = currentPage === 10;
  return (
    <View style={[styles.bar, flat ? null : styles.raised]} testID="shell-app-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('accessibility-menu')}
        onPress={onOpenDrawer}
        style={styles.menu}
      >
        <LegacyIcon name="menu" size={24} color="#FFFFFF" />
      </Pressable>
      <Text style={[titleStyle, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <HiderWidget
        visible={showVatRefund}
        builder={() => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('edv_service')}
            disabled={currentPage === 10}
            onPress={() => onOpenPage(10)}
            style={styles.action}
          >
            <Icon name="assets/icons/ic_arrows_white_24x24.svg" color="#FFFFFF" />
          </Pressable>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('notifications')}
        disabled={currentPage === 18}
        onPress={() => onOpenPage(18)}
        style={styles.action}
      >
        <Icon name="assets/icons/ic_bell_white_24x24.svg" color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The title takes what the fixed parts leave: on a 360-wide screen, 8 of padding, 48 for the menu
 * and 96 for two icons leave 208, and longer text is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appBarViolet,
    paddingHorizontal: 4,
  },
  raised: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20 },
  action: { width: 48, height: 28, alignItems: 'center', justifyContent: 'center' },
});
