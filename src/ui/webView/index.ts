export { closesOn, isOpenableAddress } from './closeRule';
export { DaboInAppWebView, type DaboInAppWebViewProps } from './DaboInAppWebView';
export { DaboWebView, type DaboWebViewProps } from './DaboWebView';
export { WebPage } from './WebPage';
export { WebViewAppBar } from './WebViewAppBar';
export type { WebPageController, WebPageProps } from './webPageTypes';
