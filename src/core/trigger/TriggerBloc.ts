import { Subject, type Observable } from 'rxjs';

import { pd } from '@/core/util/debug';

let single: TriggerBloc | undefined;

/**
 * The app-wide redraw trigger: state holders that change a flag the page guard reads (the
 * tariff-change right, the VAT-refund visibility) make the shell rebuild through it.
 */
export class TriggerBloc {
  private readonly shouldRedraw = new Subject<boolean>();

  private constructor() {
    pd('C:TriggerBloc');
  }

  static get instance(): TriggerBloc {
    single ??= new TriggerBloc();
    return single;
  }

  /** The shell redraws on true and ignores false. Keeps no value for later listeners. */
  get shouldRedrawStream(): Observable<boolean> {
    return this.shouldRedraw.asObservable();
  }

  updateShouldRedraw(value: boolean): void {
    if (this.shouldRedraw.closed || this.shouldRedraw.isStopped) return;
    this.shouldRedraw.next(value);
  }

  /** Forgets the process-wide instance (tests). */
  static resetForTests(): void {
    single = undefined;
  }
}
