import type { ImageSourcePropType } from 'react-native';

/**
 * The app's logo on its tile: a browser picks no density from a file's name, so it takes the
 * drawing itself, which it draws at the screen's, in a fifth of the 3x bitmap's bytes.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands out bundled files through require()
export const LOGO_PICTURE: ImageSourcePropType = require('./icons/logo.svg');
