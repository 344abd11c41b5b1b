/*
 * Loads each feature chunk for real and compares its pages with the names listed by hand, which
 * the type checker cannot do.
 */
import { featureScreenChunks, featureScreens } from './featureScreens';

describe('the feature pages the navigator registers before their chunks', () => {
  it.each(featureScreenChunks.map((entry) => [entry.chunk.name, entry] as const))(
    '%s: the names given are the pages its chunk holds',
    async (_, { names, chunk, screensOf }) => {
      const screens = screensOf(await chunk.load());
      // Both sides are sorted, so order is free, but a missing, extra or repeated name fails.
      expect([...names].sort()).toEqual(screens.map((screen) => screen.name).sort());
    },
  );

  it('names every page once', () => {
    const names = featureScreens.map((screen) => screen.name);
    expect(new Set(names).size).toBe(names.length);
  });
});
