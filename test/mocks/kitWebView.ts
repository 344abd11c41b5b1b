// A stand-in for the platform web view in view tests: it renders a plain view that keeps the
// props it was given, and its `goBack` is a mock the test can inspect. Use with:
//   jest.mock('react-native-webview', () => jest.requireActual('<path>/test/mocks/kitWebView'));
import { createElement, forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const webViewGoBack = jest.fn();

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({ goBack: webViewGoBack }));
  return createElement(View, { ...props, testID: (props.testID as string) ?? 'web-view' });
});

export default WebView;
