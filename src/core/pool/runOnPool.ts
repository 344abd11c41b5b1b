/**
 * Heavy pure work (JSON of large lists, RSA steps) runs as a task of the
 * background pool. A task gets a copy of its argument, never the caller's
 * object, so it cannot change what the caller still holds and the caller's
 * later changes cannot reach it. On this runtime the pool runs each task on
 * the event loop after the current turn; the contract lets a worker take
 * it over.
 */
export async function runOnPool<A, R>(
  task: (argument: A) => R | Promise<R>,
  argument: A,
): Promise<R> {
  const copy = copyOf(argument);
  await Promise.resolve();
  return task(copy);
}

function copyOf<A>(argument: A): A {
  if (argument === null || typeof argument !== 'object') return argument;
  if (typeof globalThis.structuredClone === 'function') return globalThis.structuredClone(argument);
  return JSON.parse(JSON.stringify(argument)) as A;
}
