import type { PageableResponse } from '@/wallet/api/history/ResponsePageData';

function itemsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const withEquals = a as { equals?: (other: unknown) => boolean } | null;
  return typeof withEquals?.equals === 'function' ? withEquals.equals(b) : false;
}

/** A list the back end delivers page by page, as far as it has been loaded. */
export class PageableData<T> {
  constructor(
    /** Number of the last page loaded, counted from 1. */
    readonly pages: number,
    readonly totalPages: number,
    readonly pageSize: number,
    readonly totalItems: number,
    /** The items of pages 1 to `pages`, in the order received. */
    readonly items: readonly T[],
  ) {}

  /** No data yet; counts as all pages loaded. */
  static empty<T>(): PageableData<T> {
    return new PageableData<T>(1, 1, 0, 0, []);
  }

  /** A list of the reply's page with the given items. */
  static fromPage<T>(reply: PageableResponse<T>, items: readonly T[]): PageableData<T> {
    const { page } = reply;
    return new PageableData(
      page.currentPage ?? 0,
      page.totalPages ?? 0,
      page.pageSize ?? 0,
      page.totalItems ?? 0,
      items,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PageableData &&
      other.pages === this.pages &&
      other.totalPages === this.totalPages &&
      other.pageSize === this.pageSize &&
      other.totalItems === this.totalItems &&
      other.items.length === this.items.length &&
      this.items.every((item, index) => itemsEqual(item, other.items[index]))
    );
  }

  toJson(): Record<string, unknown> {
    return {
      pages: this.pages,
      'total-pages': this.totalPages,
      'page-size': this.pageSize,
      'total-items': this.totalItems,
      items: JSON.stringify(
        this.items.map((item) => {
          const withToJson = item as { toJson?: () => unknown };
          return typeof withToJson.toJson === 'function' ? withToJson.toJson() : item;
        }),
      ),
    };
  }
}
