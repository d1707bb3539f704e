/** The jest project a test runs in: "ios", "android" or "web". */
declare const TEST_PLATFORM: 'ios' | 'android' | 'web';
