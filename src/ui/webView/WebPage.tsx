/*
 * Hosts a web page and turns its navigation into one closing result. Every requested address goes
 * through the close test before it may load, and the back key ends in the same `close`. Page
 * starts are only reported.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { closeTest, isOpenableAddress } from './closeRule';
import type { WebPageProps } from './webPageTypes';
import { WebViewProgress } from './WebViewProgress';

/** The page on the platform web view, with JavaScript, address interception and back key. */
export function WebPage({
  url,
  closeIndicatorUrl,
  closesWhen,
  showProgressCircle,
  isPrivate,
  onClose,
  onPageStart,
  onController,
  onBackKey,
  mediaAutoplay = false,
}: WebPageProps) {
  const closes = closeTest(closeIndicatorUrl, closesWhen);
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // Several requests or back presses can come before the view is gone. A ref changes at once,
  // without waiting for a render, so `onClose` runs at most once.
  const closed = useRef(false);
  const [isLoading, setLoading] = useState(true);

  const close = (result?: string) => {
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };

  // Keep `onController` stable between renders: a new function withdraws the controller with null
  // and hands over another.
  useEffect(() => {
    if (!onController) return undefined;
    onController({
      injectJavaScript: (script) => {
        if (!webView.current) return false;
        // The final `true;` gives the script a plain result, as react-native-webview advises; the
        // line break keeps a trailing `//` comment from swallowing it.
        webView.current.injectJavaScript(`${script}\ntrue;`);
        return true;
      },
    });
    return () => onController(null);
  }, [onController]);

  // Without a dependency list this registers anew after every render, so the handler sees the
  // current `onBackKey` and `onClose`.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (onBackKey) onBackKey();
      else if (canGoBack.current && webView.current) webView.current.goBack();
      else close();
      return true;
    });
    return () => subscription.remove();
  });

  const onShouldStart = (request: ShouldStartLoadRequest) => {
    if (closes(request.url)) {
      close(request.url);
      return false;
    }
    return isOpenableAddress(request.url) || request.url === 'about:blank';
  };

  return (
    <View style={styles.fill}>
      <WebView
        ref={webView}
        testID="web-view"
        source={{ uri: url }}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction={!mediaAutoplay}
        allowsInlineMediaPlayback={mediaAutoplay}
        incognito={isPrivate}
        cacheEnabled={!isPrivate}
        originWhitelist={['https://*', 'http://*']}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadStart={(event) => {
          setLoading(true);
          onPageStart?.(event.nativeEvent.url);
        }}
        onLoadEnd={() => setLoading(false)}
        onNavigationStateChange={(state: WebViewNavigation) => {
          canGoBack.current = state.canGoBack;
        }}
      />
      {showProgressCircle && isLoading ? <WebViewProgress /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
