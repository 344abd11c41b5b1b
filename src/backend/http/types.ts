import type { AxiosRequestConfig } from 'axios';

/** A reply of the self-care client: status, decoded data and headers. */
export type HttpReply<T = unknown> = {
  readonly status: number;
  readonly data: T;
  readonly headers: Readonly<Record<string, string>>;
};

/** A request header value; a list of statuses travels as a comma list. */
export type HeaderValue = string | number | boolean | readonly number[] | readonly string[] | null;

/** Per-request options a call may pass with a verb. */
export type HttpOptions = Pick<AxiosRequestConfig, 'responseType' | 'signal'> & {
  readonly headers?: Readonly<Record<string, HeaderValue | undefined>>;
};

export type QueryParameters = Readonly<
  Record<string, string | number | boolean | null | undefined>
>;

/** The four connections of the self-care client. */
export const ConnectionName = {
  main: 'main',
  tessara: 'tessara',
  token: 'token',
  edv: 'edv',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type ConnectionName = (typeof ConnectionName)[keyof typeof ConnectionName];

/** The client's own status for a failure it has already handled. */
export const HANDLED_FAILURE_STATUS = 600;

/** Connect time-outs in milliseconds. */
export const CONNECT_TIMEOUT_MS: Readonly<Record<ConnectionName, number>> = {
  main: 30000,
  tessara: 30000,
  token: 20000,
  edv: 10000,
};

/** What the client reads of the parent session (the signed-in main account). */
export type ParentSessionView = {
  readonly msisdn?: string | null;
  readonly accessToken?: string | null;
};

/** What the client reads of the target session (the line whose data is shown). */
export type TargetSessionView = {
  readonly msisdn?: string | null;
  readonly controlFlow?: { readonly value: string } | null;
};

/** What the client reads of the app session. */
export type AppSessionView = {
  readonly impersonatedLogin?: boolean;
};

export type HttpSessions = {
  readonly parent: ParentSessionView;
  readonly target: TargetSessionView;
  readonly app: AppSessionView;
};

/** The app-frame actions the error steps trigger; wired at start-up by the frame. */
export type HttpHooks = {
  /** Sends a signed-in user back to passcode entry (logout state holder). */
  readonly redirectToEnterPasscode: () => void | Promise<void>;
  /** Opens the error page with an error key one second later. */
  readonly showError: (code: string) => void;
  /** A 401 of the VAT-refund refresh: true reopens the refresh page, false the login page. */
  readonly triggerAfterFailedRefresh: (isSelvanikUnauthorization: boolean) => void;
};

/** Tagged log of the client: addresses and failure descriptions only. */
export type HttpLog = {
  readonly debug: (message: string) => void;
  readonly error: (message: string) => void;
};

/** Request headers marking a call whose failures the client shows no message for (all, or the listed statuses). */
export const SILENT_HEADER = 'DABO_FRONT_BOUNDED_HEADER_IS_SILENT';
export const SILENT_CODES_HEADER = 'DABO_FRONT_BOUNDED_HEADER_SILENT_HTTP_CODES';
