/** What the owner of a web page can do in the page once it is loaded. */
export type WebPageController = {
  /**
   * Runs a script in the loaded page; false when it could not run (nothing loaded yet, or in the
   * browser a page of another site, which the app may not touch).
   */
  readonly injectJavaScript: (script: string) => boolean;
};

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
  /**
   * Each page the view starts to load, with its address, whether or not it ends the view: a
   * page reached in a way that asks no leave first (a form sent with POST on a phone) still
   * shows here. In the browser only what the frame lets the app see: a page of the app's own
   * site once it loaded, and the return page by its message.
   */
  onPageStart?: (address: string) => void;
  /** The view's own close: with the address that ended it, or with nothing. */
  onClose: (result?: string) => void;
  /** Hands over the page's controller once the view exists (null when it goes). */
  onController?: (controller: WebPageController | null) => void;
  /** Takes the phone's back key in place of the page history and the close. */
  onBackKey?: () => void;
  /** Media in the page may play inline without a tap first. */
  mediaAutoplay?: boolean;
};
