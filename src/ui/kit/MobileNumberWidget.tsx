/*
 * Draws a card for one phone number: a tappable top part with icon, name and number, and below it
 * up to two action buttons. The card holds no state; flags choose the look, and the presence of
 * each callback decides whether its control works or appears. The top part and the buttons are
 * separate pressables, so pressing a button doesn't also call `onTap`.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/text';

import { cardShadow } from './cardShadow';
import { tr } from './kitTexts';
import { qjColors } from './qjColors';
import { qjType, withLineHeight } from './QJTheme';

export type MobileNumberWidgetProps = {
  /**
   * A missing or blank name leaves the number alone in the text column.
   */
  name?: string;
  mobileNumber: string;
  elevation: number;
  color: string;
  /**
   * Affects only the outline; the filled icon and the check mark follow `isCurrentAccount` by
   * itself.
   */
  showSelectionBorder: boolean;
  isCurrentAccount: boolean;
  isMainAccount: boolean;
  /**
   * Without this and `onLogIn` the lower part is gone, its dividing line included.
   */
  onRemove?: () => void;
  onLogIn?: () => void;
  /**
   * When absent, the top part is disabled but looks the same.
   */
  onTap?: () => void;
};

/** One number of the account, the current one marked, with optional remove and log-in. */
export function MobileNumberWidget(props: MobileNumberWidgetProps) {
  const { name, mobileNumber, isCurrentAccount, isMainAccount, onRemove, onLogIn, onTap } = props;
  // Both flags are needed, so a number that isn't current never gets the outline, even when the
  // caller asks for borders.
  const hasBorder = isCurrentAccount && props.showSelectionBorder;
  // Trimming is only for the test; the name is drawn as given, so "  " is hidden while " Ana"
  // keeps its space.
  const showName = name !== undefined && name.trim() !== '';
  return (
    <View
      testID="number-card"
      style={[
        styles.card,
        { backgroundColor: props.color },
        cardShadow(props.elevation),
        hasBorder ? styles.border : null,
      ]}
    >
      <Pressable disabled={!onTap} onPress={onTap} style={styles.top}>
        <View
          testID="number-icon"
          style={[
            styles.icon,
            { backgroundColor: isCurrentAccount ? qjColors.primary : qjColors.primaryTint },
          ]}
        >
          <Icon
            name={
              isMainAccount
                ? 'assets/icons/ic_crown_primary_24x24.svg'
                : 'assets/icons/ic_phone_primary_24x24.svg'
            }
            color={isCurrentAccount ? qjColors.white : qjColors.primary}
          />
        </View>
        <View style={styles.texts}>
          {showName ? <Text style={[lineStyle(qjColors.text), styles.nameGap]}>{name}</Text> : null}
          <Text style={lineStyle(qjColors.secondaryText)}>{mobileNumber}</Text>
        </View>
        {isCurrentAccount ? (
          <Icon name="assets/icons/ic_check_circle_primary_20x20.svg" style={styles.check} />
        ) : null}
      </Pressable>
      {onRemove || onLogIn ? (
        <>
          <View testID="card-divider" style={styles.divider} />
          <View style={styles.buttons}>
            {onRemove ? (
              <CardAction
                icon="assets/icons/ic_trash_persian_red_24x24.svg"
                text={tr('remove_multi_account_button')}
                color={qjColors.destructive}
                corner={styles.leftCorner}
                onPress={onRemove}
              />
            ) : null}
            {onRemove && onLogIn ? <View testID="buttons-divider" style={styles.vertical} /> : null}
            {onLogIn ? (
              <CardAction
                icon="assets/icons/ic_log_in_soft_blue_24x24.svg"
                text={tr('multi_account_login_button')}
                color={qjColors.link}
                corner={styles.rightCorner}
                onPress={onLogIn}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Sets the line height to the font size, 16 in place of the 24 that `regular16` carries. The
 * distance between name and number then comes from `nameGap` alone.
 */
const lineStyle = (color: string) => withLineHeight(qjType.regular16(color), 1);

type CardActionProps = {
  icon: IconName;
  text: string;
  color: string;
  /**
   * Rounds the button's outer bottom corner to follow the card's.
   */
  corner: ViewStyle;
  onPress: () => void;
};

/** One of the buttons along the card's bottom edge. */
function CardAction({ icon, text, color, corner, onPress }: CardActionProps) {
  // Each button has `flex: 1`, so a lone one takes the full width and two share it equally, with
  // the short vertical line between them.
  return (
    <Pressable accessibilityRole="button" style={[styles.action, corner]} onPress={onPress}>
      <Icon name={icon} />
      <Text style={lineStyle(color)} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 20 is repeated in the card, its top part and the two corner styles; changing one
 * without the others makes the edges disagree. The number icon is a circle because its radius is
 * half its size of 40.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20 },
  border: { borderWidth: 2, borderColor: qjColors.primary },
  top: { minHeight: 72, padding: 12, flexDirection: 'row', alignItems: 'center', borderRadius: 20 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  nameGap: { marginBottom: 8 },
  check: { alignSelf: 'flex-start', marginLeft: 8 },
  divider: { height: 1, marginHorizontal: 12, backgroundColor: qjColors.pageBackground },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  vertical: { width: 1, height: 24, backgroundColor: qjColors.pageBackground },
  action: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  leftCorner: { borderBottomLeftRadius: 20 },
  rightCorner: { borderBottomRightRadius: 20 },
});
