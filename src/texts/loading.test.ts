/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module copies */
import type { TrTable } from './types';

afterEach(() => {
  jest.dontMock('./builtinTable.json');
});

it('reads the bundled table on the first lookup, not on import', () => {
  let isRead = false;
  jest.doMock('./builtinTable.json', () => {
    isRead = true;
    return { yes: { id: 'yes', en: 'Yes' } };
  });
  jest.isolateModules(() => {
    const { TranslationService } =
      require('./TranslationService') as typeof import('./TranslationService');
    const { tr } = require('./tr') as typeof import('./tr');
    expect(isRead).toBe(false);
    TranslationService.instance.currentLang = 'en';
    expect(tr('yes')).toBe('Yes');
    expect(isRead).toBe(true);
  });
});

// The load time itself is measured in Chromium by the bench; this ceiling only catches a
// table that has become pathologically slow to build, and stays clear of busy test machines.
it('builds the whole table at once on its first read', () => {
  jest.isolateModules(() => {
    const { TrMap } = require('./builtinTable') as typeof import('./builtinTable');
    const started = performance.now();
    const table: TrTable = TrMap.map;
    const elapsed = performance.now() - started;
    expect(Object.keys(table)).toHaveLength(1271);
    expect(elapsed).toBeLessThan(500);
  });
});
