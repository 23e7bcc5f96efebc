import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings reach the app as EXPO_PUBLIC_* variables (inlined by the bundler);
// see src/common/api/config.ts. Nothing secret belongs here.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Olvaro',
  slug: 'olvaro',
  scheme: 'olvaro',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'com.olvaro.ordering',
    supportsTablet: false,
  },
  android: { package: process.env.ANDROID_PACKAGE ?? 'com.olvaro.ordering' },
  web: { bundler: 'metro', output: 'single', name: 'Olvaro' },
  // New versions ship through the stores; the app carries no over-the-air updater.
  updates: { enabled: false },
  plugins: ['expo-secure-store', 'expo-web-browser', 'expo-asset', 'expo-font'],
});
