import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { TranslationService } from '@/texts';

import { CircularProgressIndicatorContainer } from './CircularProgressIndicatorContainer';

/**
 * The progress view over the whole app while a language switch waits for its texts, once the
 * wait has lasted longer than a frame (a switch to texts in place shows nothing).
 */
export function LanguageSwitchProgress() {
  const loading = useBlocState(TranslationService.instance.loadingLanguage);
  // The language whose wait has lasted a frame.
  const [waited, setWaited] = useState<string | null>(null);
  useEffect(() => {
    if (loading === null) return;
    const frame = requestAnimationFrame(() => setWaited(loading));
    return () => cancelAnimationFrame(frame);
  }, [loading]);
  if (loading === null || waited !== loading) return null;
  return (
    <View style={styles.cover} testID="language-progress">
      <CircularProgressIndicatorContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
