/**
 * What the icons' `react-native-svg` stands for in the web bundle (metro.config.js): the
 * drawing elements they are made of, in a browser: the DOM's own SVG elements, made
 * by react-native-web's element maker as react-native-svg's browser build makes them (the
 * style resolved to the style sheet's classes, `testID` as the test mark), so the page and
 * its first paint draw the same markup. That build also carries press handling, transform
 * props and gradients through every shape, some 12 kB of the start-up's code after
 * compression; the icons use none of them: their props are the SVG attributes themselves.
 */
import type { JSX } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';
import type * as NativeSvg from 'react-native-svg';

function element<T>(tag: string): T {
  function Element(props: object): JSX.Element {
    return createElement(tag, props);
  }
  Element.displayName = tag;
  return Element as T;
}

const Svg = element<typeof NativeSvg.default>('svg');
export default Svg;
export const Path = element<typeof NativeSvg.Path>('path');
export const Circle = element<typeof NativeSvg.Circle>('circle');
export const G = element<typeof NativeSvg.G>('g');
export const ClipPath = element<typeof NativeSvg.ClipPath>('clipPath');
