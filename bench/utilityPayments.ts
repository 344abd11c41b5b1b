import type { Browser, Page } from 'playwright-core';

import { generatedServices } from '../sandbox/src/routes/wallet/utilityCatalogue';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import type { SandboxState } from '../sandbox/src/state';
import { SEARCH_LIST_WINDOW } from '../src/features/wallet/utilityPayments/catalogue/searchListWindow';
import builtin from '../src/texts/builtinTable.json';
import { CARD_MSISDN, withDeviceKey } from './cardPage';
import { signedInPage } from './signIn';
import { median } from './stats';

// Functions passed to the page run there: they must not use names imported here.

/** Services in the catalogue the search and the address page read. */
export const UTILITY_CATALOGUE_SIZE = 2_000;
/** Templates of the address whose page is opened. */
export const ADDRESS_TEMPLATES = 20;
/** Goal per search keystroke, in milliseconds (median): one frame. */
export const SERVICE_SEARCH_GOAL_MS = 16;

/** What a subscriber types into the search, a character at a time; then deletes back to "w". */
const TYPED = 'water 12';
const ADDRESS = { id: 'addr-country-house', name: 'Bağ evi' };

/** A text as the subscriber reads it in the start language. */
function az(key: keyof typeof builtin): string {
  const record = builtin[key] as { az?: string; en?: string };
  return record.az ?? record.en ?? key;
}

export type ServiceSearchTimes = {
  /** Milliseconds from a keystroke that narrows the query to its list painted. */
  typingMs: number[];
  /** The same for a keystroke that deletes a character, widening the list. */
  deletingMs: number[];
};

export type AddressPageTimes = {
  /** Milliseconds from the tap on the address until every template row shows its amount. */
  settledMs: number[];
};

async function seedCatalogue(origin: string, count: number): Promise<void> {
  const reply = await fetch(`${origin}/__control/wallet/${CARD_MSISDN}/util-catalogue`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!reply.ok) throw new Error(`the catalogue was not seeded: ${reply.status}`);
}

/** A fresh signed-in page with the wallet open, on the utility payments page. */
async function servicesPage(browser: Browser, url: string, state: SandboxState): Promise<Page> {
  const page = await signedInPage(browser, url, CARD_MSISDN);
  await withDeviceKey(page, url, state);
  const banner = page.getByTestId('wallet-banner');
  await banner.getByText('** ').first().waitFor({ timeout: 30_000 });
  await banner.click();
  await page.getByTestId('card-balance').waitFor({ timeout: 30_000 });
  await page.getByText(az('main_feature_button_others_label'), { exact: true }).click();
  await page.getByText(az('utility_payments_button'), { exact: true }).click();
  await page.getByText(az('payment_categories_group_title')).waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Resolves with the milliseconds from the next keydown until the rows the search sheet has drawn
 * are those of `query`, painted. The list is windowed: it draws its first `window` rows and more
 * around the visible part, never all `count` rows of a long list. So a keystroke is done when
 * the first and the last drawn row both highlight `query`, and the drawn rows number exactly
 * `count` when `query` lists fewer than `window` rows, at least `window` otherwise (a stale
 * longer or shorter list does not count).
 */
function timeToList(page: Page, query: string, count: number, window: number): Promise<number> {
  return page.evaluate(
    ([wanted, rows, first]) =>
      new Promise<number>((resolve, reject) => {
        const sheet = document.querySelector('[data-testid="services-search-sheet"]');
        if (!sheet) {
          reject(new Error('the search sheet is not open'));
          return;
        }
        let started: number | undefined;
        document.addEventListener(
          'keydown',
          () => {
            started = performance.now();
          },
          { capture: true, once: true },
        );
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`"${wanted}" did not list ${rows} services within 30 s`));
        }, 30_000);
        const observer = new MutationObserver(() => {
          if (started === undefined) return;
          const drawn = sheet.querySelectorAll('[data-testid^="service-"]');
          if (rows < first ? drawn.length !== rows : drawn.length < first) return;
          // Both ends show the new query's highlight: every drawn row is the new list's.
          const ends = [drawn[0], drawn[drawn.length - 1]].map((row) =>
            row?.querySelector('[data-testid="highlight"]')?.textContent?.toLowerCase(),
          );
          if (ends.some((mark) => mark !== wanted)) return;
          observer.disconnect();
          clearTimeout(timer);
          const from = started;
          requestAnimationFrame(() => resolve(performance.now() - from));
        });
        observer.observe(sheet, { childList: true, subtree: true, characterData: true });
      }),
    [query, count, window] as const,
  );
}

/** The services of the seeded catalogue a trimmed query lists (titles are distinct). */
function listedFor(titles: readonly string[], text: string): number {
  const query = text.trim().toLowerCase();
  return titles.filter((title) => title.toLowerCase().includes(query)).length;
}

/**
 * In fresh signed-in pages over a catalogue of `UTILITY_CATALOGUE_SIZE` services: each keystroke
 * of typing `TYPED` into the service search, then of deleting it back to its first letter,
 * until the rows the list has drawn are the new query's, painted. A keystroke that leaves the
 * trimmed query as it was (a trailing space) is typed but not timed.
 */
