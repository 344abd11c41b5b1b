import { pushPageForResult } from '@/features/shared/pages/pageArgs';

import { LineServicesRoutes } from './routeNames';

/** Pushes the line-settings screen; completes with "roaming" or nothing when it closes. */
export async function openLineSettingsScreen(): Promise<string | undefined> {
  const result = await pushPageForResult<string>(LineServicesRoutes.lineSettings, {});
  return result ?? undefined;
}
