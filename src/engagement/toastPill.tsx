/**
 * The notice's pill on a phone: one animation value rises it in, holds it, and fades it out,
 * on the native side, then `onDone`. A pill shows one text once; a new text is a new pill.
 */
import { useEffect, useEffectEvent } from 'react';
import { Animated, useAnimatedValue } from 'react-native';

import { tween } from './motion';
import { ENTRY_MS, EXIT_MS, TOAST_HOLD_MS, type ToastPillProps } from './toastTimes';

export function ToastPill({ style, onDone, children }: ToastPillProps) {
  const progress = useAnimatedValue(0);
  const done = useEffectEvent(onDone);

  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    let hold: ReturnType<typeof setTimeout> | undefined;
    running = tween(progress, 1, ENTRY_MS);
    running.start(({ finished }) => {
      if (!finished) return;
      hold = setTimeout(() => {
        running = tween(progress, 0, EXIT_MS);
        running.start(({ finished: gone }) => {
          if (gone) done();
        });
      }, TOAST_HOLD_MS);
    });
    return () => {
      running?.stop();
      clearTimeout(hold);
    };
  }, [progress]);

  const motion = {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) },
      { scale: progress },
    ],
  };
  return (
    <Animated.View testID="toast-message" style={[style, motion]}>
      {children}
    </Animated.View>
  );
}
