/*
 * Lays out a fixed-height bar as a row: an optional leading view, a title that takes the remaining
 * width, and optional actions. The title's text element is drawn even without a title.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';

import { qjColors } from './qjColors';
import { qjType } from './QJTheme';

export type CustomAppBarProps = {
  title?: string;
  leading?: ReactNode;
  /**
   * Rendered directly as an array, so each element should carry its own key. An empty array draws
   * no actions box.
   */
  actions?: ReactNode[];
  /**
   * Centres the title in the space between leading and actions, not in the whole bar, so sides of
   * unequal width shift it.
   */
  centerTitle?: boolean;
};

/** The bar's height; screens reserve this much above their body. */
export const APP_BAR_HEIGHT = 64;

/** The newer screens' title bar. */
export function CustomAppBar({ title, leading, actions, centerTitle }: CustomAppBarProps) {
  return (
    <View testID="app-bar" style={styles.bar}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={[styles.title, centerTitle ? styles.centred : null]}>
        <Text role="heading" style={qjType.appBar20(qjColors.white)} numberOfLines={1}>
          {title ?? ''}
        </Text>
      </View>
      {actions?.length ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * Without a leading view the title text starts 4 + 12 = 16 from the edge; with one of minimum
 * width it starts at 4 + 56 + 12 = 72.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: qjColors.appBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  leading: { minWidth: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 12 },
  centred: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
