export const ResourceStates = {
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type ResourceState = (typeof ResourceStates)[keyof typeof ResourceStates];

/** A cached value's state: loading (maybe with an older value), success, or error. */
export type Resource<T> =
  | { readonly state: 'loading'; readonly data?: T }
  | { readonly state: 'success'; readonly data: T }
  | {
      readonly state: 'error';
      readonly message: string;
      readonly error: unknown;
      readonly data?: T;
      readonly stackTrace?: string;
    };

function equalData(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => equalData(item, b[index]));
  }
  if (a === b) return true;
  const withEquals = a as { equals?: (other: unknown) => boolean } | null;
  return typeof withEquals?.equals === 'function' && b !== null && b !== undefined
    ? withEquals.equals(b)
    : false;
}

export const Resources = {
  loading<T>(data?: T): Resource<T> {
    return data === undefined ? { state: 'loading' } : { state: 'loading', data };
  },
  success<T>(data: T): Resource<T> {
    return { state: 'success', data };
  },
  error<T>(
    message: string,
    error: unknown,
    { data, stackTrace }: { data?: T; stackTrace?: string } = {},
  ): Resource<T> {
    return {
      state: 'error',
      message,
      error,
      ...(data === undefined ? {} : { data }),
      ...(stackTrace === undefined ? {} : { stackTrace }),
    };
  },

  /** The same state, message and failure, with the data converted (also when absent). */
  map<T, R>(resource: Resource<T>, convert: (data: T | undefined) => R): Resource<R> {
    const data = convert(resource.data);
    if (resource.state === 'success') return { state: 'success', data };
    return { ...resource, ...(data === undefined ? { data: undefined } : { data }) } as Resource<R>;
  },

  /**
   * Value equality: same state, message, failure and data (lists element by
   * element, other values by their own `equals` or identity); the stack
   * trace takes no part.
   */
  equal<T>(a: Resource<T> | undefined, b: Resource<T> | undefined): boolean {
    if (a === undefined || b === undefined) return a === b;
    if (a.state !== b.state) return false;
    if (a.state === 'error' && b.state === 'error') {
      if (a.message !== b.message || !equalData(a.error, b.error)) return false;
    }
    return equalData(a.data, b.data);
  },

  toText<T>(resource: Resource<T>): string {
    const message = resource.state === 'error' ? resource.message : 'null';
    const data = resource.data === undefined ? 'null' : String(resource.data);
    return `Resource(state: ${resource.state}, msg: ${message}, data : ${data})`;
  },
};
