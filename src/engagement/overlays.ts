/** The overlays that the web bundle leaves to a chunk of their own (index.web.tsx). */
export { CustomAds } from './CustomAds';
export { LocalNotification } from './notifications';
