// The native projects as `npx expo prebuild` makes them from a fresh clone, which has no
// Firebase files: what ships in them is read back from the generated manifest, plists,
// entitlements and resources. Run by `npm test` with Node's test runner (prebuild twice in
// scratch copies, about 20 s), never against the project's own android/ and ios/ folders.
import './node-version.mjs';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import plistModule from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { ROOT } from './export-web.mjs';

/**
 * Compared as plain text with the Android colour resources and with what hexOf gives, so it has to
 * be a six-digit hex string with a leading hash and, if it ever holds letters, lower-case ones.
 */
const DARK_GROUND = '#141414';
/**
 * Has to match the Info.plist entry character for character, closing full stop included.
 */
const TRACKING_PURPOSE = 'نستخدم هذا الإذن لعرض إعلانات أقرب إلى اهتماماتك فقط.';

/**
 * The tree as a clone of it would have it (with the files not yet committed and not ignored),
 * and the installed packages linked in.
 */
function scratchCopy() {
  // The random suffix gives each suite its own folder, so two prebuilds never write into the same
  // android/ and ios/. The caller owns the folder and removes it in its after hook.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  // With -z git ends every path with a NUL and leaves unusual characters unquoted, so Arabic or
  // spaced names survive. The output "a\0b\0" splits into "a", "b" and an empty last piece, which
  // the filter drops.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: ROOT, encoding: 'utf8' },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(ROOT, file);
    // A tracked file deleted in the working tree is not part of what is being tested.
    if (existsSync(from)) cpSync(from, path.join(dir, file), { recursive: true });
  }
  // A link spares copying the packages and lets prebuild run without an install. The recursive
  // removal afterwards unlinks it and leaves the real node_modules alone.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Blocks until android/ and ios/ have been generated inside `dir`, so whatever the run should pick
 * up, such as a Firebase file, must be there before the call. A failure throws inside the before
 * hook and fails that suite.
 */
