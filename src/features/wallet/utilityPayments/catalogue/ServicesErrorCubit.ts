import { Cubit } from '@/core/bloc';

export const ADDRESSES_SECTION = 'AddressesList';
export const CATEGORIES_SECTION = 'CategoriesList';

/**
 * `hasError`: both sections failed; `refresh`: the subscriber asked to load them again.
 *
 * Tags stand for `EmptyErrorServicesState`, `HasErrorServicesState`, `RefreshServicesErrorState`.
 */
export type ServicesErrorState =
  | { readonly kind: 'empty' }
  | { readonly kind: 'hasError' }
  | { readonly kind: 'refresh'; readonly seq: number };

const EMPTY: ServicesErrorState = { kind: 'empty' };
const HAS_ERROR: ServicesErrorState = { kind: 'hasError' };

/**
 * The services page's sections whose last load failed. Only a section's data clears its name;
 * the page shows its own error view while both are failing.
 */
export class ServicesErrorCubit extends Cubit<ServicesErrorState> {
  private readonly failing = new Set<string>();
  private seq = 0;

  constructor() {
    super(EMPTY);
  }

  setError(section: string, hasError: boolean): void {
    if (hasError) this.failing.add(section);
    else this.failing.delete(section);
    this.emit(this.failing.size === 2 ? HAS_ERROR : EMPTY);
  }

  refresh(): void {
    this.seq += 1;
    this.emit({ kind: 'refresh', seq: this.seq });
  }
}
