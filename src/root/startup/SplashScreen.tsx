/*
 * Draws a centred icon, name and spinner, and for as long as it is mounted passes each key from
 * the logout error stream on to the message channel. It keeps no state of its own: the view is
 * static and the effect only links the two shared services.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoutBloc } from '@/frame/logout/LogoutBloc';
import { MessageBloc, Msg } from '@/core/messages';
import { DaboProgressBar } from '@/ui/legacy';
import { AppColoredIcon } from '@/ui/legacy/icons';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

/**
 * Shown while the start-up decision runs. Error keys that arrive meanwhile wait in the message
 * channel for the next message view.
 */
export function SplashScreen() {
  useEffect(() => {
    const subscription = LogoutBloc.instance.errorStream.subscribe((key) => {
      MessageBloc.instance.showMsg(new Msg(key));
    });
    // Ends the forwarding with the view; a subscription left behind would post the same key again
    // after a second mount.
    return () => subscription.unsubscribe();
  }, []);
  return (
    <View style={styles.page} testID="SplashScreen">
      <View style={styles.column}>
        <AppColoredIcon size={60} />
        <View style={styles.gap12} />
        <Text style={styles.name}>Orvanta</Text>
        <View style={styles.gap18} />
        <DaboProgressBar color={primaryViolet} strokeWidth={3} size={20} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center' },
  gap12: { height: 12 },
  gap18: { height: 18 },
  name: { fontSize: 22, fontWeight: '500' },
});
