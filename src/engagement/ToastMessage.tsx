/**
 * The app's own short notice where the system has none: the text of `toastMessageVar` rises
 * in, stays two seconds, fades out, and the cell is emptied for the next one.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { arabicFont } from '../ui/fonts';
import { toastMessageVar } from '../model/store';
import { AppText } from '../ui/text';
import { useTheme } from '../ui/theme';
import { ToastPill } from './toastPill';

export function ToastMessage() {
  const theme = useTheme();
  // The notice comes with the prices it announces; it is drawn in a render of its own after
  // theirs, so the prices reach the screen without waiting for it.
  const message = useDeferredValue(useAtomValue(toastMessageVar), '');
  const setMessage = useSetAtom(toastMessageVar);
  if (message === '') return null;
  return (
    <View style={styles.layer}>
      <ToastPill
        key={message}
        style={[styles.pill, { backgroundColor: theme.black }]}
        onDone={() => setMessage('')}
      >
        <AppText style={[styles.text, { color: theme.lightText }]}>{message}</AppText>
      </ToastPill>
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
