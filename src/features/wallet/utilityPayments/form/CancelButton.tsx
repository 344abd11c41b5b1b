import { DaboButton } from '@/ui/legacy';
import { string } from '@/wallet/texts';

/** The outlined "Cancel" under a found subscriber: leaves the form and what led to it. */
export function CancelButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <DaboButton
      label={string('cancel_button_dialog')}
      expanded
      onTap={onTap}
      testID="cancel-button"
    />
  );
}
