import { StyleSheet, type ViewStyle } from 'react-native';

import type { Theme } from '../ui/theme';

/** What the banner and the advertisement share, on a phone and in the browser alike. */

/** The soft shadow under either box. */
export const floatingShadow = (theme: Theme): ViewStyle => ({
  boxShadow: `0px 0px 10px ${theme.darkShadow}`,
});

/** The layer over the screen that holds either box: only the box takes touches. */
export const overlayLayer = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
}).layer;
