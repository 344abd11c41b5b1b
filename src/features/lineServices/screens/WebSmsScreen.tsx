/*
 * Mounts the same web-SMS card as the services page, but on its own WebSmsBloc, so the two pages
 * share no holder and each disposes its own.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { bgColor } from '@/ui/legacy/theme';

import { WebSmsBloc } from '../blocs/WebSmsBloc';
import { WebSmsCard } from '../cards/WebSmsCard';

/** Page 6: the web-SMS card alone, with a state holder of its own. */
export function WebSmsScreen() {
  const [bloc] = useState(() => new WebSmsBloc());
  // The arrow returns the cleanup, so dispose waits for unmount instead of running at mount.
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="WebSmsScreen"
    >
      <WebSmsCard bloc={bloc} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  content: { paddingVertical: 8 },
});
