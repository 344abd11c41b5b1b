/** The wallet's data of the signed-in account, as logout removes it. */
export type WalletData = { readonly forgetAccountData: () => Promise<void> };

/** Before the wallet binds itself it has stored nothing to remove. */
const noWalletData: WalletData = { forgetAccountData: async () => undefined };

let bound: WalletData = noWalletData;

/** The wallet binds its data here at start-up. */
export function bindWalletData(data: WalletData): void {
  bound = data;
}

/** The wallet data logout removes now. */
export function boundWalletData(): WalletData {
  return bound;
}
