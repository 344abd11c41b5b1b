/** The request method handed to the demo layer. */
export const HttpMethods = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
  PATCH: 'PATCH',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type HttpMethods = (typeof HttpMethods)[keyof typeof HttpMethods];

export function httpMethodText(method: HttpMethods): string {
  return `HttpMethods.${method}`;
}
