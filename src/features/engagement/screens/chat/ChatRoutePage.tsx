import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { closePage, type PageParams, usePageArgs } from '@/features/shared/pages/pageArgs';
import { tr } from '@/texts';
import { useDismissLayer } from '@/ui/kit/dismissLayers';
import { DialogButton, showModal } from '@/ui/legacy';
import { LegacyText as Text } from '@/ui/legacy/LegacyText';
import { WebPage, WebViewAppBar, type WebPageController } from '@/ui/webView';

/** Presses the chat service's own close button, which ends the chat session. */
export const CLOSE_CHAT_SCRIPT =
  "document.getElementById('infoPanel').querySelector('.buttonIcon').click();";

type Args = { readonly url: string };

/** Asks before leaving the chat: true (OK) ends the session, anything else stays. */
export function showChatExitDialog(): Promise<boolean | undefined> {
  return showModal<boolean>((close) => (
    <Dialog visible onDismiss={() => close()}>
      <Dialog.Title allowFontScaling={false} maxFontSizeMultiplier={1}>
        {tr('prompt')}
      </Dialog.Title>
      <Dialog.Content>
        <Text>{tr('exitdialogchat')}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogButton label={tr('imtina')} onPress={() => close(false)} />
        <DialogButton label="OK" onPress={() => close(true)} />
      </Dialog.Actions>
    </Dialog>
  ));
}

/** The navigator's ways back: the browser's Back reaches the chat as one of these. */
const BACK_ACTIONS = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/**
 * The chat in a full-screen web page. Going back (the app bar's arrow, the back key, the
 * browser's own Back) asks first; on OK the chat's session is closed in the page (when the page
 * can be reached) and the chat closes.
 */
export function ChatRoutePage({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<Args>(route.params);
  const controller = useRef<WebPageController | null>(null);
  const asking = useRef(false);
  const leaving = useRef(false);
  const navigation = useNavigation();
  const onController = useCallback((next: WebPageController | null) => {
    controller.current = next;
  }, []);

  const pageId = route.params?.page;
  const askToLeave = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    const leave = await showChatExitDialog();
    asking.current = false;
    if (leave !== true) return;
    controller.current?.injectJavaScript(CLOSE_CHAT_SCRIPT);
    leaving.current = true;
    closePage(pageId);
  }, [pageId]);
  useDismissLayer(() => void askToLeave());

  // A step back that the navigator takes itself (the browser's Back) asks as well; the browser's
  // address goes back to the chat's while the question is open.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !BACK_ACTIONS.includes(event.data.action.type)) return;
        event.preventDefault();
        void askToLeave();
      }),
    [navigation, askToLeave],
  );

  if (!args) return null;
  return (
    <View style={styles.page} testID="chat-route">
      <WebViewAppBar
        title={tr('onlinechat')}
        backgroundColor="#250231"
        onBack={() => void askToLeave()}
      />
      <View style={styles.body}>
        <WebPage
          url={args.url}
          showProgressCircle
          isPrivate={false}
          mediaAutoplay
          onController={onController}
          onBackKey={() => void askToLeave()}
          onClose={() => void askToLeave()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
