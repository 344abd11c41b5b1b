/*
 * Checks how a chunk moves between its states while the test decides when and how each import
 * answers. A held importer takes the place of the dynamic import, so the state can be read between
 * a request and its answer, and the number of recorded calls shows whether loads were shared or
 * asked for again. Tests that need another failure handler or prerequisite set it before they
 * load.
 */
import { Chunk, setChunkFailureHandler, setChunkPrerequisite } from './Chunk';

/** An importer whose answers the test gives, one per call. */
function heldImporter<T>() {
  // One entry per request, in order: index 0 is the first import and index 1 the retry. A load
  // runs its importer synchronously, so the entry exists as soon as `load()` or `prefetch()`
  // returns.
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const importer = () =>
    new Promise<T>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { importer, calls };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the chunk's whole
 * chain, including an awaited failure handler, has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Both settings are module variables that outlast a test, so without this reset a held
// prerequisite would keep later chunks loading.
afterEach(() => {
  setChunkFailureHandler(() => Promise.resolve('failed'));
  setChunkPrerequisite(() => Promise.resolve());
});

describe('Chunk', () => {
  it('loads once for every waiter, then is ready', async () => {
    const held = heldImporter<string>();
    const chunk = new Chunk('page', held.importer);
    const first = chunk.load();
    const second = chunk.load();
    expect(chunk.state.kind).toBe('loading');
    held.calls[0]!.resolve('code');
    await expect(Promise.all([first, second])).resolves.toEqual(['code', 'code']);
    expect(chunk.state).toEqual({ kind: 'ready', value: 'code' });
    expect(held.calls).toHaveLength(1);
    await expect(chunk.load()).resolves.toBe('code');
  });

  it('asks for the file again after a failure', async () => {
    const held = heldImporter<string>();
    const chunk = new Chunk('page', held.importer);
    const first = chunk.load();
    held.calls[0]!.reject(new Error('404'));
    await expect(first).rejects.toThrow('404');
    expect(chunk.state.kind).toBe('failed');
    const again = chunk.load();
    expect(chunk.state.kind).toBe('loading');
    held.calls[1]!.resolve('code');
    await expect(again).resolves.toBe('code');
  });

  it('keeps a failed prefetch quiet: no failure shown, and the next load asks again', async () => {
    const held = heldImporter<string>();
    const chunk = new Chunk('page', held.importer);
    chunk.prefetch();
    expect(chunk.state.kind).toBe('idle');
    // The state is still idle when this rejection lands, so the handler is not asked and no
    // failure is emitted; the pending promise is cleared, which lets the load below import again.
    held.calls[0]!.reject(new Error('offline'));
    await flush();
    expect(chunk.state.kind).toBe('idle');
    void chunk.load();
    expect(held.calls).toHaveLength(2);
  });

  it('shares a prefetch under way with a page that needs the chunk', async () => {
    const held = heldImporter<string>();
    const chunk = new Chunk('page', held.importer);
    chunk.prefetch();
    // Finds the prefetch's pending promise, so it only moves the state to loading and returns that
    // same promise.
    const load = chunk.load();
    expect(chunk.state.kind).toBe('loading');
    held.calls[0]!.resolve('code');
    await expect(load).resolves.toBe('code');
    expect(held.calls).toHaveLength(1);
  });

  it.each([
    ['failed', 'failed'],
    ['reloading', 'loading'],
  ] as const)('a failure the handler answers %s leaves the chunk %s', async (answer, kind) => {
    const handler = jest.fn(() => Promise.resolve(answer));
    setChunkFailureHandler(handler);
    const held = heldImporter<string>();
    const chunk = new Chunk('page', held.importer);
    // This promise rejects for 'failed' and never settles for 'reloading', so the test swallows
    // the rejection and flushes instead of awaiting it.
    void chunk.load().catch(() => undefined);
    held.calls[0]!.reject(new Error('gone'));
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(chunk.state.kind).toBe(kind);
  });

  describe("with a prerequisite (the app language's texts)", () => {
    it('a chunk of pages is ready only once both its code and the prerequisite are in', async () => {
      const texts = heldImporter<void>();
      setChunkPrerequisite(texts.importer);
      const held = heldImporter<string>();
      const chunk = new Chunk('page', held.importer);
      const load = chunk.load();
      held.calls[0]!.resolve('code');
      // Gives the chunk time to turn ready on its code alone; without this wait the check below
      // would hold even if the texts were ignored.
      await flush();
      expect(chunk.state.kind).toBe('loading');
      texts.calls[0]!.resolve();
      await expect(load).resolves.toBe('code');
    });

    it('a standalone chunk does not wait for it', async () => {
      const texts = heldImporter<void>();
      setChunkPrerequisite(texts.importer);
      const held = heldImporter<string>();
      const chunk = new Chunk('texts', held.importer, { standalone: true });
      const load = chunk.load();
      held.calls[0]!.resolve('table');
      await expect(load).resolves.toBe('table');
      expect(texts.calls).toHaveLength(0);
    });

    it('a prerequisite that fails fails the chunk, and the retry asks for both again', async () => {
      const texts = heldImporter<void>();
      setChunkPrerequisite(texts.importer);
      const held = heldImporter<string>();
      const chunk = new Chunk('page', held.importer);
      const first = chunk.load();
      held.calls[0]!.resolve('code');
      texts.calls[0]!.reject(new Error('offline'));
      await expect(first).rejects.toThrow('offline');
      expect(chunk.state.kind).toBe('failed');
      const again = chunk.load();
      // The first attempt's code had arrived, yet the retry imports it again, because code and
      // prerequisite are fetched as one pair.
      held.calls[1]!.resolve('code');
      texts.calls[1]!.resolve();
      await expect(again).resolves.toBe('code');
    });
  });
});
