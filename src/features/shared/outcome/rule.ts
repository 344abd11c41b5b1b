/**
 * The rule for calls that change something, loaded on first use: the pages that use it are in
 * chunks of their own, and a module they shared would otherwise load with the first screen.
 */
export const outcomeRule = () => import('@/backend/api/actionOutcome');

/**
 * Loads the rule ahead, while the page that will need it opens: an action taken once the network
 * is gone still finds it.
 */
export function preloadOutcomeRule(): void {
  outcomeRule().catch(() => undefined);
}
