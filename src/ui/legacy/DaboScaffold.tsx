/*
 * Lays out a fixed bar above a body that can scroll and make room for the keyboard. The bar takes
 * the leading control, the title and the actions, with the language button put before the caller's
 * own actions. Choosing a language runs `selectLanguage`, which changes the locale and asks for a
 * redraw; the scaffold then receives a new epoch, uses it as the key of its root and so mounts the
 * page again.
 */
import { Fragment, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { LegacyText as Text } from './LegacyText';

import { LanguageSelectionMenuButton } from './LanguageSelectionMenuButton';
import { invalidateAllWidgetTree, useRedrawEpoch } from './redraw';
import { changeLocale, type AppLanguage } from './texts';
import { appBarViolet, bgColor, titleStyle } from './theme';

export type DaboScaffoldProps = {
  body: ReactNode;
  scrollable: boolean;
  actions?: readonly ReactNode[];
  /** The control before the title (a back or close button); none when absent. */
  leading?: ReactNode;
  /** The title; the operator's name when absent. */
  appBarText?: string | null;
  backgroundColor?: string | null;
  centerTitle?: boolean | null;
  /**
   * Zero or less removes the shadow; absent means 4, which gives a shadow radius of 4 and an
   * offset of 2.
   */
  elevation?: number | null;
  hasLanguageSelection?: boolean;
  /**
   * Adds padding for the keyboard on iOS only; elsewhere the view has no behavior set and leaves
   * the layout alone.
   */
  resizeToAvoidBottomInset?: boolean;
};

const OPERATOR_NAME = 'Orvanta';

/** Switches the app language and has every page built again in it. */
export function selectLanguage(code: AppLanguage): void {
  // The redraw is handed over as a callback because a page built before the new locale is in place
  // would look up the old texts again.
  changeLocale(code, invalidateAllWidgetTree);
}

/** The legacy page frame: a dark-violet title bar over the page body. */
export function DaboScaffold({
  body,
  scrollable,
  actions,
  leading,
  appBarText,
  backgroundColor,
  centerTitle,
  elevation,
  hasLanguageSelection = false,
  resizeToAvoidBottomInset = true,
}: DaboScaffoldProps) {
  // A language change builds the whole page again, so every text is looked up anew.
  const epoch = useRedrawEpoch();
  // `===` binds tighter than `??`, so the platform decides only when `centerTitle` is null or
  // absent; an explicit false keeps the title at the left on iOS too.
  const isCentred = centerTitle ?? Platform.OS === 'ios';
  const depth = elevation ?? 4;
  const barActions = [
    ...(hasLanguageSelection
      ? [<LanguageSelectionMenuButton key="language" onSelected={selectLanguage} />]
      : []),
    ...(actions ?? []),
  ];
  // Scrolled content grows to at least the height of the viewport, so a short page still fills it.
  // An unscrolled body is placed directly in the flex area and must size itself.
  const content = scrollable ? (
    <ScrollView style={styles.grow} contentContainerStyle={styles.scrollContent}>
      <View style={styles.fullWidth}>{body}</View>
    </ScrollView>
  ) : (
    body
  );
  // A new key makes React discard the whole subtree, so state held inside the body, such as typed
  // text or a scroll position, is lost on a language change.
  return (
    <View key={epoch} style={[styles.page, { backgroundColor: backgroundColor ?? bgColor }]}>
      <View
        role="toolbar"
        testID="dabo-app-bar"
        style={[
          styles.bar,
          depth > 0 && {
            elevation: depth,
            shadowColor: '#000000',
            shadowOpacity: 0.25,
            shadowRadius: depth,
            shadowOffset: { width: 0, height: depth / 2 },
          },
        ]}
      >
        {leading === undefined ? null : <View style={styles.leading}>{leading}</View>}
        <View pointerEvents="none" style={[styles.titleSlot, isCentred && styles.titleCentred]}>
          <Text role="heading" numberOfLines={1} style={[styles.title, titleStyle]}>
            {appBarText ?? OPERATOR_NAME}
          </Text>
        </View>
        <View style={styles.actions}>
          {barActions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </View>
      </View>
      <KeyboardAvoidingView
        style={styles.grow}
        enabled={resizeToAvoidBottomInset}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {content}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * A centred title is laid over the whole bar, which is why it ignores touches and why `actions`
 * needs its automatic margin to stay at the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    backgroundColor: appBarViolet,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    zIndex: 1,
  },
  leading: { marginLeft: -4, marginRight: 20, zIndex: 1 },
  titleSlot: { flex: 1 },
  titleCentred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  grow: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  fullWidth: { alignSelf: 'stretch' },
});
