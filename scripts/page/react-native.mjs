// What the page's own scripts use of react-native, read from the browser directly: they run
// before the app's bundle, where react-native-web would be far too much to load twice.
export const Dimensions = {
  get: () => ({ width: window.innerWidth, height: window.innerHeight, scale: 1, fontScale: 1 }),
};
export const Platform = { OS: 'web', select: (choices) => choices.web ?? choices.default };
