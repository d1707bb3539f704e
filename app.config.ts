import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withPlugins,
} from 'expo/config-plugins';

import { parseContentUrl } from './src/model/contentUrl';

// Native identifiers and ad network ids are deployment settings, not code: each can be
// overridden from the environment at build time. The ad ids default to the ad network's
// published sample ids so that a local build never serves real ads.
const env = process.env;

// Every build reads this file first (the web export, the native bundle, prebuild), so a bad
// content address stops the build here, with the message naming the variable, rather than
// leaving a blank page when the app starts. The development server alone may start without
// one: it serves the sample feeds itself, and the app asks the server it was loaded from
// (metro.config.js, src/model/config.ts); a development build may also read plain HTTP from
// a content server on the local network.
const development = env.NODE_ENV === 'development';
// `npx expo start` (or `npx expo` alone, which starts it too); `run:android` and `run:ios`
// start the same server for the build they install.
const DEVELOPMENT_SERVER_COMMANDS = new Set([undefined, 'start', 'run:android', 'run:ios']);
const command = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
const developmentServer = development && DEVELOPMENT_SERVER_COMMANDS.has(command);
if (!(developmentServer && env.EXPO_PUBLIC_CONTENT_URL === undefined)) {
  parseContentUrl(env.EXPO_PUBLIC_CONTENT_URL, { development: developmentServer });
}

// The Firebase files hold project keys and are never committed: each is taken from the
// project root or from the path EAS gives a file variable of that name. A system whose file
// is missing is built without Firebase, and push and analytics stay inert on it.
const firebaseFile = (fromEnv: string | undefined, fallback: string) => {
  const file = fromEnv ?? fallback;
  return existsSync(file) ? file : undefined;
};
const androidFirebase = firebaseFile(env.FIREBASE_ANDROID_CONFIG, './google-services.json');
const iosFirebase = firebaseFile(env.FIREBASE_IOS_CONFIG, './GoogleService-Info.plist');

// Firebase's own plugin configures both systems at once and stops the build when either
// system's file is missing; its two halves are applied each where its file is there. They are
// loaded by path, since the package exports only the whole plugin.
const firebasePluginHalf = (half: 'android' | 'ios'): Record<string, ConfigPlugin> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plugin file by path
  require(
    path.join(
      path.dirname(require.resolve('@react-native-firebase/app/package.json')),
      'plugin/build',
      half,
    ),
  );

// Firebase's own app-delegate step looks for where React Native is started, which this SDK's
// template does in its scene delegate: it finds nothing, warns and leaves the default app
// unconfigured, so an iOS build with the file would have no push and no analytics. The app
// is configured here instead, as it finishes launching, before the scene starts React Native;
// a template without that line stops the build rather than ship Firebase switched off.
const LAUNCH_RETURN =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

const withFirebaseAtLaunch: ConfigPlugin = (appConfig) =>
  withAppDelegate(appConfig, (mod) => {
    const { language, contents } = mod.modResults;
    if (contents.includes('FirebaseApp.configure()')) return mod;
    if (language !== 'swift' || !LAUNCH_RETURN.test(contents)) {
      throw new Error('The iOS app delegate has no launch to configure Firebase in.');
    }
    const configured = contents.replace(LAUNCH_RETURN, '$1FirebaseApp.configure()\n$&');
    mod.modResults.contents = /^import FirebaseCore$/m.test(configured)
      ? configured
      : `import FirebaseCore\n${configured}`;
    return mod;
  });

const withFirebaseWhereConfigured: ConfigPlugin = (appConfig) => {
  const android = androidFirebase ? firebasePluginHalf('android') : undefined;
  const ios = iosFirebase ? firebasePluginHalf('ios') : undefined;
  return withPlugins(appConfig, [
    ...(android
      ? [
          android.withBuildscriptDependency,
          android.withApplyGoogleServicesPlugin,
          android.withCopyAndroidGoogleServices,
        ]
      : []),
    ...(ios ? [withFirebaseAtLaunch, ios.withIosGoogleServicesFile, ios.withIosDisableSPM] : []),
  ]);
};

// Android draws a notification's small icon from its shape alone, tinted: the logo's line
// and arrow, drawn per density by scripts/draw-bitmaps.mjs, and the logo's green.
const NOTIFICATION_COLOR = '#28ad5e';
const NOTIFICATION_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const withNotificationIcon: ConfigPlugin = (appConfig) => {
  const withIcon = withDangerousMod(appConfig, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const density of NOTIFICATION_DENSITIES) {
        const folder = path.join(res, `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(
          path.join(mod.modRequest.projectRoot, `src/assets/icons/notification/${density}.png`),
          path.join(folder, 'notification_icon.png'),
        );
      }
      return mod;
    },
  ]);
  return withAndroidColors(withIcon, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: NOTIFICATION_COLOR,
    });
    return mod;
  });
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

// The app places every Arabic row from the right itself, on a left-to-right layout. The
// script's own refusal of the system's mirroring (main.tsx) is only saved by Android for the
// next start: the first one on a phone in Arabic would be drawn mirrored, and flip back part
// way when the window is measured again. An application that declares no right-to-left
// support is never mirrored, from its first frame on.
const withLeftToRightLayout: ConfigPlugin = (appConfig) =>
  withAndroidManifest(appConfig, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });

const TRACKING_PURPOSE = 'نستخدم هذا الإذن لعرض إعلانات أقرب إلى اهتماماتك فقط.';

// The app's dark ground, under the splash screen, the system bars and the first frame alike,
// so no white shows between the launch and the prices.
const DARK_GROUND = '#141414';

// Asked for by libraries, used by none of the app: the overlay permission React Native's
// template adds for its development menu, and the storage permissions the sharing library
// declares for Android versions the app does not run on (it shares through its own cache).
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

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
  backgroundColor: DARK_GROUND,
  // Build numbers are kept by EAS and raised on every store build (eas.json), so none is
  // written here.
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID ?? 'app.velunar',
    supportsTablet: false,
    googleServicesFile: iosFirebase,
    // Push reaches the app through the system's notification service: the entitlement to
    // receive it, and the background mode that hands a message to the app while it sleeps.
    // Xcode signs store builds with the production environment in its place.
    entitlements: { 'aps-environment': 'development' },
    // The app's only encryption is the system's HTTPS, which is exempt: said here, each
    // upload is not held at the export-compliance question.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      LSApplicationQueriesSchemes: [FACEBOOK_SCHEME],
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'app.velunar',
    googleServicesFile: androidFirebase,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: UNUSED_PERMISSIONS,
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
    themeColor: DARK_GROUND,
    backgroundColor: DARK_GROUND,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: './src/assets/icons/notification/xxxhdpi.png',
          notificationColor: NOTIFICATION_COLOR,
        },
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './src/assets/icons/splash-icon.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: DARK_GROUND,
      },
    ],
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

// A function of what Expo hands in, which carries the project's place for the plugins that
// write files.
export default ({ config: given }: ConfigContext): ExpoConfig =>
  withPlugins({ ...given, ...config }, [
    withFirebaseWhereConfigured,
    withNotificationIcon,
    withFacebookQuery,
    withLeftToRightLayout,
  ]);
