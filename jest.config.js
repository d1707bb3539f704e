// One project per platform, so every component is rendered with that platform's module
// resolution (`.web.ts`, `.ios.ts`, `.android.ts`) and `Platform.OS`. Tests of a web-only
// module (`*.web.test.ts`) run in the web project alone.

// A zone away from UTC, so a time read as UTC where local time was meant (or the reverse)
// fails a test instead of passing on a machine that happens to run in UTC. Set here, in the
// process that starts the workers, so every worker inherits it.
process.env.TZ = 'Asia/Damascus';

const shared = {
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-google-mobile-ads|react-native-share|react-native-view-shot|jotai))',
  ],
};

module.exports = {
  // Component tests await every render, press and update since the testing library made them
  // asynchronous, so Jest's limit now bounds tests that, run synchronously, it never stopped:
  // the properties draw hundreds of boards, and on a loaded machine a file's first render
  // alone takes seconds.
  testTimeout: 60_000,
  projects: ['ios', 'android', 'web'].map((platform) => ({
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    resolver: '<rootDir>/test/jestResolver.js',
    // What Metro does for the bundles: the registry React Native no longer ships is the one
    // react-native(-web) exports, which libraries built for older versions still ask for.
    moduleNameMapper: {
      '^@react-native/assets-registry/registry$':
        platform === 'web' ? 'react-native-web/asset-registry' : 'react-native/asset-registry',
    },
    // What the tests expect the system to call itself; reports carry it.
    globals: { TEST_PLATFORM: platform },
    testPathIgnorePatterns: [
      '/node_modules/',
      ...(platform === 'web' ? [] : ['\\.web\\.test\\.tsx?$']),
    ],
  })),
};
