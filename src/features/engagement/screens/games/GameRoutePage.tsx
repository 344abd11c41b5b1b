/*
 * Shows a web page full screen from the address in its route arguments, with loading and both ways
 * of closing left to the web view. The button at the leading edge and the web view's own close
 * request share one handler, which closes the page named in the route parameters.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { closePage, type PageParams, usePageArgs } from '@/features/shared/pages/pageArgs';
import { tr } from '@/texts';
import { bbPurple } from '@/ui/legacy/theme';
import { DaboWebView } from '@/ui/webView';

/** The loyalty game full screen, with a white close button at the leading edge. */
export function GameRoutePage({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<{ readonly url: string }>(route.params);
  // Without arguments there is no address to load, so the page stays empty.
  if (!args) return null;
  const close = () => closePage(route.params?.page);
  return (
    <DaboWebView
      url={args.url}
      showProgressCircle={false}
      backgroundColor={bbPurple}
      leading={
        <Pressable
          role="button"
          aria-label={tr('accessibility-close')}
          style={styles.close}
          onPress={close}
        >
          <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
      }
      onClose={close}
    />
  );
}

const styles = StyleSheet.create({ close: { padding: 16 } });
