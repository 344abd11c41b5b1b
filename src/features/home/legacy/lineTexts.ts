import type { SwitchItem } from '@/backend/api/models/lineServices';
import { bbOrange, darkGray, primaryViolet } from '@/ui/legacy/theme';

/** The shown status of a line: its text key and colour. */
export function lineStatusLook(value: string | null | undefined): { key: string; color: string } {
  if (value === 'active') return { key: 'open', color: primaryViolet };
  if (value === 'loading') return { key: 'inprogress', color: darkGray };
  return { key: 'closed', color: bbOrange };
}

const EXPLANATIONS: Readonly<Record<string, string>> = {
  suspended: 'statussuspendedorslf',
  slf: 'statussuspendedorslf',
  expired: 'mainstatusexpired',
  dbt: 'statusdbt',
  cr: 'statuscr',
  slfdbt: 'statusslfdbt',
};

/** The text key that explains a line status; null for a status without explanation. */
export function lineStatusExplanation(value: string | null | undefined): string | null {
  return value != null && Object.prototype.hasOwnProperty.call(EXPLANATIONS, value)
    ? EXPLANATIONS[value]!
    : null;
}

/** The item a view shows before the line status arrives. */
export const LOADING_ITEM: SwitchItem = {
  state: null,
  disabled: true,
  showProgress: true,
  value: 'loading',
};

/** The operator's public roaming page for the line's kind, in the app language. */
export function roamingPageAddress(
  siteBase: string,
  language: string,
  isPostpaid: boolean,
): string {
  const base = siteBase.endsWith('/') ? siteBase : `${siteBase}/`;
  return `${base}${language}/personal/roaming/roaming_${isPostpaid ? 'postpaid' : 'prepaid'}/`;
}
