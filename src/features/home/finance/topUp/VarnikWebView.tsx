import { StyleSheet, View } from 'react-native';

import { cardPaymentCallbackUrl } from '@/backend/api/cardGateway';
import { showModal } from '@/ui/legacy';
import { DaboWebView } from '@/ui/webView';

import { isCallbackAddress } from './callbackAddress';

/**
 * The gateway's payment page, full screen. It closes itself when the gateway sends the browser
 * back to the callback address (that address or a page below it on the same site), never on an
 * address that merely contains it; the back arrow, the back key and Escape close it as well.
 */
export function VarnikWebView({
  title,
  url,
  onClose,
  callback = cardPaymentCallbackUrl(),
}: {
  readonly title: string;
  readonly url: string;
  readonly onClose: () => void;
  readonly callback?: string;
}) {
  return (
    <View style={styles.page} testID="varnik-web-view">
      <DaboWebView
        url={url}
        title={title}
        closeIndicatorUrl={callback}
        closesWhen={(address) => isCallbackAddress(address, callback)}
        onClose={() => onClose()}
      />
    </View>
  );
}

/**
 * Shows the payment page over the app and completes once it is gone. It is drawn on the modal
 * layer rather than pushed as a route, so the page's own visits inside its frame never mix
 * with the app's navigation history in a browser.
 */
export async function openVarnikWebView(title: string, url: string): Promise<void> {
  await showModal<void>((close) => (
    <VarnikWebView title={title} url={url} onClose={() => close()} />
  ));
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
