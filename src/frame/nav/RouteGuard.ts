import { AccessService } from '@/backend/access';
import { AppSessionService, TargetSessionService } from '@/backend/session';

/** What the guard reads; the live sessions and access rights unless a test gives its own. */
export type RouteGuardSources = {
  readonly showVovIvadIz: () => boolean;
  readonly hasAccess: (rule: string) => boolean;
  readonly hasAccessToChangeRatePlan: () => boolean;
};

const liveSources: RouteGuardSources = {
  showVovIvadIz: () => AppSessionService.instance.showVovIvadIz,
  hasAccess: (rule) => AccessService.hasAccess(rule),
  hasAccessToChangeRatePlan: () => TargetSessionService.instance.hasAccessToChangeRatePlan,
};

let sources: RouteGuardSources = liveSources;

/** Which shell pages may be shown at this moment. Only pages 10, 13, 14 and 17 are guarded. */
export const RouteGuard = {
  canActivate(page: number): boolean {
    switch (page) {
      case 10:
        return sources.showVovIvadIz();
      case 13:
        return sources.hasAccess('VIEW_MFS');
      case 14:
        return sources.hasAccess('VIEW_MY_PROFILE');
      case 17:
        return sources.hasAccessToChangeRatePlan();
      default:
        return true;
    }
  },

  /** Replaces what the guard reads (tests); without an argument the live sources come back. */
  setSources(next?: Partial<RouteGuardSources>): void {
    sources = next ? { ...liveSources, ...next } : liveSources;
  },
};
