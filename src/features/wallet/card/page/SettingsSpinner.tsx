/*
 * Dims the whole page under a spinner while the shared settings holder's status is `changing`.
 * Reading `settings` here also creates and starts that holder if no other view has used it yet.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';

import { useCardPage } from './CardPageScope';

/** A blocking spinner over the page while a freeze or unfreeze is sent. */
export function SettingsSpinner() {
  const state = useBlocState(useCardPage().settings);
  if (state.status !== 'changing') return null;
  return (
    <View style={styles.cover} testID="settings-spinner">
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
