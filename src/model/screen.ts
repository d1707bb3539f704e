import { getWindowWidth } from '../platform/window';

/** The widest window of the compact size class: phones narrower than 360 dp. */
export const COMPACT_WIDTH = 359;

// Read once: the app is portrait only, and a size that changed under a drawn board would
// reflow every card at once.
export const isWideScreen = getWindowWidth() > COMPACT_WIDTH;

/** The value for this device's width class. */
export function bySize<T>(wide: T, narrow: T): T {
  return isWideScreen ? wide : narrow;
}
