/**
 * The app's own short notice where the system has none: the text of `toastMessageVar` rises
 * in, stays two seconds, fades out, and the cell is emptied for the next one.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { arabicFont } from '../core/fonts';
import { toastMessageVar } from '../core/store';
import { AppText } from '../core/text';
import { useTheme } from '../core/theme';
import { tween } from './motion';

export const TOAST_HOLD_MS = 2000;

export function ToastMessage() {
  const theme = useTheme();
  const message = useAtomValue(toastMessageVar);
  const setMessage = useSetAtom(toastMessageVar);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (message === '') return undefined;
    let running: Animated.CompositeAnimation | null = null;
    let hold: ReturnType<typeof setTimeout> | undefined;
    progress.setValue(0);
    running = tween(progress, 1, 400);
    running.start(({ finished }) => {
      if (!finished) return;
      hold = setTimeout(() => {
        running = tween(progress, 0, 300);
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
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return (
    <View style={styles.layer}>
      <Animated.View
        testID="toast-message"
        style={[
          styles.pill,
          {
            backgroundColor: theme.black,
            opacity: progress,
            transform: [{ translateY }, { scale: progress }],
          },
        ]}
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
