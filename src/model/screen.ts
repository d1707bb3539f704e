import { getWindowWidth } from '../platform/window';

// Phones narrower than 360 dp get the compact sizes. Read once: the app is portrait only, and
// a size that changed under a drawn board would reflow every card at once.
export const isWideScreen = getWindowWidth() > 359;

/** The value for this device's width class. */
export function bySize<T>(wide: T, narrow: T): T {
  return isWideScreen ? wide : narrow;
}
