// What the web export's page does before the app's bundle has loaded: a script in its head
// that sends the start-up's updates.json request at once and then preloads the fonts, and the
// first paint of the main screen, whose script also starts the bundle once that paint is on
// screen. Built from the app's own modules with esbuild and written inline into index.html, so
// they cost no request of their own. The page's language and direction and its web app
// manifest are written here too.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { buildFirstPaint } from './first-paint.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** One of the app's modules as a small self-contained script for the browser. */
export async function buildPageScript(entry, { contentUrl, define = {} }) {
  const result = await build({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    minify: true,
    legalComments: 'none',
    // The same `.web` modules as the app's web bundle.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs'],
    // Metro inlines the EXPO_PUBLIC_ values; a page has no `process` to read others from.
    define: {
      'process.env.EXPO_PUBLIC_CONTENT_URL': JSON.stringify(contentUrl),
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      ...define,
    },
    logLevel: 'silent',
  });
  // A closing script tag inside the code would end the inline script early.
  return result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script').trim();
}

/** Puts `html` right after the opening head tag and its charset declaration. */
export function insertIntoHead(page, html) {
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(page);
  const at = charset ? charset.index + charset[0].length : page.indexOf('<head>') + 6;
  if (at < 6) throw new Error('the exported page has no <head>');
  return `${page.slice(0, at)}\n${html}${page.slice(at)}`;
}

/** Writes the web app manifest (src/app/page/manifest.ts) into `outDir`; gives its head tags. */
export async function writeManifest(outDir, { contentUrl }) {
  const result = await build({
    entryPoints: [path.join(ROOT, 'src/app/page/manifest.ts')],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    // The web build's modules, whose configuration it describes.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs'],
    define: {
      'process.env.EXPO_PUBLIC_CONTENT_URL': JSON.stringify(contentUrl),
      'process.env.NODE_ENV': '"production"',
    },
    logLevel: 'silent',
  });
  const code = Buffer.from(result.outputFiles[0].text).toString('base64');
  const { MANIFEST_HEAD, MANIFEST_PATH, webManifest } = await import(
    `data:text/javascript;base64,${code}`
  );
  await writeFile(path.join(outDir, MANIFEST_PATH), `${JSON.stringify(webManifest(), null, 2)}\n`);
  return MANIFEST_HEAD;
}

// The bundle's script tags as Expo writes them, and the mark that src/app/page/handOver.ts
// finds their preloads by.
const BUNDLE_SCRIPT = /<script src="([^"]+)" defer><\/script>\s*/g;
const BUNDLE_ATTRIBUTE = 'data-app-bundle';

/**
 * The bundle's scripts taken out of the page and fetched as preloads from its head: the
 * page's own script runs them (handOver.ts). At low priority, as the deferred scripts were
 * fetched: the early updates.json request, the fonts and the first paint's pictures go first
 * on a slow connection, where the browser holds back requests of low priority.
 */
export function bundleAsPreloads(page) {
  const sources = [...page.matchAll(BUNDLE_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('the exported page has no deferred bundle script');
  const preloads = sources
    .map(
      (src) =>
        `<link rel="preload" href="${src}" as="script" fetchpriority="low" ${BUNDLE_ATTRIBUTE}>`,
    )
    .join('\n    ');
  return { page: page.replace(BUNDLE_SCRIPT, ''), preloads, sources };
}

/**
 * Chromium's compile hint for a script most of whose functions run as it starts: it compiles
 * them all while the script streams in, off the main thread, where it would otherwise compile
 * each on its first call. The bundle's are: start-up, the first screen, and the prices' first
 * render all run on the main thread behind them. Other engines read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint at the top of each of the bundle's scripts (not its lazy chunks). */
async function hintBundle(outDir, sources) {
  for (const src of sources) {
    const file = path.join(outDir, ...new URL(src, 'http://page/').pathname.split('/'));
    if (!path.resolve(file).startsWith(path.resolve(outDir) + path.sep)) {
      throw new Error(`a bundle script outside the export: ${src}`);
    }
    const code = await readFile(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) await writeFile(file, COMPILE_HINT + code);
  }
}

const ROOT_ELEMENT = '<div id="root"></div>';
const HTML_ELEMENT = /<html lang="ar">/;
// A sideways pan that reaches the page's edge is never the browser's "back": the app's pager
// takes sideways drags, and a swipe past its end must not leave the app.
const APP_GEOMETRY = 'body>div{direction:ltr}html,body{overscroll-behavior-x:none}';

/**
 * The chunk of each screen that the web bundle leaves for later, by the frame the page draws
 * it in (src/app/page/screens.ts). Metro names a chunk after the module it starts from.
 */
const LATER_CHUNKS = { calculator: 'CalculatorScreen', stocks: 'stocks', about: 'Aboutus' };

/** Each later screen's chunk address in the export, by frame; a chunk that is not there fails. */
export async function laterChunks(outDir) {
  const folder = '_expo/static/js/web';
  const names = await readdir(path.join(outDir, ...folder.split('/')));
  return Object.fromEntries(
    Object.entries(LATER_CHUNKS).map(([frame, module]) => {
      const name = names.find((one) => new RegExp(`^${module}-[0-9a-f]{32}\\.js$`).test(one));
      if (!name) throw new Error(`the export has no chunk of ${module}`);
      return [frame, `/${folder}/${name}`];
    }),
  );
}

/** Adds the early request, the first paint and the manifest to the exported page in `outDir`. */
export async function addPageStart(outDir, { contentUrl }) {
  const file = path.join(outDir, 'index.html');
  const bundle = bundleAsPreloads(await readFile(file, 'utf8'));
  await hintBundle(outDir, bundle.sources);
  let page = bundle.page;
  if (!page.includes(ROOT_ELEMENT)) throw new Error(`the exported page has no ${ROOT_ELEMENT}`);
  if (!HTML_ELEMENT.test(page)) throw new Error('the exported page is not marked as Arabic');
  const firstPaint = await buildFirstPaint(outDir, { contentUrl });
  const head = await buildPageScript('src/app/page/head.ts', {
    contentUrl,
    define: {
      PAGE_FONTS: JSON.stringify(firstPaint.fontUrls),
      PAGE_FRAME_FONTS: JSON.stringify(firstPaint.frameFontUrls),
      PAGE_PICTURES: JSON.stringify(firstPaint.pictureUrls),
      PAGE_CHUNKS: JSON.stringify(await laterChunks(outDir)),
    },
  });
  const manifest = await writeManifest(outDir, { contentUrl });
  // The page reads right to left, for the browser and for assistive software. The app draws
  // its screens with left-to-right geometry and places its Arabic from the right by hand, as
  // on the phones, so what it draws (its root, and the portals of its modal sheets beside
  // it) keeps that geometry.
  page = insertIntoHead(
    page,
    [
      `<script>${head}</script>`,
      firstPaint.head,
      manifest,
      `<style id="app-geometry">${APP_GEOMETRY}</style>`,
      bundle.preloads,
    ]
      .map((part) => `    ${part}`)
      .join('\n'),
  ).replace(HTML_ELEMENT, '<html lang="ar" dir="rtl">');
  // React clears its root element on its first commit, template and filler with it. A
  // function, not a replacement text: the minified filler may hold "$&" or "$'", which a
  // replacement text would read as the matched or following part of the page.
  page = page.replace(ROOT_ELEMENT, () => `<div id="root">${firstPaint.root}</div>`);
  await writeFile(file, page);
}
