import { StyleSheet, View } from 'react-native';

import { WebPage } from './WebPage';
import { WebViewAppBar } from './WebViewAppBar';

export type DaboInAppWebViewProps = {
  authUri: string;
  /** Address prefix of the login's redirect; the full address is the view's result. */
  redirectUri?: string;
  onClose: (result?: string) => void;
};

/** The slim browser of the tax-refund login: no stored cache, closes on the redirect address. */
export function DaboInAppWebView({ authUri, redirectUri, onClose }: DaboInAppWebViewProps) {
  return (
    <View style={styles.page}>
      <WebViewAppBar
        backgroundColor="#7B6DAE"
        hasShadow
        onBack={() => onClose()}
        onCloseButton={() => onClose()}
      />
      <View style={styles.body}>
        <WebPage
          url={authUri}
          closeIndicatorUrl={redirectUri}
          showProgressCircle
          isPrivate
          onClose={onClose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
