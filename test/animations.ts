/**
 * The tweens a component starts, as it asked for them and when they ran. Jest's renderer sees
 * none of their frames (the native side runs them, or the browser build writes straight to
 * the page), so tests read what was asked and when it started and ended instead.
 */
import { Animated } from 'react-native';

export interface RecordedTween {
  toValue: unknown;
  duration: number | undefined;
  useNativeDriver: boolean;
  startedAt: number | null;
  endedAt: number | null;
}

export function recordTweens() {
  const tweens: RecordedTween[] = [];
  const realTiming = Animated.timing;
  const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = realTiming(value, config);
    const tween: RecordedTween = {
      toValue: config.toValue,
      duration: config.duration,
      useNativeDriver: config.useNativeDriver,
      startedAt: null,
      endedAt: null,
    };
    tweens.push(tween);
    return {
      ...animation,
      start(callback) {
        tween.startedAt = Date.now();
        animation.start((result) => {
          tween.endedAt = Date.now();
          callback?.(result);
        });
      },
    };
  });
  return { tweens, restore: () => spy.mockRestore() };
}

/**
 * The tweens of an overlay that slid in, was closed and slid in again: on a phone in, back out
 * of sight, in again, on the native side; in the browser none, since there each new box
 * enters by one CSS animation (src/engagement/slideIn.web.test.tsx).
 */
export function expectSlidInTwice(tweens: RecordedTween[]) {
  if (TEST_PLATFORM === 'web') expect(tweens).toEqual([]);
  else
    expect(tweens).toMatchObject([
      { toValue: 1, duration: 400, useNativeDriver: true },
      { toValue: 0, duration: 600, useNativeDriver: true },
      { toValue: 1, duration: 400, useNativeDriver: true },
    ]);
}
