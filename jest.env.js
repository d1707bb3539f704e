// Feeds in tests are addressed under a fixed base; the value goes through the same check
// as a real build's.
process.env.EXPO_PUBLIC_CONTENT_URL = 'https://content.test/';
