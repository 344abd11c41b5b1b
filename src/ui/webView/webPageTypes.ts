/** The page part of the in-app web views, the same on phones and in the browser. */
export type WebPageProps = {
  url: string;
  /** Address prefix that ends the view; the full address is the view's result. */
  closeIndicatorUrl?: string;
  /**
   * Decides in place of the prefix rule whether an address ends the view (a stricter match,
   * such as the same origin and path). In the browser the close address's origin is still
   * the one whose return messages count.
   */
  closesWhen?: (address: string) => boolean;
  /** Whether the progress indicator covers the page while it loads. */
  showProgressCircle: boolean;
  /** Start in a session without the engine's stored cookies and cache. */
  isPrivate: boolean;
  /** The view's own close: with the address that ended it, or with nothing. */
  onClose: (result?: string) => void;
};
