/*
 * Shows the error named in the route, with its title, description and button texts looked up by
 * type in ONBOARDING_ERROR_KEYS.
 */
import { useNavigation } from '@react-navigation/native';

import { string } from '@/wallet/texts';

import type { OnboardingErrorType } from '../model';
import { isOnboardingErrorType, ONBOARDING_ERROR_KEYS } from './resultTexts';
import { ResultLayout } from './ResultLayout';

/** A failed step of the onboarding; its button closes the page, back to that step. */
export function OnboardingErrorPage({
  route,
}: {
  readonly route?: { readonly params?: { readonly type?: unknown } };
}) {
  const navigation = useNavigation();
  const raw = route?.params?.type;
  // The param is unknown, so a missing or unrecognised type becomes 'unknownError' and the lookup
  // below gets a known key.
  const type: OnboardingErrorType = isOnboardingErrorType(raw) ? raw : 'unknownError';
  const keys = ONBOARDING_ERROR_KEYS[type];
  return (
    <ResultLayout
      testID={`OnboardingErrorPage-${type}`}
      title={string(keys.title)}
      description={string(keys.description)}
      button={string(keys.button)}
      onButton={() => navigation.goBack()}
    />
  );
}
