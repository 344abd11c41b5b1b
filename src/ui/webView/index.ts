export { closesOn, isOpenableAddress } from './closeRule';
export { DaboInAppWebView, type DaboInAppWebViewProps } from './DaboInAppWebView';
export { DaboWebView, type DaboWebViewProps } from './DaboWebView';