export async function serviceSearchTimes(
  browser: Browser,
  url: string,
  origin: string,
  state: SandboxState,
  runs: number,
): Promise<ServiceSearchTimes> {
  await seedCatalogue(origin, UTILITY_CATALOGUE_SIZE);
  const titles = generatedServices(UTILITY_CATALOGUE_SIZE).map((s) => s.title);
  const typingMs: number[] = [];
  const deletingMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await servicesPage(browser, url, state);
    try {
      await page.getByTestId('services-search').click();
      const field = page.getByPlaceholder(az('service_search_hint_in_form'));
      await field.waitFor({ timeout: 30_000 });
      await page
        .getByTestId('services-search-sheet')
        .getByTestId('service-g1')
        .waitFor({ timeout: 30_000 });
      await field.focus();
      const step = async (key: string, before: string, after: string, into: number[]) => {
        if (after.trim() === before.trim()) {
          await page.keyboard.press(key);
          return;
        }
        const painted = timeToList(
          page,
          after.trim().toLowerCase(),
          listedFor(titles, after),
          SEARCH_LIST_WINDOW.initialNumToRender,
        );
        await page.evaluate(() => undefined);
        await page.keyboard.press(key);
        into.push(await painted);
      };
      for (let length = 1; length <= TYPED.length; length++) {
        await step(
          TYPED[length - 1]!,
          TYPED.slice(0, length - 1),
          TYPED.slice(0, length),
          typingMs,
        );
      }
      for (let length = TYPED.length - 1; length >= 1; length--) {
        await step('Backspace', TYPED.slice(0, length + 1), TYPED.slice(0, length), deletingMs);
      }
    } finally {
      await page.context().close();
    }
  }
  return { typingMs, deletingMs };
}

/**
 * Resolves with the milliseconds from the next pointer-down until `count` template rows show
 * their amounts (every look-up answered, no placeholder left), painted.
 */
function timeToSettledRows(page: Page, count: number): Promise<number> {
  return page.evaluate(
    (rows) =>
      new Promise<number>((resolve, reject) => {
        let started: number | undefined;
        document.addEventListener(
          'pointerdown',
          () => {
            started = performance.now();
          },
          { capture: true, once: true },
        );
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`the address page did not settle ${rows} rows within 30 s`));
        }, 30_000);
        const observer = new MutationObserver(() => {
          if (started === undefined) return;
          if (document.querySelectorAll('[data-testid^="template-amount-"]').length !== rows)
            return;
          observer.disconnect();
          clearTimeout(timer);
          const from = started;
          requestAnimationFrame(() => resolve(performance.now() - from));
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      }),
    count,
  );
}

/**
 * In fresh signed-in pages: a tap on an address with `ADDRESS_TEMPLATES` templates, each of its
 * own service of the seeded catalogue, until every row's look-up is answered and its amount shown.
 */
export async function addressPageTimes(
  browser: Browser,
  url: string,
  origin: string,
  state: SandboxState,
  runs: number,
): Promise<AddressPageTimes> {
  await seedCatalogue(origin, UTILITY_CATALOGUE_SIZE);
  const account = walletOf(state, CARD_MSISDN);
  account.addresses = [
    {
      id: ADDRESS.id,
      name: ADDRESS.name,
      district: 'Sabunçu',
      city: 'Bakı',
      street: 'Bağlar',
      building: '7',
      apartment: null,
    },
  ];
  // Services spread over the catalogue, each with a subscriber number of its own.
  const step = Math.floor(UTILITY_CATALOGUE_SIZE / ADDRESS_TEMPLATES);
  account.templates = Array.from({ length: ADDRESS_TEMPLATES }, (_, i) => ({
    id: `tpl-country-${i + 1}`,
    'service-id': `g${i * step + 1}`,
    parameters: [{ name: 'account', value: String(1_000_001 + i) }],
    'address-id': ADDRESS.id,
  }));
  const settledMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await servicesPage(browser, url, state);
    try {
      const row = page.getByTestId(`address-${ADDRESS.id}`);
      await row.getByText(ADDRESS.name, { exact: true }).waitFor({ timeout: 30_000 });
      const settled = timeToSettledRows(page, ADDRESS_TEMPLATES);
      await page.evaluate(() => undefined);
      await row.click();
      settledMs.push(await settled);
    } finally {
      await page.context().close();
    }
  }
  return { settledMs };
}

/** The report line of the service search. */
export function serviceSearchLine(times: ServiceSearchTimes): string {
  const all = [...times.typingMs, ...times.deletingMs];
  const value = median(all);
  const verdict = value < SERVICE_SEARCH_GOAL_MS ? 'ok' : 'MISSED';
  return (
    `(p) service search over a catalogue of ${UTILITY_CATALOGUE_SIZE.toLocaleString('en')} services: ` +
    `a keystroke to its list painted ${value.toFixed(1)} ms (typing ${median(times.typingMs).toFixed(1)} ms, ` +
    `deleting ${median(times.deletingMs).toFixed(1)} ms)  (goal < ${SERVICE_SEARCH_GOAL_MS} ms: ${verdict}; ` +
    `median of ${all.length} keystrokes in signed-in pages)`
  );
}

/** The report line of the address page. */
export function addressPageLine(times: AddressPageTimes): string {
  return (
    `(q) address page with ${ADDRESS_TEMPLATES} templates: the tap on the address until every row ` +
    `shows its looked-up amount ${median(times.settledMs).toFixed(0)} ms ` +
    `(median of ${times.settledMs.length} signed-in pages against the sandbox)`
  );
}
