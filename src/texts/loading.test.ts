/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module copies */
import type { TrTable } from './types';

afterEach(() => {
  jest.dontMock('./builtin/az.first.json');
});

it('reads the bundled start-language texts on the first lookup, not on import', () => {
  let isRead = false;
  jest.doMock('./builtin/az.first.json', () => {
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
    // The first screens' texts, the rest arriving with the chunks behind them.
    expect(Object.keys(table)).toEqual(Object.keys(require('./builtin/az.first.json') as object));
    expect(elapsed).toBeLessThan(500);
  });
});

it('starts in the start language without waiting for the texts beyond the first screens', async () => {
  let restRead = false;
  jest.doMock('./builtin/az.rest.json', () => {
    restRead = true;
    return { later: 'Sonra' };
  });
  let service: import('./TranslationService').TranslationService | undefined;
  let trMap: typeof import('./builtinTable').TrMap | undefined;
  jest.isolateModules(() => {
    service = (require('./TranslationService') as typeof import('./TranslationService'))
      .TranslationService.instance;
    trMap = (require('./builtinTable') as typeof import('./builtinTable')).TrMap;
  });
  service!.configure({
    prefs: { getAdvance: () => Promise.resolve(null), setAdvance: () => Promise.resolve(true) },
  });
  await service!.handleAppLang();
  expect(service!.currentLang).toBe('az');
  expect(restRead).toBe(false);
  // A page's chunk asks for the rest, which then joins the table.
  await service!.textsInPlace();
  expect(restRead).toBe(true);
  expect(trMap!.has('az')).toBe(true);
  jest.dontMock('./builtin/az.rest.json');
});
