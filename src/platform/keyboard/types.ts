/** The on-screen keyboard. */
export type KeyboardControl = {
  /**
   * Closes the keyboard by taking the input focus away, and completes once it has had time to
   * go (500 ms), so that the page moves on with the keyboard gone.
   */
  readonly hide: () => Promise<void>;
};
