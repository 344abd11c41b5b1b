import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/** The routes of the app navigator; parameters are plain objects. */
export type RootParamList = Record<string, object | undefined>;

/** Names of the app navigator's own routes. */
export const RootRoutes = {
  /** The start-up decision and the main shell. */
  core: '/',
  /** Number entry. */
  login: '/login',
  /** Passcode entry pushed over everything (long background stay, expired session). */
  enterPasscode: '/enter-passcode',
} as const;

/**
 * The app navigator's global key: code without a view context of its own (logout, the passcode
 * redirect, deep links) navigates through it. Made once, never replaced.
 */
export const navigatorKey = createNavigationContainerRef<RootParamList>();

/** Replaces the whole stack with one route; nothing happens before the navigator is ready. */
export function replaceStackWith(name: string, params?: object): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.reset({ index: 0, routes: [{ name, params }] });
  return true;
}

/** Pushes a route on the stack. */
export function pushRoute(name: string, params?: object): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(StackActions.push(name, params));
  return true;
}

/**
 * Pops routes until one named `name` is on top; when the stack holds none, replaces the whole
 * stack with that route.
 */
export function popUntilOrReplace(name: string, params?: object): boolean {
  if (!navigatorKey.isReady()) return false;
  const state = navigatorKey.getRootState() as NavigationState | PartialState<NavigationState>;
  const routes = state.routes ?? [];
  let found = -1;
  routes.forEach((route, i) => {
    if (route.name === name) found = i;
  });
  if (found < 0) return replaceStackWith(name, params);
  navigatorKey.reset({ index: found, routes: routes.slice(0, found + 1) } as NavigationState);
  return true;
}

/**
 * Pushes `name` over a signed-in stack: the shell at its root and no `name` on it yet. False,
 * pushing nothing, for any other stack.
 */
export function pushOverShell(name: string, params?: object): boolean {
  if (!navigatorKey.isReady()) return false;
  const routes = navigatorKey.getRootState()?.routes ?? [];
  if (routes[0]?.name !== RootRoutes.core || routes.some((route) => route.name === name)) {
    return false;
  }
  navigatorKey.dispatch(StackActions.push(name, params));
  return true;
}

/**
 * Removes the last route named `name` and every route above it, so that the page under it shows
 * again as it was left. False, changing nothing, when no such route has a page under it.
 */
export function removeFromStack(name: string): boolean {
  if (!navigatorKey.isReady()) return false;
  const state = navigatorKey.getRootState() as NavigationState | PartialState<NavigationState>;
  const routes = state.routes ?? [];
  let found = -1;
  routes.forEach((route, i) => {
    if (route.name === name) found = i;
  });
  if (found < 1) return false;
  navigatorKey.reset({ index: found - 1, routes: routes.slice(0, found) } as NavigationState);
  return true;
}

/** The name of the route on top of the app navigator's stack, when it is ready. */
export function topRouteName(): string | undefined {
  if (!navigatorKey.isReady()) return undefined;
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes.at(-1)?.name;
}
