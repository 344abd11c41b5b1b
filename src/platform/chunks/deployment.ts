/** The folder of the web build's scripts; the entry file and every chunk lie under it. */
const SCRIPTS = '/_expo/static/js/';

/** Whether a script address is one of the web build's own. */
export function isBuildScript(address: string): boolean {
  return address.includes(SCRIPTS);
}

/** The address of the entry script a page of the web build names, or undefined. */
export function entryScriptOf(html: string): string | undefined {
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    if (isBuildScript(match[1]!)) return match[1];
  }
  return undefined;
}

/** Where the app's page lies, from the address of its entry script. */
export function appRootOf(entry: string): string {
  return entry.slice(0, entry.indexOf(SCRIPTS) + 1);
}

/**
 * Whether a page running the entry `running` goes to the deployed entry `deployed`: only when
 * both are known and differ, and only once per deployed build (`reloadedFor` is the build the
 * page last went to), so a server still answering with the old files never makes it loop.
 */
export function goesToNewBuild(
  running: string | undefined,
  deployed: string | undefined,
  reloadedFor: string | null,
): boolean {
  if (running === undefined || deployed === undefined) return false;
  return pathOf(running) !== pathOf(deployed) && reloadedFor !== pathOf(deployed);
}

export function pathOf(address: string): string {
  return new URL(address, 'http://page/').pathname;
}
