/*
 * Draws a card for one device with its model, system and address, and below them a button that
 * removes it. Two flags decide the rest: `isCurrentDevice` picks the colours, icon and wording,
 * while `isOnlyDevice` decides whether there is anything to remove. The card keeps no state and
 * asks for no confirmation; a press goes straight to the caller's `onRemove`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';

import { cardShadow } from './cardShadow';
import { tr } from './kitTexts';
import { qjColors } from './qjColors';
import { qjType, withLineHeight } from './QJTheme';

/** A device on which the account is signed in, as the card reads it. */
export type KitTrustedDevice = {
  /**
   * An absent detail is drawn as a dash. An empty string does not count as absent, because `??`
   * replaces only null and undefined, so it would leave its line blank.
   */
  deviceModel?: string;
  systemOS?: string;
  ip?: string;
  isCurrentDevice: boolean;
};

export type TrustedDeviceWidgetProps = {
  trustedDevice: KitTrustedDevice;
  /**
   * The same callback serves both wordings of the button, so the caller has to tell removing
   * another device from ending the other sessions.
   */
  onRemove: () => void;
  /**
   * When true, the divider, the button and the hint are all left out, whatever `isCurrentDevice`
   * says.
   */
  isOnlyDevice: boolean;
};

const DASH = '—';

/** One trusted device; the current one is marked and can end all other sessions. */
export function TrustedDeviceWidget({
  trustedDevice,
  onRemove,
  isOnlyDevice,
}: TrustedDeviceWidgetProps) {
  const { deviceModel, systemOS, ip, isCurrentDevice } = trustedDevice;
  // The flags combine like this: the current device among several gets the badge, the button and
  // the hint; the current device alone gets just the badge; another device among several gets the
  // button without badge or hint.
  return (
    <View>
      <View style={[styles.card, cardShadow(8)]}>
        <View style={styles.row}>
          <View
            testID="device-icon"
            style={[
              styles.icon,
              { backgroundColor: isCurrentDevice ? qjColors.currentDevice : qjColors.primary },
            ]}
          >
            <Icon name="assets/icons/ic_phone_white_24x24.svg" />
          </View>
          <View style={styles.column}>
            <View style={styles.modelRow}>
              <Text style={[qjType.regular16(qjColors.text), styles.fill]} numberOfLines={1}>
                {deviceModel ?? DASH}
              </Text>
              {isCurrentDevice ? (
                <Text
                  style={[qjType.regular14(qjColors.currentDevice), styles.badge]}
                  numberOfLines={1}
                >
                  {tr('current-trusted-device-text-badge')}
                </Text>
              ) : null}
            </View>
            <Text style={qjType.regular14(qjColors.text)} numberOfLines={1}>
              {systemOS ?? DASH}
            </Text>
            <Text style={qjType.regular14(qjColors.secondaryText)} numberOfLines={1}>
              {tr('trusted-device-ip-address', { items: [ip ?? DASH] })}
            </Text>
          </View>
        </View>
        {isOnlyDevice ? null : (
          <>
            <View testID="card-divider" style={styles.divider} />
            <Pressable accessibilityRole="button" style={styles.remove} onPress={onRemove}>
              <Icon
                name={
                  isCurrentDevice
                    ? 'assets/icons/ic_remove_persian_red_24x24.svg'
                    : 'assets/icons/ic_trash_persian_red_24x24.svg'
                }
              />
              <Text
                style={withLineHeight(qjType.regular16(qjColors.destructive), 1)}
                numberOfLines={1}
              >
                {tr(
                  isCurrentDevice
                    ? 'current-trusted-device-remove-button-text'
                    : 'trusted-device-remove-button-text',
                )}
              </Text>
            </Pressable>
          </>
        )}
      </View>
      {isCurrentDevice && !isOnlyDevice ? (
        <Text style={[qjType.caption12(qjColors.hint), styles.hint]}>
          {tr('current-trusted-device-remove-button-hint')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The button's bottom corners repeat the card's radius of 20, so the two have to change together.
 * The icon's radius is half its side of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, marginLeft: 12 },
  modelRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  badge: { marginLeft: 12, flexShrink: 1 },
  divider: { height: 1, marginHorizontal: 12, backgroundColor: qjColors.pageBackground },
  remove: {
    height: 48,
    marginHorizontal: 12,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  hint: { marginVertical: 8 },
});
