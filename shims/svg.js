// What the phones' bundles take in place of react-native-svg's index for the app's icons
// (metro.config.js): the five elements they draw, each the library's own module. The index
// also brings every other element, the filters, the XML and CSS readers and the native
// component of each, none of which an icon draws. The index holds no code of its own beyond
// handing those modules on; as it first loads it evaluates every element module, each
// registering its native component's name, a table nothing reads for a component never drawn.
// The browser draws the icons with src/icons/svg.web.tsx instead.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Path } from 'react-native-svg/src/elements/Path';
