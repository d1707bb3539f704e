/**
 * The overlays that the web bundle leaves to a chunk of their own (index.web.tsx), and the
 * reading of the advertisement's window, which decides whether it is drawn.
 */
export { CustomAds } from './CustomAds';
export { isCustomAdDue } from './customAd';
export { LocalNotification } from './notifications';
