/** One value of a newer-generation stream: the fetched data, or loading. */
export type StreamEvent<T> = {
  readonly data?: T;
  readonly isLoading: boolean;
};

export const loadingEvent = <T>(): StreamEvent<T> => ({ isLoading: true });

export const dataEvent = <T>(data: T): StreamEvent<T> => ({ data, isLoading: false });
