/*
 * Shows the agreement step with links to the terms and the privacy policy, and hands the decision
 * back to whoever opened it. Both links push the same web page route with their own address and
 * title, so the agreement stays underneath. Agree calls the onAgree function from the page
 * arguments; the screen itself neither navigates on nor records the consent.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushPage, usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';
import { settings } from '@/core/settings';
import { pd } from '@/core/util/debug';
import { TranslationService, tr } from '@/texts';
import { qjColors, qjType } from '@/ui/kit';
import { DaboButton } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { BadgeHeadline } from '../components/BadgeHeadline';
import { SignInPageFrame } from '../components/SignInPageFrame';
import { SignInRoutes } from '../SignInRoutes';
import type { AgreementArgs } from '../signInNavigator';

/** The privacy page in the language of the moment of the tap. */
export function privacyPolicyUrl(lang: string, siteOrigin = settings().siteOrigin): string {
  // The language becomes part of the file name: "az" gives privacy_policy_az.html. The default
  // origin is read from the settings on each call, not once at load.
  return `${siteOrigin}/my/assets/policy/privacy_policy_${lang}.html`;
}

/** The terms to agree to before going on; Agree runs the opener's action. */
export function UserAgreementScreen({ termsUrl, onAgree }: AgreementArgs) {
  useEffect(() => pd('IS:PopupTacPage'), []);
  const openTerms = () => {
    pd(termsUrl);
    pushPage(SignInRoutes.webPage, { url: termsUrl, title: tr('termsandconditions') });
  };
  // The address is built inside the handler, so a language change while the page is open takes
  // effect at the next tap. With no current language the Azerbaijani page is used.
  const openPrivacy = () =>
    pushPage(SignInRoutes.webPage, {
      url: privacyPolicyUrl(TranslationService.instance.currentLang ?? 'az'),
      title: tr('privacypolicy'),
    });
  // The caption is one Text with nested links, so sentence and links wrap together. Its three
  // plain pieces are requested untrimmed because the spaces at their edges separate them from the
  // link words.
  return (
    <SignInPageFrame testID="agreement-page">
      <View style={styles.middle}>
        <BadgeHeadline
          icon="assets/icons/ic_agreement_primary_48x48.svg"
          headline={tr('user_agreement_title')}
          body={tr('user_agreement_desc')}
        />
      </View>
      <View style={styles.foot}>
        <Text style={styles.caption} testID="agreement-caption">
          {tr('user_agreement_p1', { shouldTrim: false })}
          <Text testID="terms-link" style={styles.link} onPress={openTerms}>
            {tr('orvanta_terms_of_use')}
          </Text>
          {tr('user_agreement_p2', { shouldTrim: false })}
          <Text testID="privacy-link" style={styles.link} onPress={openPrivacy}>
            {tr('privacy_policy')}
          </Text>
          {tr('user_agreement_p3', { shouldTrim: false })}
        </Text>
        <DaboButton
          testID="agree"
          filled
          expanded
          label={tr('user_agreement_button')}
          onTap={onAgree}
        />
      </View>
    </SignInPageFrame>
  );
}

export function UserAgreementRoute({ route }: { route: { params?: PageParams } }) {
  // These arguments carry a function, onAgree, so they cannot be rebuilt from plain serialised
  // data.
  const args = usePageArgs<AgreementArgs>(route.params);
  return args ? <UserAgreementScreen {...args} /> : null;
}

const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  foot: { padding: 24, gap: 16 },
  caption: { ...qjType.regular14(qjColors.secondaryText), textAlign: 'center' },
  link: { ...qjType.bold14(qjColors.link) },
});
