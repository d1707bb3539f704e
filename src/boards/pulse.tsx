/**
 * The placeholders' pulse on a phone: one value for every block, animated on the UI side, so
 * the pulse costs the JS thread nothing per frame while a slow feed keeps the placeholder up.
 * The browser's pulse is CSS (pulse.web.tsx).
 */
import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** The pulse between two opacities, half a beat each way; null where CSS pulses instead. */
export function usePulse(low: number, high: number, halfMs: number): Animated.Value | null {
  const [pulse] = useState(() => new Animated.Value(low));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: high, duration: halfMs, useNativeDriver: true }),
        Animated.timing(pulse, { toValue: low, duration: halfMs, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, low, high, halfMs]);
  return pulse;
}

/** A block whose opacity follows the pulse. */
export function PulsingView({ testID, style }: { testID: string; style: PulsingStyle }) {
  return <Animated.View testID={testID} style={style} />;
}

export type PulsingStyle = StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
