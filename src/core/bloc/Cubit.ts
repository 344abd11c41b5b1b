import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * Holds one immutable state value at a time and hands every new value to its
 * listeners. Views read it through `useBlocState`.
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject<S>(initial);
  }

  get state(): S {
    return this.subject.getValue();
  }

  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (Object.is(next, this.subject.getValue())) return;
    this.subject.next(next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
