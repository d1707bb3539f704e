import type { ImageSourcePropType } from 'react-native';

// A browser picks no density from a file's name: it takes the drawings themselves, which it
// draws at the screen's, in a fifth of the bytes of the bitmaps drawn for the densest phones.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The price cards' trend marks: a rise, a fall, and no change. */
export const TREND_PICTURES: Readonly<Record<'up' | 'down' | 'none', ImageSourcePropType>> = {
  up: require('./images/up_arrow.svg'),
  down: require('./images/down_arrow.svg'),
  none: require('./images/none_arrow.svg'),
};

/** The app's logo on its tile, as the header and the drawer show it. */
export const LOGO_PICTURE: ImageSourcePropType = require('./icons/logo.svg');
