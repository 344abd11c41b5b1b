import type { TextPrefs } from './prefs';
import type { TranslationsApi } from './translationsApi';

/** An in-memory preference store holding JSON texts, as the real one does. */
export function memoryPrefs(initial: Record<string, unknown> = {}) {
  const raw = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const prefs: TextPrefs & { readonly raw: Map<string, string>; failWrites: Set<string> } = {
    raw,
    failWrites: new Set(),
    getAdvance: async (key) => {
      const text = raw.get(key);
      return text === undefined ? null : (JSON.parse(text) as unknown);
    },
    setAdvance: async (key, value) => {
      if (prefs.failWrites.has(key)) return false;
      raw.set(key, JSON.stringify(value));
      return true;
    },
  };
  return prefs;
}

/** Back-end calls whose answers a test chooses; `null` stands for a failed request. */
export function fakeTranslationsApi(version: string | null, reply: unknown) {
  const calls: string[] = [];
  const api: TranslationsApi & { readonly calls: string[] } = {
    calls,
    getTranslationsVersion: async () => {
      calls.push('version');
      return version;
    },
    getTranslations: async () => {
      calls.push('table');
      return reply;
    },
  };
  return api;
}

/** Lets the un-awaited loads that the service starts settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
