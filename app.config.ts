import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings reach the app as EXPO_PUBLIC_* variables (inlined by the bundler);
// see src/common/api/config.ts. Nothing secret belongs here.

/** The one permission text the phones show: the app only ever asks for the location while it is open. */
export const LOCATION_PERMISSION_TEXT =
  'Olvaro uses your location while you use the app to fill in a delivery address for you.';

const BRAND_TEAL = '#0b747f';
const WHITE = '#FFFFFF';

// The store builds' numbers: the stores refuse an upload whose build number they have seen before.
const buildNumber = process.env.APP_BUILD_NUMBER?.trim() || '1';

export default ({ config }: ConfigContext): ExpoConfig => {
  const projectId = process.env.EAS_PROJECT_ID?.trim();
  return {
    ...config,
    name: 'Olvaro',
    slug: 'olvaro',
    scheme: 'olvaro',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/brand/icon.png',
    ios: {
      bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'com.olvaro.ordering',
      buildNumber,
      supportsTablet: false,
      usesAppleSignIn: true,
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: process.env.ANDROID_PACKAGE ?? 'com.olvaro.ordering',
      versionCode: Number(buildNumber),
      adaptiveIcon: {
        foregroundImage: './assets/brand/adaptive-icon.png',
        backgroundColor: WHITE,
      },
      // Expo's template asks for these; nothing in the app uses them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ],
    },
    web: { bundler: 'metro', output: 'single', name: 'Olvaro' },
    // New versions ship through the stores; the app carries no over-the-air updater.
    updates: { enabled: false },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      'expo-asset',
      'expo-font',
      'expo-apple-authentication',
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_PERMISSION_TEXT,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      ['expo-notifications', { color: BRAND_TEAL }],
      [
        'expo-splash-screen',
        { image: './assets/brand/splash-icon.png', imageWidth: 160, backgroundColor: WHITE },
      ],
    ],
    // Getting a push token needs the EAS project the builds belong to.
    extra: { ...config.extra, ...(projectId ? { eas: { projectId } } : {}) },
  };
};
