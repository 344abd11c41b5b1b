import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import { Logger } from '@/core/log';
import type { PageableResponse } from '@/wallet/api/history/ResponsePageData';

import { PageableData } from './PageableData';

/** The reply is for another page than the next one. */
export class InvalidNextPageException extends Error {
  constructor() {
    super('InvalidNextPageException');
    this.name = 'InvalidNextPageException';
  }
}

/** The list changed on the back end between two page loads. */
export class InconsistentPageDataException extends Error {
  constructor() {
    super('InconsistentPageDataException');
    this.name = 'InconsistentPageDataException';
  }
}

export type PageFetch<T> = (page: number) => Promise<PageableResponse<T>>;

const LIFETIME_SECONDS = 1200;

/**
 * A list kept as one cached value per key: the first page is fetched like
 * any cached value (afresh for every new listener), each further page on
 * request, appended after checking it continues the cached list.
 */
export class PageableRepository<T> {
  private readonly logger = new Logger('PageableRepository');
  readonly cache: CachedRepository<string, PageableData<T>>;
  private loadingNextPage = false;

  protected constructor(
    storageName: string,
    private readonly pageFetch: PageFetch<T>,
    now?: () => number,
  ) {
    this.cache = CachedRepository.inMemory<string, PageableData<T>>({
      storageName,
      lifetimeSeconds: LIFETIME_SECONDS,
      fetch: async () => {
        const reply = await this.pageFetch(1);
        return PageableData.fromPage(reply, reply.items);
      },
      ...(now ? { now } : {}),
    });
  }

  static inMemory<T>(
    storageName: string,
    pageFetch: PageFetch<T>,
    now?: () => number,
  ): PageableRepository<T> {
    return new PageableRepository(storageName, pageFetch, now);
  }

  /** The list of the key; every new listener starts again from a fresh first page. */
  stream(key: string): Observable<Resource<PageableData<T>>> {
    return this.cache.stream(key, { forceReload: true });
  }

  invalidateForKey(key: string): Promise<void> {
    return this.cache.invalidate(key);
  }

  /**
   * Fetches the page after the cached ones and appends it. One at a time per
   * repository: a call while one runs does nothing.
   */
  async loadNextPageForKey(key: string): Promise<void> {
    if (this.loadingNextPage) return;
    this.loadingNextPage = true;
    this.logger.d('Load next page requested');
    try {
      const cached = (await this.cache.first(key)).data;
      const next = cached ? cached.pages + 1 : 1;
      if (next === 1) {
        this.logger.e("Can't load next page. First page not loaded yet!");
        return;
      }
      if (cached && cached.pages >= cached.totalPages) {
        this.logger.d('All pages loaded! Do not need to load more!');
        return;
      }
      this.logger.d(`Load next page [${next}]`);
      const reply = await this.pageFetch(next);
      // Runs under the list's lock, after any running first-page load; a failed check stores nothing.
      await this.cache.updateValue(key, (current) => this.merge(current, reply));
    } catch (error) {
      this.logger.e('Error during loading transaction history', error);
      throw error;
    } finally {
      this.loadingNextPage = false;
    }
  }

  private merge(cached: PageableData<T> | undefined, reply: PageableResponse<T>): PageableData<T> {
    if (!cached) throw new Error('The list was cleared while its next page loaded');
    const { page } = reply;
    if (page.currentPage !== cached.pages + 1) {
      this.logger.e(
        `Error: Requested page [${page.currentPage}] while expected [${cached.pages + 1}]`,
      );
      throw new InvalidNextPageException();
    }
    if (page.totalItems !== cached.totalItems) {
      this.logger.e(
        `Data inconsistent: new transaction count [${page.totalItems}] but was [${cached.totalItems}]`,
      );
      throw new InconsistentPageDataException();
    }
    if (page.pageSize !== cached.pageSize) {
      this.logger.e(
        `Data inconsistent: new page size [${page.pageSize}] but was [${cached.pageSize}]`,
      );
      throw new InconsistentPageDataException();
    }
    return PageableData.fromPage(reply, [...cached.items, ...reply.items]);
  }
}
