/**
 * The status of a form-like wallet state holder: exactly one of initial, loading, failure and
 * success, with an optional error-code text on failure (such as "wrong-pin-error").
 */
export class StateStatus {
  private constructor(
    readonly kind: 'initial' | 'loading' | 'failure' | 'success',
    readonly errorCode?: string,
  ) {}

  static readonly initial = new StateStatus('initial');
  static readonly loading = new StateStatus('loading');
  static readonly success = new StateStatus('success');
  static failure(errorCode?: string): StateStatus {
    return new StateStatus('failure', errorCode);
  }

  get isInitial(): boolean {
    return this.kind === 'initial';
  }
  get isLoading(): boolean {
    return this.kind === 'loading';
  }
  get isFailure(): boolean {
    return this.kind === 'failure';
  }
  get isSuccess(): boolean {
    return this.kind === 'success';
  }

  equals(other: StateStatus): boolean {
    return this.kind === other.kind && this.errorCode === other.errorCode;
  }
}
