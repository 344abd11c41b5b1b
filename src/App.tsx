/*
 * Runs start-up once on mount and picks what fills the safe area from how it ends. The promise
 * from `main()` moves one state value from starting to started or failed, and the render combines
 * that value with the font flag. The root view mounts only when start-up has succeeded and the
 * fonts are ready. The modal, dialog, progress and message hosts sit beside that choice, so they
 * are mounted in all three states.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { DaboApp } from '@/root/startup/DaboApp';
import { main } from '@/root/startup/main';
import { SomethingWrong } from '@/root/startup/SomethingWrong';
import { legacyPaperTheme } from '@/ui/legacy/legacyPaperTheme';
import { MessageBloc } from '@/core/messages';
import { MessageBuilder } from '@/ui/messages';
import { GestureRoot } from '@/platform/gestureRoot';
import { AppDateDialogHost } from '@/platform/dateDialog';
import { DialogHost } from '@/ui/kit/dialogHost';
import { LanguageSwitchProgress } from '@/ui/kit/LanguageSwitchProgress';
import { useAppFonts } from '@/ui/fonts';
import { LegacyModalHost } from '@/ui/legacy';
import { bgColor } from '@/ui/legacy/theme';

type Startup = 'starting' | 'started' | 'failed';

/**
 * The app: start-up, then the root view inside the providers every screen relies on. When
 * start-up fails the root view is not run; the start-up error view says so instead.
 */
export default function App() {
  const fontsReady = useAppFonts();
  const [startup, setStartup] = useState<Startup>('starting');
  useEffect(() => {
    // Cleared on unmount, so a start-up that settles later no longer sets state.
    let live = true;
    main().then(
      () => live && setStartup('started'),
      () => live && setStartup('failed'),
    );
    return () => {
      live = false;
    };
  }, []);
  // Failure is tested before the fonts, so the error view shows even while they are still loading.
  // Until both conditions hold, an empty view keeps the background colour.
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={legacyPaperTheme}>
          <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
            {startup === 'failed' ? (
              <SomethingWrong report={false} />
            ) : fontsReady && startup === 'started' ? (
              <DaboApp />
            ) : (
              <View style={styles.fill} />
            )}
          </SafeAreaView>
          <LegacyModalHost />
          <DialogHost />
          <AppDateDialogHost />
          <LanguageSwitchProgress />
          <MessageBuilder messageBloc={MessageBloc.instance} enabled />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: bgColor },
});
