// Reanimated and Worklets ship native and web variants of files that run at import time;
// under Jest only the web ones can run, so their own resolver picks those. It is chained in
// front of React Native's, which the preset would otherwise use alone and which the mocks of
// `react-native/*` paths rely on.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, next) =>
      reactNativeResolver(path, { ...next, defaultResolver: options.defaultResolver }),
  });
