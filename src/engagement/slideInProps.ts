import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
