import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LegacyIcon } from '@/ui/legacy/icons';

import { robotoFamily } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { appBarViolet, bgColor } from '@/ui/legacy/theme';
import { tr } from '@/texts';
import { BottomActionArea } from '@/ui/messages';

type Props = {
  readonly title: string;
  readonly onBack?: () => void;
  readonly children: ReactNode;
  /** Shown under the scrolling body, for example the page's main button. */
  readonly footer?: ReactNode;
  readonly scrollable?: boolean;
  readonly testID?: string;
};

/** A full page: the dark title bar with a back arrow, the body and an optional footer. */
export function PageFrame({ title, onBack, children, footer, scrollable = true, testID }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar} role="toolbar">
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('accessibility-back')}
            onPress={onBack}
            style={styles.back}
          >
            <LegacyIcon name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
        ) : null}
        <Text role="heading" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      {scrollable ? (
        <ScrollView style={styles.grow} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      ) : (
        <View style={styles.grow}>{children}</View>
      )}
      {footer ? <BottomActionArea style={styles.footer}>{footer}</BottomActionArea> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appBarViolet,
    paddingHorizontal: 8,
  },
  back: { padding: 8, marginRight: 8 },
  // The bar's own face: without it the title takes the platform's wider font and is cut.
  title: {
    color: '#FFFFFF',
    fontSize: 20,
    fontWeight: '600',
    fontFamily: robotoFamily('600'),
    flex: 1,
  },
  grow: { flex: 1 },
  content: { paddingBottom: 24 },
  footer: { padding: 12, alignItems: 'center' },
});
