/*
 * Builds the settings page from a profile card, a language card and a card with three navigation
 * rows. The session object is taken once, handed to the profile card, and read again for its
 * number when the passcode row is tapped. The rows push pages from the sign-in routes. Leaving the
 * page is the caller's business through onBack, which the route component ties to closing its own
 * page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ParentSessionService } from '@/backend/session';
import { closePage, pushPage, type PageParams } from '@/features/shared/pages/pageArgs';
import { tr } from '@/texts';
import { CustomCard, NavigationListTile } from '@/ui/kit';

import { SettingsPageFrame } from '../components/SettingsPageFrame';
import { SignInPages } from '../routes';
import { LanguageCard } from './LanguageCard';
import { ProfileCard } from './ProfileCard';

/** The app's own settings: who is signed in, the app language, passcode, numbers, devices. */
export function AppSettingsScreen({ onBack }: { readonly onBack: () => void }) {
  // The initialiser runs on the first render only, so the screen keeps one session object while
  // mounted. No setter is kept, so a changed name or number does not by itself redraw the screen.
  const [parent] = useState(() => ParentSessionService.instance);
  return (
    <SettingsPageFrame
      title={tr('nav_app_settings')}
      onBack={onBack}
      testID="AppSettingsScreen"
      contentStyle={styles.content}
    >
      <ProfileCard parent={parent} />
      <View style={styles.gap32} />
      <LanguageCard />
      <View style={styles.gap20} />
      <CustomCard
        child={
          <View>
            <NavigationListTile
              icon="assets/icons/ic_key_primary_24x24.svg"
              title={tr('changepassword')}
              onTap={() =>
                pushPage(SignInPages.resetPasscode, {
                  msisdn: parent.msisdn ?? '',
                  readOnly: true,
                  fromSettings: true,
                })
              }
            />
            <View style={styles.divider} />
            <NavigationListTile
              icon="assets/icons/ic_sim_card_primary_24x24.svg"
              title={tr('multi_account_page_title')}
              onTap={() => pushPage(SignInPages.myNumbers, {})}
            />
            <View style={styles.divider} />
            <NavigationListTile
              icon="assets/icons/ic_trusted_devices_primary_24x24.svg"
              title={tr('trusted-devices-screen-title')}
              onTap={() => pushPage(SignInPages.trustedDevices, {})}
            />
          </View>
        }
      />
    </SettingsPageFrame>
  );
}

export function AppSettingsRoute({ route }: { route: { params?: PageParams } }) {
  // Route params are optional, so closePage receives undefined when the route was opened without
  // them.
  return <AppSettingsScreen onBack={() => closePage(route.params?.page)} />;
}

/**
 * The gaps are heights of empty Views between the cards, so spacing is changed here, not in the
 * cards.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  gap32: { height: 32 },
  gap20: { height: 20 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 16 },
});
