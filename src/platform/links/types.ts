export type Unsubscribe = () => void;

/** Addresses that open the app: the one it was started with and those opened while it runs. */
export type LinkSource = {
  /** The address that opened the app, or null when it was started without one. */
  readonly getInitialUrl: () => Promise<string | null>;
  /** Every address opened while the app runs (null when an event carries none). */
  readonly onUrl: (listener: (url: string | null) => void) => Unsubscribe;
};
