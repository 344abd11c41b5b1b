import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { webViewPlatform, type WebViewPlatform } from '@/platform/webView';

import { WebPage } from './WebPage';
import { WebViewAppBar } from './WebViewAppBar';
import { WebViewProgress } from './WebViewProgress';

export type DaboWebViewProps = {
  url: string;
  title?: string;
  showProgressCircle?: boolean;
  /** App-bar colour; 0xFF250231 when absent. */
  backgroundColor?: string;
  leading?: ReactNode;
  /** Address prefix that ends the view; the full address is its result. */
  closeIndicatorUrl?: string;
  /** A stricter close test than the prefix (see `WebPageProps`). */
  closesWhen?: (address: string) => boolean;
  clearCookies?: boolean;
  showCloseButton?: boolean;
  /** Pops the view: with the address that ended it, or with nothing. */
  onClose: (result?: string) => void;
  /** The platform's cookie handling; tests pass a stand-in. */
  platform?: WebViewPlatform;
};

/** The general in-app web page: documents, links, the game and the tax-refund login. */
export function DaboWebView({
  url,
  title,
  showProgressCircle = true,
  backgroundColor = '#250231',
  leading,
  closeIndicatorUrl,
  closesWhen,
  clearCookies = false,
  showCloseButton = false,
  onClose,
  platform = webViewPlatform,
}: DaboWebViewProps) {
  const [isCookieStepDone, setCookieStepDone] = useState(!clearCookies);
  useEffect(() => {
    if (!clearCookies) return undefined;
    let active = true;
    void platform
      .clearCookies()
      .catch(() => undefined)
      .then(() => {
        if (active) setCookieStepDone(true);
      });
    return () => {
      active = false;
    };
    // The cookie step runs once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <WebViewAppBar
        title={title}
        backgroundColor={backgroundColor}
        leading={leading}
        onBack={() => onClose()}
        onCloseButton={showCloseButton ? () => onClose() : undefined}
      />
      <View style={styles.body}>
        {isCookieStepDone ? (
          <WebPage
            url={url}
            closeIndicatorUrl={closeIndicatorUrl}
            closesWhen={closesWhen}
            showProgressCircle={showProgressCircle}
            isPrivate={clearCookies}
            onClose={onClose}
          />
        ) : (
          <WebViewProgress />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
