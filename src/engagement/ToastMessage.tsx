/**
 * The app's own short notice where the system has none: the text of `toastMessageVar` rises
 * in, stays two seconds, fades out, and the cell is emptied for the next one.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useDeferredValue, useEffect } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { arabicFont } from '../ui/fonts';
import { toastMessageVar } from '../model/store';
import { AppText } from '../ui/text';
import { useTheme } from '../ui/theme';
import { tween, useProgress } from './motion';

export const TOAST_HOLD_MS = 2000;
const ENTRY_MS = 400;
const EXIT_MS = 300;
const SHOWN_MS = ENTRY_MS + TOAST_HOLD_MS + EXIT_MS;

/**
 * In the browser Animated would move the notice from the page's script, a render every
 * frame while the reload that brought it is still drawing its prices. There the whole
 * showing is one CSS animation the browser runs by itself, on the same times and easing,
 * and a timer empties the cell when it ends.
 */
const CSS_MOTION = Platform.OS === 'web';
const share = (ms: number) => `${((ms / SHOWN_MS) * 100).toFixed(3)}%`;
// Transforms as CSS text: the style sheet writes a keyframe's transform only in that form.
const OUT_OF_SIGHT = { opacity: 0, transform: 'translateY(50px) scale(0)' };
const IN_SIGHT = { opacity: 1, transform: 'translateY(0px) scale(1)' };
const cssShowing = StyleSheet.create({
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

export function ToastMessage() {
  const theme = useTheme();
  // The notice comes with the prices it announces; it is drawn in a render of its own after
  // theirs, so the prices reach the screen without waiting for it.
  const message = useDeferredValue(useAtomValue(toastMessageVar), '');
  const setMessage = useSetAtom(toastMessageVar);
  const progress = useProgress();

  useEffect(() => {
    if (message === '') return undefined;
    if (CSS_MOTION) {
      const shown = setTimeout(() => setMessage(''), SHOWN_MS);
      return () => clearTimeout(shown);
    }
    let running: Animated.CompositeAnimation | null = null;
    let hold: ReturnType<typeof setTimeout> | undefined;
    progress.setValue(0);
    running = tween(progress, 1, ENTRY_MS);
    running.start(({ finished }) => {
      if (!finished) return;
      hold = setTimeout(() => {
        running = tween(progress, 0, EXIT_MS);
        running.start(({ finished: gone }) => {
          if (gone) setMessage('');
        });
      }, TOAST_HOLD_MS);
    });
    return () => {
      running?.stop();
      clearTimeout(hold);
    };
  }, [message, progress, setMessage]);

  if (message === '') return null;
  const motion = CSS_MOTION
    ? cssShowing
    : {
        opacity: progress,
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) },
          { scale: progress },
        ],
      };
  return (
    <View style={styles.layer}>
      {/* A new text is a new pill, so the browser plays its showing again from the start. */}
      <Animated.View
        key={message}
        testID="toast-message"
        style={[styles.pill, { backgroundColor: theme.black }, motion]}
      >
        <AppText style={[styles.text, { color: theme.lightText }]}>{message}</AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  pill: {
    position: 'absolute',
    bottom: 180,
    alignSelf: 'center',
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  text: { ...arabicFont('regular'), fontSize: 14, lineHeight: 34, textAlign: 'center' },
});
