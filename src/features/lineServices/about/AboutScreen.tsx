import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closePage, usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';
import { TranslationService, tr } from '@/texts';
import { Icon } from '@/ui/icons';
import { CustomAppBar, CustomCard, NavigationListTile, qjColors } from '@/ui/kit';

import type { SettingsBloc } from '../blocs/SettingsBloc';
import { openDocument } from '../DocumentPage';
import { careersAddress, privacyPolicyAddress } from '../logic/operatorSite';

const language = () => TranslationService.instance.currentLang ?? 'az';

/** The operator's documents and its careers page, each opened in the in-app web page. */
export function AboutScreen({
  settingsBloc,
  onBack,
}: {
  readonly settingsBloc: SettingsBloc;
  readonly onBack: () => void;
}) {
  useEffect(() => () => settingsBloc.dispose(), [settingsBloc]);
  const openTerms = async () => {
    const address = await settingsBloc.getTacUrl();
    if (address) openDocument(address, tr('termsandconditions'));
  };
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="AboutScreen">
      <CustomAppBar
        title={tr('about')}
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={onBack}>
            <Icon name="assets/icons/ic_close_mirage_24x24.svg" color={qjColors.white} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <CustomCard
          child={
            <View>
              <NavigationListTile
                icon="assets/icons/ic_document_primary_24x24.svg"
                title={tr('termsandconditions')}
                onTap={() => void openTerms()}
              />
              <View style={styles.divider} />
              <NavigationListTile
                icon="assets/icons/ic_shield_primary_24x24.svg"
                title={tr('privacypolicy')}
                onTap={() => openDocument(privacyPolicyAddress(language()), tr('privacypolicy'))}
              />
              <View style={styles.divider} />
              <NavigationListTile
                icon="assets/icons/ic_briefcase_primary_24x24.svg"
                title={tr('orvanta_jobs')}
                onTap={() => openDocument(careersAddress(language()), tr('orvanta_jobs'))}
              />
            </View>
          }
        />
      </ScrollView>
    </SafeAreaView>
  );
}

export function AboutRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<{ settingsBloc: SettingsBloc }>(route.params);
  if (!args) return null;
  return (
    <AboutScreen settingsBloc={args.settingsBloc} onBack={() => closePage(route.params?.page)} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F7' },
  content: { padding: 16 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 16 },
});
