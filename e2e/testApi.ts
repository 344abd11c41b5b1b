import * as nodeTest from 'node:test';

type Fn = (t: nodeTest.TestContext) => void | Promise<void>;
type SuiteFn = (s: nodeTest.SuiteContext) => void | Promise<void>;

/**
 * `describe` and `it` of node's test runner without the promise they return
 * (the runner awaits them itself), so journeys stay clear of floating-promise
 * lint errors. Options such as `{ skip: 'reason' }` pass through.
 */
export function describe(name: string, fn: SuiteFn): void;
export function describe(name: string, options: nodeTest.TestOptions, fn: SuiteFn): void;
export function describe(name: string, a: nodeTest.TestOptions | SuiteFn, b?: SuiteFn): void {
  void (typeof a === 'function' ? nodeTest.describe(name, a) : nodeTest.describe(name, a, b));
}

type FailureHook = (testName: string) => Promise<void>;
let onFailure: FailureHook | undefined;

/** Runs `hook` after a failing test, before the failure is reported (the harness saves a screenshot). */
export function setFailureHook(hook: FailureHook | undefined): void {
  onFailure = hook;
}

function guarded(name: string, fn: Fn): Fn {
  return async (t) => {
    try {
      await fn(t);
    } catch (error) {
      await onFailure?.(name).catch(() => undefined);
      throw error;
    }
  };
}

export function it(name: string, fn: Fn): void;
export function it(name: string, options: nodeTest.TestOptions, fn: Fn): void;
export function it(name: string, a: nodeTest.TestOptions | Fn, b?: Fn): void {
  void (typeof a === 'function'
    ? nodeTest.it(name, guarded(name, a))
    : nodeTest.it(name, a, b && guarded(name, b)));
}
