import type { getStateFromPath } from '@react-navigation/native';

type AddressState = ReturnType<typeof getStateFromPath>;

/**
 * Number entry's address opens number entry alone. The navigator would put the start-up view
 * under it (its first route), which decides "signed out" and shows number entry as well: two
 * number-entry pages, and the back key going from one to the other instead of leaving the app.
 */
export function loginAlone(
  fromAddress: AddressState,
  startRoute: string,
  loginRoute: string,
): AddressState {
  const routes = fromAddress?.routes;
  if (routes?.length !== 2 || routes[0]!.name !== startRoute || routes[1]!.name !== loginRoute) {
    return fromAddress;
  }
  return { ...fromAddress, index: 0, routes: [routes[1]!] } as AddressState;
}
