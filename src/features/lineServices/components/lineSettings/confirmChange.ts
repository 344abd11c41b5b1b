import { tr } from '@/texts';
import { showConfirmationDialog } from '@/ui/kit';

export const INFO_ICON = 'assets/icons/ic_info_circle_primary_24x24.svg';

/** Asks before a change; only a confirmation counts as yes (cancel and dismissal are no). */
export async function confirmChange(title: string, text?: string): Promise<boolean> {
  const answer = await showConfirmationDialog({
    icon: INFO_ICON,
    title,
    text,
    buttonText: tr('yes'),
  });
  return answer === true;
}
