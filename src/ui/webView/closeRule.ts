/** Whether a navigation to `address` ends the view: it starts with the awaited prefix. */
export function closesOn(address: string, closeIndicatorUrl: string | undefined): boolean {
  return (
    closeIndicatorUrl !== undefined &&
    closeIndicatorUrl !== '' &&
    address.startsWith(closeIndicatorUrl)
  );
}

/** Only web addresses are opened in a view; anything else (scripts, files) is refused. */
export function isOpenableAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** The view's close test: the caller's own rule when given, else the prefix. */
export function closeTest(
  closeIndicatorUrl: string | undefined,
  closesWhen: ((address: string) => boolean) | undefined,
): (address: string) => boolean {
  return closesWhen ?? ((address) => closesOn(address, closeIndicatorUrl));
}
