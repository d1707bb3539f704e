// The window the first paint is rendered for, set before any of the app's modules reads it:
// a phone of the wide size class, or, for the parts a narrower phone draws otherwise, one of
// the compact class. The export sets `FIRST_PAINT_WINDOW_WIDTH` for each rendering.
/* global FIRST_PAINT_WINDOW_WIDTH */
import { Dimensions } from 'react-native';

const window = { width: FIRST_PAINT_WINDOW_WIDTH, height: 844, scale: 1, fontScale: 1 };
Dimensions.set({ window, screen: window });
