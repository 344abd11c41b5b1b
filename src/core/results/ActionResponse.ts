/** The result of one newer-generation operation. */
export type ActionResponse<T = undefined> = {
  readonly data?: T;
  readonly message?: string;
  readonly isError: boolean;
};

export function actionSuccess<T>(data?: T): ActionResponse<T> {
  return data === undefined ? { isError: false } : { data, isError: false };
}

/** A reply with an unexpected status: an error without a message of its own. */
export function actionFailure<T>(): ActionResponse<T> {
  return { isError: true };
}
