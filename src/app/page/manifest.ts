/**
 * The web app's manifest, which lets a browser install the page as an app: written beside
 * the page when the web export is made (scripts/page-start.mjs), in the palette's colours.
 * The export's service worker keeps the app's shell for offline starts, never the prices
 * (scripts/service-worker.mjs).
 */
import { APP_NAME } from '../../model/config';
import { defaultTheme } from '../../ui/theme';

export const MANIFEST_PATH = '/manifest.webmanifest';

/** The icons `npm run draw` writes into public/, drawn from the logo's drawing. */
export const WEB_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192' },
  { src: '/icons/icon-512.png', sizes: '512x512' },
] as const;

/** The square tile that Apple's home screen rounds itself, at the size it asks for. */
export const APPLE_TOUCH_ICON = '/icons/apple-touch-icon.png';

export function webManifest() {
  return {
    id: '/',
    name: APP_NAME.displayName,
    short_name: APP_NAME.name,
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: defaultTheme.darkBg,
    theme_color: defaultTheme.darkBg,
    icons: WEB_ICONS.map((icon) => ({ ...icon, type: 'image/png', purpose: 'any' })),
  };
}

/** The browser tab's icon, which `npm run draw` writes into public/ at 16 and 32 px. */
export const FAVICON = '/favicon.ico';

/**
 * The same icon as a drawing, a fifth of the ICO's bytes, for the browsers that take one:
 * they fetch it instead, and the ICO is left for the others (and for those that ask for it
 * without reading the page).
 */
export const TAB_ICON = '/icons/icon.svg';

/** What the page's head says of the manifest, the tab's icon and the home-screen icon. */
export const MANIFEST_HEAD = [
  `<link rel="manifest" href="${MANIFEST_PATH}">`,
  `<link rel="icon" href="${FAVICON}" sizes="16x16 32x32">`,
  `<link rel="icon" href="${TAB_ICON}" type="image/svg+xml">`,
  `<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON}">`,
].join('\n    ');
