/** The fakes' paged histories: 65 items in pages of 10, seven pages. */
export const FAKE_TOTAL_ITEMS = 65;
export const FAKE_PAGE_SIZE = 10;
export const FAKE_TOTAL_PAGES = 7;

/** How many items fake page `page` (from 1) holds: 10, then 5 on page 7, none after. */
export function fakePageCount(page: number): number {
  return Math.max(0, Math.min(FAKE_PAGE_SIZE, FAKE_TOTAL_ITEMS - (page - 1) * FAKE_PAGE_SIZE));
}

/** The page's base time in whole seconds: now rounded up, 40 hours back per page. */
export function fakePageBase(page: number, now = Date.now()): number {
  return Math.ceil(now / 1000) - page * 144000;
}

export function randomBelow(limit: number): number {
  return Math.floor(Math.random() * limit);
}
