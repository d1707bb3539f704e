import 'react-native-gesture-handler/jestSetup';

import { resetPlatformDoubles } from './src/platform/doubles';

// Every outside service is replaced by its recording double; no test reaches a native
// module or the network through the seam.
jest.mock('./src/platform/analytics', () => ({
  analytics: jest.requireActual('./src/platform/doubles').analytics,
}));
jest.mock('./src/platform/messaging', () => ({
  messaging: jest.requireActual('./src/platform/doubles').messaging,
}));
jest.mock('./src/platform/storage', () => ({
  storage: jest.requireActual('./src/platform/doubles').storage,
}));
jest.mock('./src/platform/toast', () => ({
  toast: jest.requireActual('./src/platform/doubles').toast,
}));
jest.mock('./src/platform/alert', () => ({
  alert: jest.requireActual('./src/platform/doubles').alert,
}));
jest.mock('./src/platform/links', () => ({
  links: jest.requireActual('./src/platform/doubles').links,
}));
jest.mock('./src/platform/share', () => ({
  share: jest.requireActual('./src/platform/doubles').share,
}));
jest.mock('./src/platform/ads', () => ({ ads: jest.requireActual('./src/platform/doubles').ads }));
jest.mock('./src/platform/tracking', () => ({
  tracking: jest.requireActual('./src/platform/doubles').tracking,
}));
jest.mock('./src/platform/updates', () => ({
  updates: jest.requireActual('./src/platform/doubles').updates,
}));

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

beforeEach(() => {
  resetPlatformDoubles();
});

// Library notices that say nothing about this app would bury real warnings: the test
// renderer and InteractionManager deprecations of React 19 / React Native 0.85, and the
// list's and the stack's own timer-driven re-renders after a test has looked at the screen.
const QUIET = [
  /react-test-renderer is deprecated/,
  /InteractionManager has been deprecated/,
  /An update to (VirtualizedList|StackView) inside a test was not wrapped in act/,
];
for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && QUIET.some((p) => p.test(args[0] as string))) return;
    original(...args);
  };
}
