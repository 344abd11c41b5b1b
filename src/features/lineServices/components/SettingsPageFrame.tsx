import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icons';
import { CustomAppBar, qjColors } from '@/ui/kit';
import { tr } from '@/texts';

type Props = {
  readonly title: string;
  readonly onBack: () => void;
  readonly testID: string;
  /** The page colour under the cards. */
  readonly background?: string;
  /** Added to the scrolling content's padding of 16. */
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/** A settings page: the app bar with its title and a close button, and the content scrolling below. */
export function SettingsPageFrame({
  title,
  onBack,
  testID,
  background = '#F5F5F7',
  contentStyle,
  children,
}: Props) {
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: background }]}
      edges={['bottom']}
      testID={testID}
    >
      <CustomAppBar
        title={title}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('accessibility-back')}
            onPress={onBack}
          >
            <Icon name="assets/icons/ic_close_mirage_24x24.svg" color={qjColors.white} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={[styles.content, contentStyle]}>{children}</ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
});
