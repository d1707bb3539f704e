import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { parseContentUrl } from './src/core/contentUrl';

// Native identifiers and ad network ids are deployment settings, not code: each can be
// overridden from the environment at build time. The ad ids default to the ad network's
// published sample ids so that a local build never serves real ads.
const env = process.env;

// Every build reads this file first (the web export, the native bundle, prebuild), so a bad
// content address stops the build here, with the message naming the variable, rather than
// leaving a blank page when the app starts.
parseContentUrl(env.EXPO_PUBLIC_CONTENT_URL);

// The Firebase files hold project keys and are never committed; a build without them still
// configures everything else (the web build and tests need neither).
const firebaseFile = (fromEnv: string | undefined, fallback: string) => {
  const file = fromEnv ?? fallback;
  return existsSync(file) ? file : undefined;
};

const EMBEDDED_FONTS = [
  'droidarabickufi_regular',
  'droidarabickufi_bold',
  'roboto_regular',
  'roboto_bold',
  'roboto_light',
].map((name) => `./src/assets/fonts/${name}.ttf`);

// The drawer opens the maker's page in the Facebook app when the system says it can. Both
// systems answer that question only for schemes the app declares beforehand (iOS in its
// Info.plist, Android 11 and later in the manifest's <queries>), and answer no otherwise.
const FACEBOOK_SCHEME = 'fb';

const withFacebookQuery: ConfigPlugin = (appConfig) =>
  withAndroidManifest(appConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const declared = queries.some((query) =>
      query.intent?.some((intent) =>
        intent.data?.some((data) => data.$['android:scheme'] === FACEBOOK_SCHEME),
      ),
    );
    if (!declared) {
      // Into the <queries> the template already has (for web links), if there is one.
      if (queries.length === 0) queries.push({});
      queries[0].intent = [
        ...(queries[0].intent ?? []),
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': FACEBOOK_SCHEME } }],
        },
      ];
    }
    return mod;
  });

const TRACKING_PURPOSE = 'نستخدم هذا الإذن لعرض إعلانات أقرب إلى اهتماماتك فقط.';

const config: ExpoConfig = {
  name: 'Velunar',
  slug: 'velunar',
  version: '3.2.1',
  // Links of this scheme open a screen of the app (README, "Addresses and links").
  scheme: 'velunar',
  orientation: 'portrait',
  // Drawn by scripts/draw-bitmaps.mjs from the logo's drawing: square and opaque, as the
  // stores round it themselves.
  icon: './src/assets/icons/app-icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#141414',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID ?? 'app.velunar',
    buildNumber: '1',
    supportsTablet: false,
    googleServicesFile: firebaseFile(env.FIREBASE_IOS_CONFIG, './GoogleService-Info.plist'),
    infoPlist: { LSApplicationQueriesSchemes: [FACEBOOK_SCHEME] },
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'app.velunar',
    versionCode: 1,
    googleServicesFile: firebaseFile(env.FIREBASE_ANDROID_CONFIG, './google-services.json'),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The logo's mark alone, sized to the part every launcher's mask shows, over the tile's
    // green; the monochrome copy serves themed icons.
    adaptiveIcon: {
      foregroundImage: './src/assets/icons/adaptive-icon.png',
      monochromeImage: './src/assets/icons/adaptive-icon.png',
      backgroundColor: '#28ad5e',
    },
  },
  web: {
    name: 'Velunar',
    shortName: 'Velunar',
    lang: 'ar',
    themeColor: '#141414',
    backgroundColor: '#141414',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static' },
        android: { usesCleartextTraffic: false },
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
        userTrackingUsageDescription: TRACKING_PURPOSE,
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_PURPOSE }],
    'expo-updates',
    // Embedded at build time under their file names, which is what Android asks for; iOS
    // finds them by the family names written inside the files.
    ['expo-font', { fonts: EMBEDDED_FONTS }],
  ],
  updates: env.EXPO_UPDATES_URL ? { url: env.EXPO_UPDATES_URL } : undefined,
  runtimeVersion: { policy: 'appVersion' },
};

export default withFacebookQuery(config);
