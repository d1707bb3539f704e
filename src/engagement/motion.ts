/**
 * What the overlays share on a phone: their animation value and its easing. The tweens run on
 * the native side, so a slide-in does not stutter while the interface thread handles a
 * reload. The browser moves its overlays by CSS (the `.web` siblings) and never loads this.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, useAnimatedValue } from 'react-native';

import { trackEvent } from '../model/analytics';
import { SLIDE_IN_MS } from './slideInProps';

const EASE_IN_OUT = Easing.inOut(Easing.ease);

/** One eased tween of an overlay's animation value. */
export function tween(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, easing: EASE_IN_OUT, useNativeDriver: true });
}

/**
 * The animation value of an overlay that slides in while `shown`: from 0 to 1 over 400 ms on
 * each showing, announced by `shownEvent`. Hiding takes the overlay away at once; the value
 * then winds back out of sight over 600 ms, so the next showing enters from the start.
 */
export function useSlideIn(shown: boolean, shownEvent: string): Animated.Value {
  const progress = useAnimatedValue(0);
  const hasShown = useRef(false);
  useEffect(() => {
    if (shown) {
      hasShown.current = true;
      progress.setValue(0);
      const entry = tween(progress, 1, SLIDE_IN_MS);
      entry.start();
      void trackEvent(shownEvent);
      return () => entry.stop();
    }
    if (!hasShown.current) return undefined;
    const exit = tween(progress, 0, 600);
    exit.start();
    return () => exit.stop();
  }, [shown, shownEvent, progress]);
  return progress;
}
