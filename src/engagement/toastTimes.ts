import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long the short notice takes to rise in, stays, and takes to fade out. */
export const TOAST_HOLD_MS = 2000;
export const ENTRY_MS = 400;
export const EXIT_MS = 300;
export const SHOWN_MS = ENTRY_MS + TOAST_HOLD_MS + EXIT_MS;

/** The notice's pill, on a phone and in the browser alike: one text, shown once, then `onDone`. */
export type ToastPillProps = {
  style: StyleProp<ViewStyle>;
  onDone: () => void;
  children: ReactNode;
};
