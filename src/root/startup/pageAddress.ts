import type { getPathFromState, getStateFromPath } from '@react-navigation/native';

type PathState = Parameters<typeof getPathFromState>[0];
type AddressState = ReturnType<typeof getStateFromPath>;

type Route = {
  readonly name: string;
  readonly params?: object;
  readonly state?: { readonly routes: readonly Route[] };
};

const NESTED_KEYS: ReadonlySet<string> = new Set(['screen', 'params', 'initial', 'state']);

/** A value an address can carry and give back as it was written. */
function isAddressValue(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** What an object argument shows in the address: its own id where it has one. */
function shownValue(value: object): string | number | undefined {
  const id: unknown = (value as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/**
 * The page arguments of the web addresses. Texts, numbers and switches are written as they are;
 * an object (a category, a service, a card) is written as its id where it has one and left out
 * where it has none, never as "[object Object]". Such a page cannot be built again from its
 * address, so the routes that were given one are remembered, and an address of theirs opens the
 * start-up decision instead of a page without its arguments. A reload starts a new run, which
 * signs in again through that decision anyway.
 */
export class PageAddresses {
  private readonly needObjects = new Set<string>();

  /** The state to write as an address: every argument readable. */
  readable(state: PathState): PathState {
    return {
      ...state,
      routes: state.routes.map((route) => this.readableRoute(route)),
    } as PathState;
  }

  /** The state read from an address, or the start-up route where an argument cannot be read back. */
  checked(fromAddress: AddressState, startRoute: string): AddressState {
    if (!fromAddress) return fromAddress;
    if (!this.mentionsObjectRoute(fromAddress.routes as readonly Route[])) return fromAddress;
    return { routes: [{ name: startRoute }] };
  }

  private readableRoute(route: Route): Route {
    const params = route.params;
    const nested = route.state
      ? { ...route.state, routes: route.state.routes.map((inner) => this.readableRoute(inner)) }
      : undefined;
    if (params === undefined) return nested ? { ...route, state: nested } : route;
    const written: Record<string, unknown> = {};
    // A nested navigator's own screen and arguments: the address of that screen writes them.
    const opensNested = typeof (params as { screen?: unknown }).screen === 'string';
    for (const [key, value] of Object.entries(params)) {
      if (value === undefined || value === null) continue;
      if (isAddressValue(value) || (opensNested && NESTED_KEYS.has(key))) {
        written[key] = value;
        continue;
      }
      this.needObjects.add(route.name);
      const shown = typeof value === 'object' ? shownValue(value) : undefined;
      if (shown !== undefined) written[key] = shown;
    }
    return { ...route, params: written, ...(nested ? { state: nested } : {}) };
  }

  private mentionsObjectRoute(routes: readonly Route[]): boolean {
    return routes.some(
      (route) =>
        this.needObjects.has(route.name) ||
        (route.state !== undefined && this.mentionsObjectRoute(route.state.routes)),
    );
  }
}
