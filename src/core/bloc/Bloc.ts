import { Subject, type Subscription } from 'rxjs';

/**
 * Base of the legacy state holders: subclasses keep private rxjs subjects and
 * expose them as observables. `dispose` completes every subject registered
 * with `track` and ends every subscription registered with `own`.
 */
export abstract class Bloc {
  private readonly subjects: Subject<unknown>[] = [];
  private readonly subscriptions: Subscription[] = [];

  protected track<T extends Subject<never>>(subject: T): T {
    this.subjects.push(subject as unknown as Subject<unknown>);
    return subject;
  }

  protected own(subscription: Subscription): Subscription {
    this.subscriptions.push(subscription);
    return subscription;
  }

  dispose(): void {
    this.subscriptions.splice(0).forEach((s) => s.unsubscribe());
    this.subjects.splice(0).forEach((s) => s.complete());
  }
}
