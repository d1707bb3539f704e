import type { ImageSourcePropType } from 'react-native';

/** The app's logo on its tile: the bitmap drawn for the phone's density (`logo@2x.png`…). */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands out bundled files through require()
export const LOGO_PICTURE: ImageSourcePropType = require('./icons/logo.png');
