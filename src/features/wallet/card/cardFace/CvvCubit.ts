import type { Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc';

import type { CardDetailsSource } from './CardInfoCubit';

export type CvvState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'hasData'; readonly cvv: string };

const INITIAL: CvvState = { kind: 'initial' };
const LOADING: CvvState = { kind: 'loading' };

/** The security code, read once per request: the details stream is left after its first answer. */
export class CvvCubit extends Cubit<CvvState> {
  private subscription: Subscription | null = null;

  constructor(private readonly details: CardDetailsSource) {
    super(INITIAL);
  }

  /**
   * Back to "not asked" (the card face was left): a read still out is ended, so its answer can
   * never show the code when the face comes back.
   */
  init(): void {
    this.end();
    if (this.state.kind !== 'initial') this.emit(INITIAL);
  }

  getCVV(): void {
    if (this.state.kind !== 'loading') this.emit(LOADING);
    if (this.subscription) return;
    let settled = false;
    const subscription = this.details.cardDetails().subscribe((resource) => {
      if (resource.state === 'loading') {
        if (this.state.kind !== 'loading') this.emit(LOADING);
        return;
      }
      if (resource.state === 'success') this.emit({ kind: 'hasData', cvv: resource.data.cvc2 });
      settled = true;
      this.end();
    });
    // A source that answers at once has settled before the subscription is kept.
    if (settled) subscription.unsubscribe();
    else this.subscription = subscription;
  }

  private end(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  override close(): void {
    this.end();
    super.close();
  }
}
