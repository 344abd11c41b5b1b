import type { Page } from 'playwright-core';

type ControlSet = { [name: string]: (...args: never[]) => Promise<unknown> };

/**
 * A caller of the wallet's test controls in the page (`__selvanikWallet`, only in builds with
 * the test controls), typed by the controls a journey uses.
 */
export function walletControls<C extends ControlSet>() {
  return function control<K extends keyof C & string>(
    page: Page,
    name: K,
    ...args: Parameters<C[K]>
  ): ReturnType<C[K]> {
    return page.evaluate(
      async ([method, values]) => {
        const controls = (
          globalThis as {
            __selvanikWallet?: Record<string, (...a: unknown[]) => Promise<unknown>>;
          }
        ).__selvanikWallet;
        if (!controls) throw new Error('the build has no wallet test controls');
        return controls[method]!(...values);
      },
      [name, args as unknown[]] as const,
    ) as ReturnType<C[K]>;
  };
}
