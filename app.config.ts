import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings that differ per build are read here and handed to the app through
// `extra`; `src/core/settings/settings.ts` is the only reader.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Selvanik',
  slug: 'selvanik',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'selvanik',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'az.orvanta.selvanik', supportsTablet: false },
  android: { package: 'az.orvanta.selvanik' },
  web: { bundler: 'metro', output: 'single', name: 'Selvanik' },
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-font'],
  extra: {
    buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
  },
});
