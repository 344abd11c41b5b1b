/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module copies */
import type { TrTable } from './types';

afterEach(() => {
  jest.dontMock('./builtin/az.json');
});

it('reads the bundled start-language texts on the first lookup, not on import', () => {
  let isRead = false;
  jest.doMock('./builtin/az.json', () => {
    isRead = true;
    return { yes: 'Bəli' };
  });
  jest.isolateModules(() => {
    const { TranslationService } =
      require('./TranslationService') as typeof import('./TranslationService');
    const { tr } = require('./tr') as typeof import('./tr');
    expect(isRead).toBe(false);
    TranslationService.instance.currentLang = 'az';
    expect(tr('yes')).toBe('Bəli');
    expect(isRead).toBe(true);
  });
});

// The load time itself is measured in Chromium by the bench; this ceiling only catches a
// table that has become pathologically slow to build, and stays clear of busy test machines.
it("builds the start language's table at once on its first read", () => {
  jest.isolateModules(() => {
    const { TrMap } = require('./builtinTable') as typeof import('./builtinTable');
    const started = performance.now();
    const table: TrTable = TrMap.map;
    const elapsed = performance.now() - started;
    expect(Object.keys(table)).toHaveLength(1211);
    expect(elapsed).toBeLessThan(500);
  });
});
