import { JsonShapeError } from './exceptions';

/**
 * The reader of a money call whose success is an empty reply (204, or a 2xx without a body). A
 * body there says nothing the call knows (`{}`, `null`, an error page of a proxy): it does not
 * say the money moved, so the caller reads the state back instead of showing success.
 */
export function readNoContent(body: unknown): void {
  if (body === undefined || body === '') return;
  throw new JsonShapeError('a body where the call expects none');
}
