import type { ImageSourcePropType } from 'react-native';

// Bundled pictures are handed out by Metro through require(); the phones take the bitmap drawn
// for their density (`name@2x.png`, `name@3x.png`).
/* eslint-disable @typescript-eslint/no-require-imports */

/** The price cards' trend marks: a rise, a fall, and no change. */
export const TREND_PICTURES: Readonly<Record<'up' | 'down' | 'none', ImageSourcePropType>> = {
  up: require('./images/up_arrow.png'),
  down: require('./images/down_arrow.png'),
  none: require('./images/none_arrow.png'),
};

/** The app's logo on its tile, as the header and the drawer show it. */
export const LOGO_PICTURE: ImageSourcePropType = require('./icons/logo.png');
