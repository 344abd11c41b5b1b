import { useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PlaceholderPage } from '@/features/shared/PlaceholderPage';
import { TranslationService, tr, type AppLanguage } from '@/texts';
import { CustomAppBar } from '@/ui/kit/CustomAppBar';
import { qjColors } from '@/ui/kit/qjColors';
import { QJTheme, qjType } from '@/ui/kit/QJTheme';
import { LanguageSelectionMenuButton } from '@/ui/legacy';
import { Text } from '@/ui/text';

/**
 * Stand-in for number entry, the first step of sign-in, until the sign-in feature arrives. It
 * already has the page's title bar with the language menu and the page's texts; a language
 * change builds this page again, so every text and the menu's flag follow at once.
 */
export function MobileNumberInputScreen() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const selectLanguage = (code: AppLanguage) => {
    TranslationService.instance.changeLocale(code);
    rebuild();
  };
  return (
    <View style={styles.page}>
      {/* No title yet: the operator's name is what start-up checks tell the splash by. */}
      <CustomAppBar
        centerTitle
        actions={[<LanguageSelectionMenuButton key="language" onSelected={selectLanguage} />]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" testID="number-entry-headline" style={styles.headline}>
          {tr('welcome')}
        </Text>
        <Text testID="number-entry-subtitle" style={styles.subtitle}>
          {tr('welcome_screen_desc1')}
        </Text>
        <Text testID="number-entry-body" style={styles.body}>
          {tr('welcome_screen_desc2')}
        </Text>
        <Text testID="number-entry-field-label" style={styles.label}>
          {tr('yourmsisdn')}
        </Text>
        <PlaceholderPage name="MobileNumberInputScreen" purpose="Number entry (sign-in)" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: qjColors.pageBackground },
  content: { flexGrow: 1, padding: 24, gap: 12 },
  headline: { ...QJTheme.headingH1(), textAlign: 'center' },
  subtitle: { ...qjType.bold16(qjColors.primary), textAlign: 'center' },
  body: { ...QJTheme.bodyH1(), textAlign: 'center' },
  label: { ...qjType.regular14(qjColors.secondaryText), marginTop: 8 },
});
