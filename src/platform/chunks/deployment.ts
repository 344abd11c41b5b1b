/** The folder of the web build's scripts; the first chunk and every other lie under it. */
const SCRIPTS = '/_expo/static/js/';

/** Whether a script address is one of the web build's own. */
export function isBuildScript(address: string): boolean {
  return address.includes(SCRIPTS);
}

/** The addresses of the build's scripts a page of the web build names, in order. */
export function buildScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => match[1]!)
    .filter(isBuildScript);
}

/**
 * One build, named by the scripts its page loads (their names carry their contents' hashes), or
 * undefined for none.
 */
export function buildOf(scripts: readonly string[]): string | undefined {
  return scripts.length === 0 ? undefined : scripts.map(pathOf).join(' ');
}

/** Where the app's page lies, from the address of one of its build's scripts. */
export function appRootOf(script: string): string {
  return script.slice(0, script.indexOf(SCRIPTS) + 1);
}

/**
 * Whether a page running build `running` goes to the deployed build `deployed`: only when both
 * are known and differ, and only once per deployed build (`reloadedFor` is the build the page
 * last went to), so a server still answering with the old files never makes it loop.
 */
export function goesToNewBuild(
  running: string | undefined,
  deployed: string | undefined,
  reloadedFor: string | null,
): boolean {
  if (running === undefined || deployed === undefined) return false;
  return running !== deployed && reloadedFor !== deployed;
}

function pathOf(address: string): string {
  return new URL(address, 'http://page/').pathname;
}
