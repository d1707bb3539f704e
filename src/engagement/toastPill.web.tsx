/**
 * The notice's pill in the browser. Animated would move it from the page's script, a render
 * every frame while the reload that brought it is still drawing its prices; here the whole
 * showing is one CSS animation the browser runs by itself, on the same times and easing, and
 * a timer calls `onDone` when it ends. A new text is a new pill, which plays it from the start.
 */
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ENTRY_MS, SHOWN_MS, TOAST_HOLD_MS, type ToastPillProps } from './toastTimes';

const share = (ms: number) => `${((ms / SHOWN_MS) * 100).toFixed(3)}%`;
// Transforms as CSS text: the style sheet writes a keyframe's transform only in that form.
const OUT_OF_SIGHT = { opacity: 0, transform: 'translateY(50px) scale(0)' };
const IN_SIGHT = { opacity: 1, transform: 'translateY(0px) scale(1)' };
const showing = StyleSheet.create({
  showing: {
    animationKeyframes: [
      {
        '0%': OUT_OF_SIGHT,
        [share(ENTRY_MS)]: IN_SIGHT,
        [share(ENTRY_MS + TOAST_HOLD_MS)]: IN_SIGHT,
        '100%': OUT_OF_SIGHT,
      },
    ],
    animationDuration: `${SHOWN_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
}).showing;

export function ToastPill({ style, onDone, children }: ToastPillProps) {
  const done = useEffectEvent(onDone);
  useEffect(() => {
    const shown = setTimeout(() => done(), SHOWN_MS);
    return () => clearTimeout(shown);
  }, []);
  return (
    <View testID="toast-message" style={[style, showing]}>
      {children}
    </View>
  );
}
