/** The overlays over every screen, which the web bundle leaves to a chunk of their own. */
export { CustomAds } from './CustomAds';
export { LocalNotification } from './NotificationBanner';
export { ToastMessage } from './ToastMessage';
