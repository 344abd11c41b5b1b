/*
 * Shows a list of three entries that open in the in-app web page: the terms, the privacy policy
 * and the careers page. The terms address is fetched through the settings holder on tap, while the
 * other two are built from the app language. The route part unpacks the holder from the page
 * arguments and passes it to the screen, which disposes it on leaving.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { closePage, usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';
import { TranslationService, tr } from '@/texts';
import { CustomCard, NavigationListTile } from '@/ui/kit';

import type { SettingsBloc } from '../blocs/SettingsBloc';
import { SettingsPageFrame } from '../components/SettingsPageFrame';
import { openDocument } from '../DocumentPage';
import { careersAddress, privacyPolicyAddress } from '../logic/operatorSite';

/**
 * A function rather than a constant, so each tap uses the language current at that moment; 'az'
 * stands in when none is set.
 */
const language = () => TranslationService.instance.currentLang ?? 'az';

/** The operator's documents and its careers page, each opened in the in-app web page. */
export function AboutScreen({
  settingsBloc,
  onBack,
}: {
  readonly settingsBloc: SettingsBloc;
  readonly onBack: () => void;
}) {
  // The holder is made by the opener but ends with this screen, so the opener must not go on using
  // it afterwards.
  useEffect(() => () => settingsBloc.dispose(), [settingsBloc]);
  const openTerms = async () => {
    const address = await settingsBloc.getTacUrl();
    // Without an address the tap opens nothing.
    if (address) openDocument(address, tr('termsandconditions'));
  };
  return (
    <SettingsPageFrame title={tr('about')} onBack={onBack} testID="AboutScreen">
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
    </SettingsPageFrame>
  );
}

export function AboutRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<{ settingsBloc: SettingsBloc }>(route.params);
  // Without arguments there is no holder to work with, so nothing is drawn.
  if (!args) return null;
  return (
    <AboutScreen settingsBloc={args.settingsBloc} onBack={() => closePage(route.params?.page)} />
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 16 },
});
