import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { showModal } from '@/ui/legacy';
import { FinEvaluatedMessageWithParams, string } from '@/wallet/texts';

import { FinConfirmationDialog } from '../../shared/states/FinDialogs';
import { relinkedMessage } from './resultTexts';

const PURPLE = '#7B6DAE';

const fireworks = <MaterialCommunityIcons name="party-popper" size={24} color={PURPLE} />;

/** The greeting after a new wallet was opened. */
export function showOnboardingSuccessesDialog(firstName: string): Promise<unknown> {
  return showModal((close) => (
    <FinConfirmationDialog
      title={`${firstName}, ${string('welcome_to_orvanta_family')}`}
      description={string('fin_onboarding_success_dialog_message')}
      buttonText={string('fin_onboarding_success_dialog_button')}
      buttonColor={PURPLE}
      icon={fireworks}
      close={() => close()}
      onOutsideTap={() => close()}
    />
  ));
}

/**
 * The greeting after the card moved to this account. With `needLogout` the device key stayed
 * with the old number: however the dialog is closed (its button, back, a tap outside), the
 * subscriber is signed out, since the card cannot be read here until the next sign-in.
 */
export async function showCardRelinkedSuccessesDialog(
  account: string,
  givenName: string,
  needLogout: boolean,
  logout: () => Promise<void>,
): Promise<void> {
  await showModal((close) => (
    <FinConfirmationDialog
      title={`${givenName}, ${string('welcome_to_orvanta_family')}`}
      description={relinkedMessage(
        FinEvaluatedMessageWithParams.fin_onboarding_success_dialog_card_relinked_message_prm_account(
          account,
        ),
        string('fin_onboarding_success_dialog_card_relinked_relogin_suffix'),
        needLogout,
      )}
      buttonText={string('fin_onboarding_success_dialog_card_relinked_button')}
      buttonColor={PURPLE}
      icon={fireworks}
      close={() => close()}
      onOutsideTap={() => close()}
    />
  ));
  if (needLogout) await logout();
}

/** The two greetings that end an onboarding, under the name its callers use. */
export const FinOnboardingSuccessesDialog = {
  showOnboardingSuccessesDialog,
  showCardRelinkedSuccessesDialog,
} as const;
