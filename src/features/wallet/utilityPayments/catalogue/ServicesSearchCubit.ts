import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import type { PaymentServiceInfo } from '@/wallet/api/utility/models';
import { distinctByTitle } from '@/wallet/data/utility';

/**
 * `emptyQuery` lists every service, `found` those whose title holds the query. `error`: the
 * catalogue could not be loaded and nothing is cached, so "not found" would be untrue.
 *
 * Tags stand for `LoadingState`, `EmptyQueryState` and `FoundServicesState`.
 */
export type ServicesSearchState =
  | { readonly kind: 'loading'; readonly services: readonly []; readonly query: '' }
  | {
      readonly kind: 'emptyQuery' | 'found';
      readonly services: readonly PaymentServiceInfo[];
      readonly query: string;
    }
  | { readonly kind: 'error'; readonly services: readonly []; readonly query: string };

export const isNotFound = (s: ServicesSearchState) => s.kind === 'found' && s.services.length === 0;

export type AllServicesSource = {
  /** Every service; no data while nothing is loaded. */
  paymentServices(): Observable<Resource<PaymentServiceInfo[]>>;
  /** Loads the catalogue again; the result arrives through the open stream. */
  reload(): Promise<void>;
};

const LOADING: ServicesSearchState = { kind: 'loading', services: [], query: '' };

/** The services whose title holds the query, in catalogue order; a blank query lists them all. */
export function filterServices(
  services: readonly PaymentServiceInfo[],
  query: string,
): PaymentServiceInfo[] {
  if (query === '') return [...services];
  const wanted = query.toLowerCase();
  return services.filter((s) => s.title !== undefined && s.title.toLowerCase().includes(wanted));
}

/**
 * The service search: the catalogue and the trimmed query, filtered at every change. The
 * distinct titles are taken once per catalogue, not per keystroke.
 */
export class ServicesSearchCubit extends Cubit<ServicesSearchState> {
  private readonly query = new BehaviorSubject<string>('');
  private subscription: Subscription | null = null;

  constructor(private readonly source: AllServicesSource) {
    super(LOADING);
    this.subscribe();
  }

  private subscribe(): void {
    if (this.subscription) return;
    const catalogue = this.source.paymentServices().pipe(
      map((resource) => ({
        failed: resource.state === 'error',
        distinct: resource.data === undefined ? undefined : distinctByTitle(resource.data),
      })),
    );
    this.subscription = combineLatest([
      catalogue,
      this.query.pipe(distinctUntilChanged()),
    ]).subscribe(([{ failed, distinct }, query]) => {
      if (distinct === undefined) {
        // Nothing loaded yet: blank while loading, an error with retry once the load failed.
        this.emit(failed ? { kind: 'error', services: [], query } : LOADING);
        return;
      }
      const services = filterServices(distinct, query);
      this.emit(
        query === '' ? { kind: 'emptyQuery', services, query } : { kind: 'found', services, query },
      );
    });
  }

  onSearchQueryChange(text: string): void {
    this.query.next(text.trim());
  }

  retry(): void {
    if (this.state.kind !== 'error') return;
    this.emit(LOADING);
    this.source.reload().catch(() => undefined);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.query.complete();
    super.close();
  }
}
