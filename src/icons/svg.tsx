/**
 * The drawing elements the icons are made of: react-native-svg's on the phones. The browser
 * has its own (svg.web.tsx).
 */
export { Circle, ClipPath, G, Path, default as Svg } from 'react-native-svg';
