/*
 * Shows the outcome of an action as a full page: an icon in a circle, a title, a text with bold
 * parts and up to two answer buttons. The page keeps no state and reports back through two
 * callbacks. The buttons send true or false to onAnswer, while the top-up shortcut switches the
 * shell to its finance page and then calls onPopToShell, giving no answer. Callers usually need
 * only spread one of the presets to get a matching icon and circle colour.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { AssetIcon, Icon } from '@/ui/icons';
import { Text } from '@/ui/text';

import { buttonSizes, CustomButtonStyle, mergeButtonStyle } from './CustomButtonStyle';
import { CustomElevatedButton } from './CustomElevatedButton';
import { tr } from './kitTexts';
import { qjColors } from './qjColors';
import { qjType, withLineHeight } from './QJTheme';
import { TextWithBoldTags } from './TextWithBoldTags';

export type ActionResponseScreenProps = {
  title: string;
  /** May hold "<b>…</b>" parts. */
  text: string;
  /** Asset name of the icon in the circle. */
  icon: string;
  iconBackgroundColor: string;
  /**
   * Only undefined removes a button; an empty string still draws one, without a label.
   */
  primaryButtonText?: string;
  secondaryButtonText?: string;
  /**
   * Independent of the two button texts, so the shortcut can appear on a page that has no answer
   * buttons.
   */
  showTopUpButton: boolean;
  /** The page's answer: true for the primary button, false for the secondary one. */
  onAnswer: (answer: boolean) => void;
  /** Removes every page above the main shell ("/"); the top-up shortcut ends with it. */
  onPopToShell: () => void;
};

/** Icon and circle colour of the two kinds of result. */
export const actionResponsePresets = {
  success: {
    icon: 'assets/icons/ic_success_pale_blue_lily_48x48.svg',
    iconBackgroundColor: qjColors.successCircle,
  },
  failure: {
    icon: 'assets/icons/ic_failure_pale_pink_48x48.svg',
    iconBackgroundColor: qjColors.failureCircle,
  },
} as const;

/** The finance page of the shell, where the balance is topped up. */
const TOP_UP_PAGE = 3;

/** The top-up shortcut: the shell shows the finance page and the pages above it go. */
export function openTopUpFromResult(popToShell: () => void): void {
  // The route changes before the pages above are removed, so the shell is already asked for the
  // finance page when it comes into view. Without a NavBloc instance this step is skipped and the
  // pages are still removed.
  NavBloc.instance?.changeRoute(new NavData(TOP_UP_PAGE));
  popToShell();
}

/** A full-page result of an action with up to two answer buttons. */
export function ActionResponseScreen(props: ActionResponseScreenProps) {
  const { title, text, icon, iconBackgroundColor, primaryButtonText, secondaryButtonText } = props;
  // The answer buttons sit outside the ScrollView, so they stay in place while a long text
  // scrolls. The 8-unit gap is drawn only when both buttons exist. The icon goes through AssetIcon
  // because its name is a plain string: an unknown name leaves an empty 48-unit box, while a known
  // asset is drawn at its own size and does not use the 48.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView bounces contentContainerStyle={styles.scroll}>
        <View style={[styles.circle, { backgroundColor: iconBackgroundColor }]}>
          <AssetIcon name={icon} size={48} />
        </View>
        <Text style={[titleStyle, styles.gap24]}>{title}</Text>
        <View style={styles.gap16}>
          <TextWithBoldTags
            text={text}
            style={qjType.regular16(qjColors.text)}
            textAlign="center"
          />
        </View>
        {props.showTopUpButton ? (
          <Pressable
            accessibilityRole="button"
            style={styles.topUp}
            onPress={() => openTopUpFromResult(props.onPopToShell)}
          >
            <View style={styles.topUpCircle}>
              <Icon name="assets/icons/ic_phone_primary_24x24.svg" />
            </View>
            <Text style={topUpText} numberOfLines={1}>
              {tr('topupbalancetitle')}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {primaryButtonText !== undefined ? (
          <CustomElevatedButton
            style={mergeButtonStyle(CustomButtonStyle.primary(), buttonSizes.page)}
            onPressed={() => props.onAnswer(true)}
            child={primaryButtonText}
          />
        ) : null}
        {primaryButtonText !== undefined && secondaryButtonText !== undefined ? (
          <View style={styles.gap8} />
        ) : null}
        {secondaryButtonText !== undefined ? (
          <CustomElevatedButton
            style={mergeButtonStyle(CustomButtonStyle.secondary(), buttonSizes.page)}
            onPressed={() => props.onAnswer(false)}
            child={secondaryButtonText}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Both text styles are built once at module load, since they depend on no prop.
 */
const titleStyle = { ...qjType.title32(qjColors.primary), textAlign: 'center' as const };
/**
 * Shrinking lets a long label give way to the row's width beside the fixed circle, where its
 * one-line limit then cuts it.
 */
const topUpText = { ...withLineHeight(qjType.regular14(qjColors.text), 1.1), flexShrink: 1 };

/**
 * Each round shape has a radius of half its height, 40 for 80 and 24 for 48, so the two values
 * must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: qjColors.pageBackground },
  scroll: {
    paddingLeft: 20,
    paddingTop: 80,
    paddingRight: 20,
    paddingBottom: 20,
    alignItems: 'stretch',
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap24: { marginTop: 24 },
  gap16: { marginTop: 16 },
  gap8: { height: 8 },
  topUp: {
    marginTop: 40,
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  topUpCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: qjColors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { paddingHorizontal: 20, paddingVertical: 12, alignItems: 'stretch' },
});
