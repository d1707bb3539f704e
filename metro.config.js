// Expo's bundler settings, with requires inlined: a module's dependencies are evaluated when
// it first uses them rather than all at once when it loads, so the start-up's one long task
// evaluating the bundle runs only what the first screen needs before React draws it. Imports
// kept for their side effects alone (`import './x'`) still run first, in their order.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
