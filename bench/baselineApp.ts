import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from '../sandbox/src/devSettings';
import { precompressWebBuild } from '../scripts/precompress';

/** Marks the baseline's one screen, as the number entry headline marks the app's first screen. */
export const BASELINE_SCREEN_TEST_ID = 'baseline-screen';

// A one-screen app on the app's stack: react-native-web, paper, a native stack navigator,
// reanimated and svg, with one text in the system font, so the two builds differ only in the
// app's own code and what it brings.
const APP_SOURCE = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { useEffect } from 'react';

const Stack = createNativeStackNavigator();

function Screen() {
  const opacity = useSharedValue(0.5);
  useEffect(() => {
    opacity.value = withTiming(1, { duration: 300 });
  }, [opacity]);
  const faded = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <View style={styles.page}>
      <Animated.View style={faded}>
        <Svg width={48} height={48} viewBox="0 0 48 48">
          <Circle cx={24} cy={24} r={20} fill="#7C6EB0" />
        </Svg>
      </Animated.View>
      <Text testID="${BASELINE_SCREEN_TEST_ID}" variant="headlineMedium">Welcome</Text>
    </View>
  );
}

function App() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});

registerRootComponent(App);
`;

/**
 * Exports the baseline's production web build into a temporary folder, with this repository's
 * node_modules (nothing is fetched). Returns the build folder and a clean-up.
 */
export async function buildBaselineApp(): Promise<{ webRoot: string; remove: () => void }> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'selvanik-baseline-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({ name: 'baseline', version: '1.0.0', private: true, main: 'index.js' }),
    );
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({
        expo: { name: 'Baseline', slug: 'baseline', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    writeFileSync(
      path.join(dir, 'babel.config.js'),
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    );
    writeFileSync(path.join(dir, 'index.js'), APP_SOURCE);
    await new Promise<void>((resolve, reject) => {
      const child = spawn(
        path.join(repoRoot, 'node_modules', '.bin', 'expo'),
        ['export', '-p', 'web', '--clear', '--output-dir', 'dist'],
        {
          cwd: dir,
          env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.on('error', reject);
      child.on('exit', (code) =>
        code === 0
          ? resolve()
          : reject(new Error(`baseline export failed (${code})\n${output.slice(-3000)}`)),
      );
    });
    precompressWebBuild(path.join(dir, 'dist'));
    return { webRoot: path.join(dir, 'dist'), remove };
  } catch (error) {
    remove();
    throw error;
  }
}
