import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { showModal } from '@/ui/legacy';
import { string } from '@/wallet/texts';

import { FinConfirmationDialog } from '../shared/states/FinDialogs';

const VIOLET = '#7B6DAE';

/**
 * Tells a subscriber who may not borrow why; its button closes the dialog, then `onConfirm`
 * (the opener closes its page).
 */
export function showLoanRefuseDialog(onConfirm: () => void): Promise<void> {
  return showModal<void>((close) => (
    <FinConfirmationDialog
      title={string('loan_refuse_dialog_name')}
      description={string('loan_refuse_dialog_description')}
      buttonText={string('loan_refuse_dialog_button')}
      buttonColor={VIOLET}
      icon={<MaterialCommunityIcons name="alert-circle-outline" size={24} color={VIOLET} />}
      close={() => close()}
      onConfirm={onConfirm}
    />
  )).then(() => undefined);
}

/** The refusal dialog by its view's name: `LoanRefuseDialog.show(onConfirm)`. */
export const LoanRefuseDialog = { show: showLoanRefuseDialog };
