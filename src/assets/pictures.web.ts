import type { ImageSourcePropType } from 'react-native';

// Bundled pictures are handed out by Metro through require(). A browser picks no density from
// a file's name: the trend marks are the bitmaps drawn for the densest phones
// (`name.web.png`), which the browser scales down; the logo is its drawing itself, a fifth of
// that bitmap's bytes. The marks stay bitmaps because a drawing as the background of every
// card costs the first frame more to draw.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The price cards' trend marks: a rise, a fall, and no change. */
export const TREND_PICTURES: Readonly<Record<'up' | 'down' | 'none', ImageSourcePropType>> = {
  up: require('./images/up_arrow.png'),
  down: require('./images/down_arrow.png'),
  none: require('./images/none_arrow.png'),
};

/** The app's logo on its tile, as the header and the drawer show it. */
export const LOGO_PICTURE: ImageSourcePropType = require('./icons/logo.svg');
