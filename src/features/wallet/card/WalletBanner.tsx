/**
 * The wallet's entry banner on the home pages. The wallet card page draws it once it is
 * built; until then it takes no room.
 */
export function WalletBanner() {
  return null;
}
