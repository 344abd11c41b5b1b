import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavProviderIWidget } from '@/core/nav/providers';
import { pushPageForResult } from '@/features/shared/pages/pageArgs';
import { tr } from '@/texts';
import { DaboButton, DaboProgressBar, IconTextInfoWidget } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';

import { ChatBloc } from '../../blocs/ChatBloc';
import { EngagementRoutes } from '../../routeNames';

export type ChatPageDeps = {
  readonly makeBloc: () => ChatBloc;
  /** Shows the chat for the address and completes once it is closed. */
  readonly openChat: (url: string) => Promise<unknown>;
};

const liveDeps: ChatPageDeps = {
  makeBloc: () => new ChatBloc(),
  openChat: (url) => pushPageForResult(EngagementRoutes.chat, { url }),
};

type Phase = 'loading' | 'open' | 'closed' | 'unavailable';

/**
 * Page 11: forms the chat's address, opens the chat over the shell, and once the chat closed
 * sends the shell back to the page before. Without an address it says so and offers the way
 * back.
 */
export function ChatPage({ deps = liveDeps }: { readonly deps?: ChatPageDeps }) {
  const navBloc = NavProviderIWidget.of();
  const [bloc] = useState(deps.makeBloc);
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    let active = true;
    const subscription = bloc.chatUrlStream.subscribe((url) => {
      if (url === null) {
        setPhase('unavailable');
        return;
      }
      setPhase('open');
      void deps.openChat(url).then(() => {
        if (!active) return;
        setPhase('closed');
        navBloc.back();
      });
    });
    void bloc.getChatUrl();
    return () => {
      active = false;
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, deps, navBloc]);

  if (phase === 'unavailable') {
    return (
      <View style={styles.page} testID="chat-unavailable">
        <View style={styles.notice}>
          <IconTextInfoWidget text={tr('chat_unavailable')} />
        </View>
        <DaboButton label={tr('chat_go_back')} filled onTap={() => navBloc.back()} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="ChatPage">
      {phase === 'loading' ? (
        <View style={styles.centre}>
          <DaboProgressBar color={primaryViolet} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  notice: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
