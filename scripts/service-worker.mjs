// The web export's service worker, written by Workbox's generateSW beside the page. It keeps
// the app's shell (the page, the bundle and its chunks, the fonts, the bundled pictures,
// the icons and the manifest) so that a start without a connection opens the app on its
// placeholders, and it keeps nothing of the feeds: the app stores no prices.
//
// - The page itself always comes from the network, and from the shell only when the network
//   fails: a new export reaches a returning visitor on the very next load. The worker's own
//   script is checked on each load too (browsers ask past their HTTP cache for it), and a new
//   one takes over at once and drops what the old one kept, so the shell follows the export.
// - The feeds go to the network alone, past any cache (`no-store`).
// - Files whose names carry their content's hash are kept by that name; the others by a hash
//   of their content written into the worker, so any change to them makes a new worker.
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Where the worker is served; the page registers it from there, its scope the whole site. */
export const SERVICE_WORKER = 'sw.js';

/** The page, which every address of the app is answered with (the single-page fallback). */
const PAGE = '/index.html';

/**
 * The shell, relative to the export: the TrueType fonts are left out, the page never uses them,
 * and so are the faces' further cuts (EXTRA_FONT_CUTS), which the page fetches only for a text
 * that needs one: keeping them up front would fetch them for every visitor. So are the icons
 * a browser installing the app asks for (icons/*.png), a page start never shows them.
 */
const SHELL = [
  'index.html',
  'manifest.webmanifest',
  'favicon.ico',
  'icons/icon.svg',
  '_expo/static/js/web/*.js',
  'assets/fonts/*.woff2',
  'assets/**/*.{png,svg}',
];

/** The faces' further cuts (`name-<cut>.<hash>.woff2`, scripts/web-fonts.mjs). */
const EXTRA_FONT_CUTS = 'assets/fonts/*-*.woff2';

// The export's hashed names, as scripts/server.mjs knows them.
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[a-z0-9]+$/i;

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Writes the worker into the export in `outDir`; gives the number of files it keeps. */
export async function writeServiceWorker(outDir, { contentUrl }) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: SHELL,
    globIgnores: [EXTRA_FONT_CUTS],
    swDest: path.join(outDir, SERVICE_WORKER),
    dontCacheBustURLsMatching: HASHED_NAME,
    // Navigations are the page's own route's: from the network first, not this list.
    directoryIndex: null,
    // The bundle is over Workbox's default limit of 2 MiB in the browser-test build.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The page's request leaves as the worker starts, not after it.
    navigationPreload: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: PAGE } },
      },
      // A further cut once fetched is kept by its hashed name, for the next start offline.
      {
        urlPattern: /\/assets\/fonts\/[^/]+-[^/.]+\.[0-9a-f]{32}\.woff2$/,
        handler: 'CacheFirst',
        options: { cacheName: 'font-cuts' },
      },
      {
        urlPattern: new RegExp(`^${escapeRegExp(contentUrl)}.*\\.json(?:\\?|$)`),
        handler: 'NetworkOnly',
        options: { fetchOptions: { cache: 'no-store' } },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
