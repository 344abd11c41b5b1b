/*
 * Checks how a page notices a newer deployment: script addresses are picked from its HTML, joined
 * into a build name, and compared with the running build and the one last reloaded for.
 */
import { appRootOf, buildOf, buildScriptsOf, goesToNewBuild } from './deployment';

const page = (...scripts: string[]) =>
  `<html><body>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;
/**
 * Both builds share the common chunk, so only the index script tells them apart.
 */
const old = ['/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/index-1.js'];
const next = ['/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/index-2.js'];

describe('a newer deployment', () => {
  it('names a build by the build scripts its page loads', () => {
    expect(buildScriptsOf(page('/other.js', ...old))).toEqual(old);
    // Full addresses and bare paths give the same name, as only the path counts.
    expect(buildOf(old.map((path) => `https://app.example${path}`))).toBe(buildOf(old));
    expect(buildOf(old)).not.toBe(buildOf(next));
    expect(buildOf(buildScriptsOf('<html>maintenance</html>'))).toBeUndefined();
  });

  it('finds the page beside the scripts', () => {
    // The scripts folder starts at index 19 here; the slice ends at 20, which keeps the slash.
    expect(appRootOf('https://app.example/_expo/static/js/web/index-1.js')).toBe(
      'https://app.example/',
    );
    expect(appRootOf('https://app.example/self/_expo/static/js/web/index-1.js')).toBe(
      'https://app.example/self/',
    );
  });

  const [a, b, c] = [buildOf(old), buildOf(next), 'a third build'];
  // After the title: running build, deployed build, build last reloaded for, and whether to
  // reload.
  it.each<[string, string | undefined, string | undefined, string | null, boolean]>([
    ['a new build deployed', a, b, null, true],
    ['the same build (a file is just missing)', a, a, null, false],
    ['the page already went to that build once', a, b, b!, false],
    ['after that, a still newer one', b, c, b!, true],
    ['no page read (offline)', a, undefined, null, false],
    ['no build known', undefined, b, null, false],
  ])('%s: reloads %s', (_, running, deployed, reloadedFor, reloads) => {
    expect(goesToNewBuild(running, deployed, reloadedFor)).toBe(reloads);
  });
});
