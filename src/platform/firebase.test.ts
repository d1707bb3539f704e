/*
 * Runs the real messaging and analytics modules over mocked Firebase packages, with the shared
 * mockApps array deciding which way they go. While it is empty, getApps() reports no app and the
 * calls must end before any Firebase function is reached. The last test pushes one app in and
 * expects the calls to arrive at the mocks.
 */
import type { AnalyticsService, MessagingService } from './types';

// The real native modules over Firebase's, whose native side is played by mocks: a build
// made without the project's Firebase file has no default app.
const mockApps: unknown[] = [];
// Jest lifts this call above the declarations and lets its factory use an outer variable only
// because the name begins with "mock". The array is read when getApps() is called, by which time
// it exists.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
// The status numbers are needed as soon as messaging.ts loads, since it builds its authorization
// table from them.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
    DENIED: 0,
    NOT_DETERMINED: -1,
  },
  getMessaging: jest.fn(() => ({})),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => ({ data: { route: 'GOLD' } })),
  requestPermission: jest.fn(async () => 1),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
}));

const { messaging } = jest.requireActual<{ messaging: MessagingService }>('./messaging.ts');
const { analytics } = jest.requireActual<{ analytics: AnalyticsService }>('./analytics.ts');
const firebaseMessaging = jest.requireMock<Record<string, jest.Mock>>(
  '@react-native-firebase/messaging',
);
const firebaseAnalytics = jest.requireMock<Record<string, jest.Mock>>(
  '@react-native-firebase/analytics',
);
const onNative = TEST_PLATFORM === 'web' ? describe.skip : describe;

onNative('push and analytics in a build without Firebase', () => {
  beforeEach(() => {
    // Emptied in place, because getApps() hands out this very array.
    mockApps.length = 0;
    // Drops the recorded calls but keeps the implementations, so the mocks still answer in the
    // next test.
    jest.clearAllMocks();
  });

  it('listens to nothing, finds no opening message and asks the system nothing', async () => {
    const stop = messaging.onForegroundMessage(jest.fn());
    expect(() => stop()).not.toThrow();
    expect(() => messaging.onNotificationOpened(jest.fn())()).not.toThrow();
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
    await expect(messaging.requestPermission()).resolves.toBe('not-determined');
    await expect(analytics.logEvent('open_gold', {})).resolves.toBeUndefined();
    await expect(
      analytics.logScreenView({ screen_name: 'GOLD', screen_class: 'GOLD' }),
    ).resolves.toBeUndefined();
    // AuthorizationStatus is a plain object among the exports, so the filter leaves it out; the
    // calls of the mock functions in both packages end up in one list.
    const calls = [...Object.values(firebaseMessaging), ...Object.values(firebaseAnalytics)]
      .filter((value): value is jest.Mock => jest.isMockFunction(value))
      .flatMap((mock) => mock.mock.calls);
    expect(calls).toEqual([]);
  });

  it.each(['subscribeToTopic', 'unsubscribeFromTopic'] as const)(
    '%s fails, as a request that could not be made',
    async (method) => {
      await expect(messaging[method]('news')).rejects.toThrow(/not configured/);
      expect(firebaseMessaging[method]).not.toHaveBeenCalled();
    },
  );

  it('goes through to Firebase once the build has its default app', async () => {
    mockApps.push({ name: '[DEFAULT]' });
    await expect(messaging.getInitialNotification()).resolves.toEqual({
      data: { route: 'GOLD' },
    });
    // The mock answers 1, which is AUTHORIZED in the mocked statuses and so becomes 'authorized'.
    await expect(messaging.requestPermission()).resolves.toBe('authorized');
    await messaging.subscribeToTopic('news');
    expect(firebaseMessaging.subscribeToTopic).toHaveBeenCalledWith({}, 'news');
    await analytics.logEvent('open_gold', { from: 'drawer' });
    expect(firebaseAnalytics.logEvent).toHaveBeenCalledWith({}, 'open_gold', { from: 'drawer' });
  });
});
