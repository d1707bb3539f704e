import 'react-native-gesture-handler/jestSetup';

import { resetPlatformDoubles } from './test/doubles';
import { quietLibraryNotices } from './test/quiet';

// Every outside service is replaced by its recording double; no test reaches a native
// module or the network through the seam.
jest.mock('./src/platform/analytics', () => ({
  analytics: jest.requireActual('./test/doubles').analytics,
}));
jest.mock('./src/platform/messaging', () => ({
  messaging: jest.requireActual('./test/doubles').messaging,
}));
jest.mock('./src/platform/storage', () => ({
  storage: jest.requireActual('./test/doubles').storage,
}));
jest.mock('./src/platform/toast', () => ({
  toast: jest.requireActual('./test/doubles').toast,
}));
jest.mock('./src/platform/alert', () => ({
  alert: jest.requireActual('./test/doubles').alert,
}));
jest.mock('./src/platform/links', () => ({
  links: jest.requireActual('./test/doubles').links,
}));
jest.mock('./src/platform/address', () => ({
  address: jest.requireActual('./test/doubles').address,
}));
jest.mock('./src/platform/appShell', () => ({
  appShell: jest.requireActual('./test/doubles').appShell,
}));
jest.mock('./src/platform/backLayers', () => ({
  backLayers: jest.requireActual('./test/doubles').backLayers,
}));
jest.mock('./src/platform/share', () => ({
  share: jest.requireActual('./test/doubles').share,
}));
jest.mock('./src/platform/ads', () => ({ ads: jest.requireActual('./test/doubles').ads }));
jest.mock('./src/platform/tracking', () => ({
  tracking: jest.requireActual('./test/doubles').tracking,
}));
jest.mock('./src/platform/updates', () => ({
  updates: jest.requireActual('./test/doubles').updates,
}));

jest.mock('./src/platform/pageStart', () => ({
  pageStart: jest.requireActual('./test/doubles').pageStart,
}));
jest.mock('./src/platform/earlyTaps', () => ({
  earlyTaps: jest.requireActual('./test/doubles').earlyTaps,
}));

// The test renderer cannot draw into a DOM portal; on the web a modal's content is drawn in
// place instead, with the rest of the web modal (its animation, Escape to close) as shipped.
jest.mock('react-native-web/dist/exports/Modal/ModalPortal', () => ({
  __esModule: true,
  default: ({ children }: { children: unknown }) => children,
}));

// On the web the test renderer's hosts are react-native-web's DOM tags, which the renderer
// holds as plain objects:
// - React Native's rule that a string stands only inside a <Text> is checked against the
//   native text hosts; on the web text sits in a div or a span, as in the browser, and the
//   rule is left to react-native-web itself.
// - react-native-web takes a ref to a host for a DOM node, to listen on, measure and focus;
//   the renderer's objects are none, so a ref gets no node, as under the old renderer.
if (TEST_PLATFORM === 'web') {
  jest.mock('test-renderer', () => {
    const actual = jest.requireActual<typeof import('test-renderer')>('test-renderer');
    return {
      ...actual,
      createRoot: (options?: import('test-renderer').RootOptions) =>
        actual.createRoot({
          ...options,
          textComponentTypes: undefined,
          publicTextComponentTypes: undefined,
        }),
    };
  });
  jest.mock('react-reconciler', () => {
    const reconciler = jest.requireActual<typeof import('react-reconciler')>('react-reconciler');
    return (hostConfig: Parameters<typeof reconciler>[0]) =>
      reconciler({ ...hostConfig, getPublicInstance: () => null });
  });
}

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

beforeEach(() => {
  resetPlatformDoubles();
});

quietLibraryNotices();
