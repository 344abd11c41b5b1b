/** What the in-app web views need from the platform. */
export type WebViewPlatform = {
  /** Removes every cookie of the web-view engine. */
  clearCookies(): Promise<void>;
};

/** The message a same-origin return page posts to the view that framed it. */
export type ReturnMessage = { type: typeof RETURN_MESSAGE_TYPE; href: string };

export const RETURN_MESSAGE_TYPE = 'selvanik:webview-return';
