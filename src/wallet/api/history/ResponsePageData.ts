/*
 * Reads the paging numbers of a reply into an immutable value, compares such values and writes
 * them back. Each number is optional, and `PageableResponse` pairs the block with the items of its
 * page.
 */
import { asObject, optInt, type JsonObject } from '../json';

/**
 * Absent and null values fall through to the next key, while 0 counts as found. A value of another
 * type throws at once, even if a later spelling is valid.
 */
function firstOf(o: JsonObject, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const value = optInt(o, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The page block of every page reply; several spellings of each key are read. */
export class ResponsePageData {
  constructor(
    readonly currentPage?: number,
    readonly pageSize?: number,
    readonly totalItems?: number,
    readonly totalPages?: number,
  ) {}

  static fromJson(json: unknown): ResponsePageData {
    const o = asObject(json, 'page');
    return new ResponsePageData(
      firstOf(o, ['current-page', 'currentPage']),
      firstOf(o, ['page-size', 'pageSize']),
      firstOf(o, ['total-items', 'total-transactions', 'totalTransactions']),
      firstOf(o, ['total-pages', 'totalPage']),
    );
  }

  /**
   * Writes one spelling per number, so a count read from `total-items` leaves as
   * `total-transactions`.
   */
  toJson(): Record<string, number | null> {
    return {
      'current-page': this.currentPage ?? null,
      'page-size': this.pageSize ?? null,
      'total-transactions': this.totalItems ?? null,
      'total-pages': this.totalPages ?? null,
    };
  }

  equals(other: ResponsePageData): boolean {
    return (
      this.currentPage === other.currentPage &&
      this.pageSize === other.pageSize &&
      this.totalItems === other.totalItems &&
      this.totalPages === other.totalPages
    );
  }
}

/** The shape of every page reply of the wallet back end. */
export type PageableResponse<T> = {
  readonly page: ResponsePageData;
  readonly items: readonly T[];
};
