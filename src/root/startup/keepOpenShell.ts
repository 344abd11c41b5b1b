import type { getStateFromPath, NavigationState } from '@react-navigation/native';

type AddressState = ReturnType<typeof getStateFromPath>;

/**
 * The navigation state for a web address the browser's history steps onto when the navigator has
 * no record of its own for it. The shell's address, with a link's query or without, keeps the
 * shell that is open (the link source opens the link's page inside it) and closes the pages above
 * it: a new shell would start afresh and lose its page and its page history. Any other address,
 * or a stack without the shell, takes the state read from the address.
 */
export function keepOpenShell(
  fromAddress: AddressState,
  current: NavigationState | undefined,
  shellRoute: string,
): AddressState {
  const only = fromAddress?.routes.length === 1 ? fromAddress.routes[0] : undefined;
  if (!current || only?.name !== shellRoute || only.state !== undefined) return fromAddress;
  const at = current.routes.findIndex((route) => route.name === shellRoute);
  if (at < 0) return fromAddress;
  const kept: NavigationState = { ...current, index: at, routes: current.routes.slice(0, at + 1) };
  return kept as unknown as AddressState;
}
