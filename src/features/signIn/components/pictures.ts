/** The sign-in pictures, by the asset names the pages are given, as icons of the kit. */
const PICTURES: Readonly<Record<string, string>> = {
  'assets/img/zq/fraud_icon.svg': 'assets/icons/ic_blocked_persian_red_96x96.svg',
  'assets/img/zq/too_many_attempts.svg': 'assets/icons/ic_lock_clock_primary_96x96.svg',
  'assets/img/zq/touch-id.png': 'assets/icons/ic_touch_id_primary_32x32.svg',
  'assets/img/zq/zq_face_id.png': 'assets/icons/ic_face_id_primary_32x32.svg',
};

export function pictureFor(asset: string): string {
  return PICTURES[asset] ?? asset;
}
