import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long an overlay's box takes to slide into place, on a phone and in the browser alike. */
export const SLIDE_IN_MS = 400;

/** An overlay's sliding box, on a phone and in the browser alike. */
export type SlideInProps = {
  shown: boolean;
  /** Announced on each showing. */
  shownEvent: string;
  /** How far above its place the box starts, in points (negative). */
  from: number;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};
