import type { getStateFromPath } from '@react-navigation/native';

type AddressState = ReturnType<typeof getStateFromPath>;

/**
 * The navigation state for a web address while nobody is signed in this run (a reload, an
 * address typed in, a history step from passcode entry). An address of a page that needs the
 * session starts with the start-up view instead, on its bare address: the decision shows
 * passcode entry for the stored number (or number entry) and then the shell on its home page.
 * The addresses in `open` (the start-up view itself with a link's query, number entry, the
 * kit galleries) keep their state.
 */
export function signedOutAddress(
  fromAddress: AddressState,
  signedIn: boolean,
  open: ReadonlySet<string>,
  startRoute: string,
): AddressState {
  if (signedIn || !fromAddress) return fromAddress;
  if (fromAddress.routes.every((route) => open.has(route.name))) return fromAddress;
  return { routes: [{ name: startRoute }] };
}
