import type { SwitchItem } from '@/backend/api/models/lineServices';

/** The text key of the line's status word, or null before the first item ("—"). */
export function lineStatusWordKey(item: SwitchItem | undefined): string | null {
  if (item === undefined) return null;
  if (item.value === 'active') return 'open';
  if (item.value === 'loading') return 'inprogress';
  return 'closed';
}

const DESCRIPTIONS: ReadonlyMap<string, string> = new Map([
  ['cr', 'statuscr'],
  ['dbt', 'statusdbt'],
  ['expired', 'mainstatusexpired'],
  ['slf', 'statussuspendedorslf'],
  ['suspended', 'statussuspendedorslf'],
  ['slfdbt', 'statusslfdbt'],
]);

/** The text key of the line row's description for a status code. */
export function lineStatusDescriptionKey(item: SwitchItem | undefined): string {
  return DESCRIPTIONS.get(item?.value ?? '') ?? 'opencloseline';
}
