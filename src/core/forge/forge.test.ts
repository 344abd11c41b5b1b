/**
 * Tests the loader's guard against early use, its single shared forge object and its retry after a
 * failure. The loader keeps its chunk at module level, so each test takes a fresh copy from an
 * isolated module registry, with the forge modules optionally replaced by a mock that is removed
 * afterwards.
 */
type Loader = typeof import('./index');

/** A fresh copy of the loader, with forge's modules as `modules` gives them. */
function freshLoader(modules?: () => unknown): Loader {
  let loader: Loader | undefined;
  // Runs its callback synchronously, so `loader` is assigned before the return.
  jest.isolateModules(() => {
    if (modules) jest.doMock('./modules', modules);
    loader = jest.requireActual<Loader>('./index');
  });
  return loader!;
}

afterEach(() => jest.dontMock('./modules'));

describe('forge loader', () => {
  it('refuses a use before the load and gives the one forge object after it', async () => {
    const { loadForge, loadedForge } = freshLoader();
    expect(() => loadedForge()).toThrow(/before loadForge/);
    const forge = await loadForge();
    expect(loadedForge()).toBe(forge);
    expect(await loadForge()).toBe(forge);
    expect(typeof forge.util.encode64).toBe('function');
  });

  it('tries again after a failed load instead of keeping the failure', async () => {
    let calls = 0;
    const { loadForge, loadedForge } = freshLoader(() => {
      calls += 1;
      // Throwing in the mock factory makes the dynamic import reject; the second load runs the
      // factory again, which brings the count to 2.
      if (calls === 1) throw new Error('chunk lost');
      return { __esModule: true, default: { util: {} } };
    });
    await expect(loadForge()).rejects.toThrow('chunk lost');
    expect(() => loadedForge()).toThrow(/before loadForge/);
    await expect(loadForge()).resolves.toEqual({ util: {} });
    expect(calls).toBe(2);
  });
});
