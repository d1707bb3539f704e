/**
 * The browser has no UI side for Animated, which would drive the pulse from the page's script
 * every frame: there the placeholders pulse by a CSS animation (Loading.tsx), and nothing
 * here brings Animated into the page's start.
 */
import type { Animated, StyleProp, ViewStyle } from 'react-native';

import { PlainView } from '../ui/plain';

export function usePulse(_low: number, _high: number, _halfMs: number): Animated.Value | null {
  return null;
}

/**
 * What a pulsing block would be. The browser's blocks take a number for their opacity (there
 * is no pulse value here to give them), so their style holds no animated value: a plain block.
 */
export function PulsingView({ testID, style }: { testID: string; style: PulsingStyle }) {
  return <PlainView testID={testID} style={style as StyleProp<ViewStyle>} />;
}

export type PulsingStyle = StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
