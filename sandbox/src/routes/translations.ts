/*
 * Loads the app's texts from the repository, adds the download-only ones, and serves the result
 * and its version over two GET routes. These and the control route share one state slot. The
 * control route edits the object it gets there in place, which relies on the slot handing back
 * that same object on later calls.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { numberResponse } from '../replies';
import { DOWNLOAD_ONLY_TEXTS } from '../seed/downloadTexts';
import type { AreaContext, RouteArea } from './types';

type TextTable = Record<string, Record<string, string>>;

/** Used when the app's built-in table file is not there. */
const FALLBACK_TABLE: TextTable = {
  unexpected: {
    id: 'unexpected',
    az: 'Xəta baş verdi',
    ru: 'Произошла ошибка',
    en: 'Something went wrong',
  },
  no_internet: {
    id: 'no_internet',
    az: 'İnternet bağlantısı yoxdur',
    ru: 'Нет подключения к интернету',
    en: 'No internet connection',
  },
};

/** The app's built-in table (a key-to-record map, optionally wrapped in "Map"). */
export function loadTextTable(repoRoot: string): TextTable {
  const file = path.join(repoRoot, 'src', 'texts', 'builtinTable.json');
  if (!existsSync(file)) return FALLBACK_TABLE;
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    const map =
      parsed && typeof parsed === 'object' && 'Map' in parsed
        ? (parsed as { Map: unknown }).Map
        : parsed;
    // A top-level list or null, or a "Map" entry holding one, falls through to the fallback. The
    // records inside are not checked: {"hello": 5} is returned as it is.
    if (map && typeof map === 'object' && !Array.isArray(map)) return map as TextTable;
  } catch {
    // An unreadable table file falls back like a missing one.
  }
  return FALLBACK_TABLE;
}

type TranslationsData = { version: number; table: TextTable };

/**
 * Download-only texts are spread last, so they win over a built-in record with the same key.
 */
const data = (ctx: AreaContext) =>
  ctx.state.slot<TranslationsData>('translations', () => ({
    version: 2,
    table: { ...loadTextTable(ctx.repoRoot), ...DOWNLOAD_ONLY_TEXTS },
  }));

/** The downloadable text table and its version. */
export const translationsArea: RouteArea = {
  name: 'translations',
  register(app, ctx) {
    app.get(`${ctx.apiRoot}/CustomerService/getTranslationsVersion/`, async () =>
      numberResponse(data(ctx).version),
    );
    app.get(`${ctx.apiRoot}/CustomerService/getTranslations/`, async () => ({
      Map: data(ctx).table,
    }));
  },
  registerControl(app, ctx) {
    // PUT /__control/translations {"version"?: number, "table"?: {...}}
    const schema = {
      body: {
        type: ['object', 'null'],
        properties: { version: { type: 'integer' }, table: { type: 'object' } },
      },
    };
    app.put<{ Body: Partial<TranslationsData> }>('/translations', { schema }, async (request) => {
      const current = data(ctx);
      // The typeof test lets version 0 through; a null body or an omitted field keeps the current
      // value.
      if (typeof request.body?.version === 'number') current.version = request.body.version;
      if (request.body?.table && typeof request.body.table === 'object') {
        // Replaces the whole table without merging: sending one record leaves one key, and the
        // built-in and download-only texts drop out.
        current.table = request.body.table;
      }
      return { version: current.version, keys: Object.keys(current.table).length };
    });
  },
};
