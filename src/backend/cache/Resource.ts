export const ResourceStatuses = {
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type ResourceStatus = (typeof ResourceStatuses)[keyof typeof ResourceStatuses];

/** A cached value's state: loading (maybe with an older value), success, or error. */
export type Resource<T> =
  | { readonly status: 'loading'; readonly data?: T }
  | { readonly status: 'success'; readonly data: T }
  | {
      readonly status: 'error';
      readonly error: unknown;
      readonly message?: string;
      readonly data?: T;
    };

export const Resources = {
  loading<T>(data?: T): Resource<T> {
    return data === undefined ? { status: 'loading' } : { status: 'loading', data };
  },
  success<T>(data: T): Resource<T> {
    return { status: 'success', data };
  },
  error<T>(error: unknown, data?: T): Resource<T> {
    const message = error instanceof Error ? error.message : undefined;
    return {
      status: 'error',
      error,
      ...(message === undefined ? {} : { message }),
      ...(data === undefined ? {} : { data }),
    };
  },
};
