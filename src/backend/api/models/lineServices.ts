import { type JsonObject, asObject, member, nested, text } from '@/core/json/json';

/** Progress of an item's request, shared by switches, action buttons and fetch streams. */
export const Status = {
  LOADING: 'LOADING',
  OK: 'OK',
  PENDING: 'PENDING',
  DISABLED: 'DISABLED',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type Status = (typeof Status)[keyof typeof Status];

/** "Status." followed by the value's name. */
export function statusText(status: Status): string {
  return `Status.${status}`;
}

/** The progress of an action on one list item, told apart by the item's key. */
export type KeyfulStatus = { readonly status: Status; readonly key: string };

export function keyfulStatus(status: Status, key: string): KeyfulStatus {
  return { status, key };
}

/** What a list row shows: the pushed status for its own key, PENDING for every other row. */
export function statusForRow(pushed: KeyfulStatus | null | undefined, rowKey: string): Status {
  return pushed !== null && pushed !== undefined && pushed.key === rowKey
    ? pushed.status
    : Status.PENDING;
}

/** The state of one on/off switch row; every member may be absent. */
export type SwitchItem = {
  state: boolean | null;
  disabled: boolean | null;
  showProgress: boolean | null;
  /** The raw status text the item was made from, absent when made from a boolean. */
  value: string | null;
};

export function switchItem(item: Partial<SwitchItem> = {}): SwitchItem {
  return {
    state: item.state ?? null,
    disabled: item.disabled ?? null,
    showProgress: item.showProgress ?? null,
    value: item.value ?? null,
  };
}

export function switchItemText(item: SwitchItem): string {
  return (
    `SwitchItem{state: ${String(item.state)}, disabled: ${String(item.disabled)}, ` +
    `showProgress: ${String(item.showProgress)}, value: ${String(item.value)}}`
  );
}

const POST_LINE_STATUS_KEYS = [
  'ssr',
  'sin',
  'sfr',
  'sfc',
  'sci',
  'soc',
  'sor',
  'sbi',
  'dea',
  'code',
] as const;
type PostLineStatusKey = (typeof POST_LINE_STATUS_KEYS)[number];

/** The postpaid suspension status: markers whose meaning the back end defines, and the code. */
export type PostLineStatus = Record<PostLineStatusKey, string | null>;

export function readPostLineStatus(body: unknown): PostLineStatus {
  const source = asObject(body);
  const entries = POST_LINE_STATUS_KEYS.map((key) => [key, text(source, key)] as const);
  return Object.fromEntries(entries) as PostLineStatus;
}

export function postLineStatusToJson(value: PostLineStatus): JsonObject {
  return Object.fromEntries(POST_LINE_STATUS_KEYS.map((key) => [key, value[key]]));
}

export function postLineStatusText(value: PostLineStatus): string {
  return `PostpaidLineStatus{code: ${String(value.code)}}`;
}

/** The three broadcast opt-ins; on the wire 0 means on and 1 off. */
export type AdvertisementServiceStatus = {
  n9008: SwitchItem | null;
  n5008: SwitchItem | null;
  n5010: SwitchItem | null;
};

const OPT_INS = ['n9008', 'n5008', 'n5010'] as const;

/** Absent or null is no switch; the number 0 is on, any other value (the text "0" too) off. */
function readOptIn(source: JsonObject, key: (typeof OPT_INS)[number]): SwitchItem | null {
  const value = member(source, key);
  if (value === undefined || value === null) return null;
  return switchItem({ state: value === 0, disabled: false, showProgress: false });
}

export function readAdvertisementServiceStatus(value: JsonObject): AdvertisementServiceStatus {
  const [n9008, n5008, n5010] = OPT_INS.map((key) => readOptIn(value, key));
  return { n9008: n9008 ?? null, n5008: n5008 ?? null, n5010: n5010 ?? null };
}

/** Null when the body has no "AdvertisementServiceStatus" object: the calls need it. */
export function readAdvertisementServiceStatusReply(
  body: unknown,
): AdvertisementServiceStatus | null {
  return nested(asObject(body), 'AdvertisementServiceStatus', readAdvertisementServiceStatus);
}

export type AdvertisementServiceStatusJson = Record<(typeof OPT_INS)[number], 0 | 1 | null>;

export function advertisementServiceStatusToJson(
  value: AdvertisementServiceStatus,
): AdvertisementServiceStatusJson {
  const flag = (item: SwitchItem | null) => (item === null ? null : item.state === true ? 0 : 1);
  return { n9008: flag(value.n9008), n5008: flag(value.n5008), n5010: flag(value.n5010) };
}