function prebuild(dir) {
  // A copy, because deleting from process.env itself would change the environment of this test
  // process and everything it starts later.
  const env = { ...process.env };
  // What a newcomer's shell has: none of the settings a release build would bring.
  for (const name of ['FIREBASE_ANDROID_CONFIG', 'FIREBASE_IOS_CONFIG', 'EXPO_UPDATES_URL']) {
    delete env[name];
  }
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: {
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      EXPO_PUBLIC_CONTENT_URL: 'https://content.example/feeds/',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  // The status is null when a signal ended the run, so comparing with 0 catches that as well as an
  // error exit. Standard error was piped only to be quoted here.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stderr}`);
}

const read = (dir, file) => readFileSync(path.join(dir, file), 'utf8');
// A CommonJS module whose parser Node finds under its default export.
const plist = plistModule.default ?? plistModule;
const readPlist = (dir, file) => plist.parse(read(dir, file));

async function androidOf(dir) {
  const res = path.join(dir, 'android/app/src/main/res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  // Turns one values file into a name-to-text map: a color element named "a" holding #141414
  // becomes { a: '#141414' }. The parser keeps attributes under `$` and text under `_`; a file
  // with no element of that kind gives an empty map.
  const valuesOf = async (file, kind) => {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(res, 'values', file),
    });
    return Object.fromEntries((xml.resources[kind] ?? []).map((item) => [item.$.name, item._]));
  };
  const application = manifest.manifest.application[0];
  // A permission marked tools:node="remove" is still listed in the manifest, as an order to drop
  // it when library manifests are merged, so each entry carries a flag and a name alone does not
  // mean the app asks for it. Attribute values stay strings, and missing sections become empty
  // lists.
  return {
    dir,
    permissions: (manifest.manifest['uses-permission'] ?? []).map((p) => ({
      name: p.$['android:name'],
      removed: p.$['tools:node'] === 'remove',
    })),
    metaData: Object.fromEntries(
      (application['meta-data'] ?? []).map((m) => [
        m.$['android:name'],
        m.$['android:resource'] ?? m.$['android:value'],
      ]),
    ),
    cleartext: application.$['android:usesCleartextTraffic'],
    supportsRtl: application.$['android:supportsRtl'],
    queriedSchemes: (manifest.manifest.queries ?? []).flatMap((q) =>
      (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
    ),
    colors: await valuesOf('colors.xml', 'color'),
    strings: await valuesOf('strings.xml', 'string'),
    res,
  };
}

/**
 * Reads everything the iOS checks need in one go after prebuild. Of the splash colour set only the
 * first entry is taken.
 */
function iosOf(dir) {
  return {
    dir,
    info: readPlist(dir, 'ios/Velunar/Info.plist'),
    entitlements: readPlist(dir, 'ios/Velunar/Velunar.entitlements'),
    splashBackground: JSON.parse(
      read(dir, 'ios/Velunar/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ).colors[0].color.components,
    appDelegate: read(dir, 'ios/Velunar/AppDelegate.swift'),
  };
}

/**
 * Turns colour components from 0 to 1 into the form of DARK_GROUND, ignoring alpha: 0.0784 × 255
 * is 19.99, rounded to 20, which is "14" in hex. Rounding absorbs the precision lost in the
 * fraction, and the padding keeps a value below 16 at two digits.
 */
const hexOf = ({ red, green, blue }) =>
  `#${[red, green, blue]
    .map((c) =>
      Math.round(Number(c) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

describe('native projects prebuilt from a fresh clone, without Firebase files', () => {
  let dir;
  let android;
  let ios;
  // Prebuild is slow, so it runs once and the cases below share its results; they only read them,
  // which keeps them independent of their order.
  before(async () => {
    dir = scratchCopy();
    prebuild(dir);
    android = await androidOf(dir);
    ios = iosOf(dir);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // The first start on a phone in Arabic is laid out as every later one: unmirrored.
  it('declares no right-to-left layout on Android', () => {
    // The string 'false', not the boolean: manifest attributes are read as text, and strict
    // equality would tell the two apart.
    assert.equal(android.supportsRtl, 'false');
  });

  it('asks iOS for push: the entitlement and the background mode that wakes the app', () => {
    assert.equal(ios.entitlements['aps-environment'], 'development');
    assert.ok(ios.info.UIBackgroundModes.includes('remote-notification'));
  });

  it('starts on the dark ground on both systems, splash and window alike', () => {
    assert.equal(android.colors.splashscreen_background, DARK_GROUND);
    assert.equal(android.colors.activityBackground, DARK_GROUND);
    assert.equal(android.strings.expo_system_ui_user_interface_style, 'dark');
    assert.ok(existsSync(path.join(android.res, 'drawable-xxxhdpi/splashscreen_logo.png')));
    assert.equal(hexOf(ios.splashBackground), DARK_GROUND);
    assert.equal(ios.info.UIUserInterfaceStyle, 'Dark');
  });

  it('gives Android notifications the logo mark and colour', () => {
    assert.equal(
      android.metaData['com.google.firebase.messaging.default_notification_icon'],
      '@drawable/notification_icon',
    );
    assert.equal(
      android.metaData['com.google.firebase.messaging.default_notification_color'],
      '@color/notification_icon_color',
    );
    // The metadata above only names resources, so the colour's value and the icon files behind
    // those names are checked separately.
    assert.equal(android.colors.notification_icon_color, '#28ad5e');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(
        existsSync(path.join(android.res, `drawable-${density}/notification_icon.png`)),
        density,
      );
    }
  });

  it('removes the permissions nobody asked for and keeps the notifications one', () => {
    // Sorted because the manifest's order does not matter here. The whole list is compared, so one
    // removal more or fewer fails.
    const removed = android.permissions.filter((p) => p.removed).map((p) => p.name);
    assert.deepEqual(removed.sort(), [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    assert.ok(
      android.permissions.some(
        (p) => p.name === 'android.permission.POST_NOTIFICATIONS' && !p.removed,
      ),
    );
  });

  it("keeps the app's links, the Facebook query, plain HTTP off and the tracking text", () => {
    assert.equal(android.cleartext, 'false');
    assert.ok(android.queriedSchemes.includes('fb'));
    assert.ok(ios.info.LSApplicationQueriesSchemes.includes('fb'));
    const iosSchemes = ios.info.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(iosSchemes.includes('velunar'));
    assert.equal(ios.info.NSUserTrackingUsageDescription, TRACKING_PURPOSE);
  });

  it('tells the store the app uses no encryption of its own', () => {
    // Strict equality makes a missing key fail too, since undefined is not false.
    assert.equal(ios.info.ITSAppUsesNonExemptEncryption, false);
  });

  it('leaves Firebase out of both builds', () => {
    assert.doesNotMatch(read(dir, 'android/app/build.gradle'), /google-services/);
    assert.doesNotMatch(ios.appDelegate, /FirebaseApp\.configure/);
  });
});

describe('native projects prebuilt with the Android Firebase file alone', () => {
  let dir;
  before(() => {
    // The file goes in between the copy and the prebuild, which decides on Firebase while it
    // generates the projects.
    dir = scratchCopy();
    // Prebuild only copies the file; its keys are never read here.
    writeFileSync(path.join(dir, 'google-services.json'), '{"project_info":{}}\n');
    prebuild(dir);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('configures Firebase on Android and builds iOS without it', () => {
    assert.match(read(dir, 'android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.ok(existsSync(path.join(dir, 'android/app/google-services.json')));
    // One platform's file must not switch Firebase on for the other.
    assert.doesNotMatch(read(dir, 'ios/Velunar/AppDelegate.swift'), /FirebaseApp\.configure/);
  });
});

describe('native projects prebuilt with the iOS Firebase file alone', () => {
  let dir;
  before(() => {
    dir = scratchCopy();
    writeFileSync(
      path.join(dir, 'GoogleService-Info.plist'),
      plist.build({ GOOGLE_APP_ID: '1:1:ios:1', BUNDLE_ID: 'app.velunar' }),
    );
    prebuild(dir);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('configures Firebase as iOS finishes launching, before React Native starts', () => {
    const delegate = read(dir, 'ios/Velunar/AppDelegate.swift');
    assert.match(delegate, /^import FirebaseCore$/m);
    const configure = delegate.indexOf('FirebaseApp.configure()');
    const launched = delegate.indexOf('return super.application(application');
    // indexOf gives -1 for text not found: a missing configure call fails the first half, and a
    // missing launch return fails the second, as nothing above 0 is below -1. The delegate's
    // source is the message, so a failure shows what was generated.
    assert.ok(configure > 0 && configure < launched, delegate);
    assert.ok(existsSync(path.join(dir, 'ios/Velunar/GoogleService-Info.plist')));
  });

  it('builds Android without it', () => {
    assert.doesNotMatch(read(dir, 'android/app/build.gradle'), /google-services/);
  });
});
