import type { ImageSourcePropType } from 'react-native';

export { LOGO_PICTURE } from './logo';

// Bundled pictures are handed out by Metro through require(): the phones take the bitmap drawn
// for their density (`name@2x.png`, `name@3x.png`), a browser the densest one (`name.web.png`),
// which it scales down. The marks stay bitmaps on the web, where a drawing as the background
// of every card costs the first frame more to draw than its bytes save.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The price cards' trend marks: a rise, a fall, and no change. */
export const TREND_PICTURES: Readonly<Record<'up' | 'down' | 'none', ImageSourcePropType>> = {
  up: require('./images/up_arrow.png'),
  down: require('./images/down_arrow.png'),
  none: require('./images/none_arrow.png'),
};
