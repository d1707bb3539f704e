// The web page's first paint: the main screen rendered to HTML from the app's own components
// (src/app/page/FirstPaint.tsx) with react-dom/server and react-native-web's style sheet, and
// the script that fills it with the early prices (src/app/page/fill.ts). Both are built with
// esbuild from the app's sources when the web export is made.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { addWebFonts } from './web-fonts.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PAGE = path.join(ROOT, 'scripts', 'page');

/**
 * The address Expo's export gives a bundled file: its folder under /assets/, its name, the
 * MD5 of its content. A picture with a `.web` sibling is exported with the sibling's content
 * under its own name. Checked against the export, so a change in that scheme fails here.
 */
function exportedAssetUrl(outDir, file) {
  const relative = path.relative(ROOT, file);
  const { dir, name, ext } = path.parse(relative);
  const webSibling = path.join(ROOT, dir, `${name}.web${ext}`);
  const content = readFileSync(existsSync(webSibling) ? webSibling : file);
  const hash = createHash('md5').update(content).digest('hex');
  const url = `/assets/${dir.split(path.sep).join('/')}/${name}.${hash}${ext}`;
  if (!existsSync(path.join(outDir, url))) {
    throw new Error(`${relative} is not in the export at ${url}`);
  }
  return url;
}

const ARROWS = { up: 'up_arrow', down: 'down_arrow', none: 'none_arrow' };
const arrowFile = (name) => path.join(ROOT, `src/assets/images/${name}.png`);

/**
 * A trend picture as the page carries it: written into the page, so that it is there with the
 * prices it stands beside rather than a request behind them. The web build's bitmap: a
 * drawing costs the page's first frame more to draw on every card than a bitmap does.
 */
function inlinePicture(file) {
  const { dir, name, ext } = path.parse(file);
  const webSibling = path.join(dir, `${name}.web${ext}`);
  const content = readFileSync(existsSync(webSibling) ? webSibling : file);
  return `data:image/png;base64,${content.toString('base64')}`;
}

const isArrow = (file) => Object.values(ARROWS).some((name) => file === arrowFile(name));

/** Bundled pictures as react-native-web takes them from a require(): `{ uri }`. */
const assetsAt = (outDir, used) => ({
  name: 'exported-assets',
  setup(builder) {
    builder.onLoad({ filter: /\.(png|svg|ttf)$/ }, (args) => {
      // Libraries' own pictures (navigation icons) are not on the first screen.
      if (!args.path.startsWith(path.join(ROOT, 'src'))) {
        return { contents: 'module.exports = { uri: "" };', loader: 'js' };
      }
      // The patterns' arrows are no arrows on screen: the filler gives each card its own.
      if (isArrow(args.path)) {
        return { contents: 'module.exports = { uri: "data:," };', loader: 'js' };
      }
      const uri = exportedAssetUrl(outDir, args.path);
      used.add(uri);
      return { contents: `module.exports = { uri: ${JSON.stringify(uri)} };`, loader: 'js' };
    });
  },
});

const shared = (contentUrl) => ({
  // Aliases resolve from the working directory: this tree's packages, wherever it is run from.
  absWorkingDir: ROOT,
  bundle: true,
  write: false,
  jsx: 'automatic',
  resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  mainFields: ['browser', 'module', 'main'],
  define: {
    'process.env.EXPO_PUBLIC_CONTENT_URL': JSON.stringify(contentUrl),
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_PUBLIC_BENCH': '""',
    // The libraries' ES builds read their mode here; the page is a production build.
    'import.meta.env': '{"MODE":"production"}',
    __DEV__: 'false',
  },
  logLevel: 'silent',
});

// The windows the template is rendered for: a phone of the wide size class, and one of the
// compact class (src/model/screen.ts), whose cards and placeholders are smaller.
const WIDE_WIDTH = 390;
const NARROW_WIDTH = 340;

/** The pattern cards are no cards on screen: they carry their mark under another name. */
const MARKUP = `
    const markup = (element) =>
      renderToStaticMarkup(element).replace(
        /data-testid="(coin-block|wide-coin-block)"/g,
        'data-pattern-testid="$1"',
      );`;

/**
 * The app's modules rendered for a window `width` wide: `entry`, after the window and the
 * imports every rendering needs, is bundled from the app's sources and loaded.
 */
async function renderFor(width, entry, outDir, contentUrl, used) {
  const contents = `
    import './scripts/page/ssr-window.mjs';
    import { createElement } from 'react';
    import { renderToStaticMarkup } from 'react-dom/server';
    import { StyleSheet } from 'react-native';
    import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
    ${MARKUP}
    // The pictures draw as the app draws them once loaded; the page preloads them.
    const takeLoaded = (loaded) => {
      for (const uri of loaded) ImageUriCache.add(uri);
    };
    ${entry}`;
  const options = shared(contentUrl);
  const result = await build({
    ...options,
    define: { ...options.define, FIRST_PAINT_WINDOW_WIDTH: String(width) },
    stdin: { contents, resolveDir: ROOT, loader: 'js', sourcefile: 'first-paint.js' },
    platform: 'node',
    format: 'esm',
    // Node's own modules, asked for by react-dom's server build.
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
    alias: {
      'react-native': 'react-native-web',
      'expo-asset': path.join(PAGE, 'ssr-stubs.mjs'),
      // The registry React Native no longer ships, still asked for by the drawing library;
      // Metro makes the same substitution for the bundle.
      '@react-native/assets-registry/registry': 'react-native-web/asset-registry',
    },
    plugins: [assetsAt(outDir, used), withoutTouchSound],
  });
  const dir = await mkdtemp(path.join(os.tmpdir(), 'first-paint-'));
  try {
    const file = path.join(dir, 'render.mjs');
    await writeFile(file, result.outputFiles[0].text);
    return await import(pathToFileURL(file).href);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * react-native-web's style sheet as rule lines under their group markers, in the groups'
 * order; a rule stands once however many renderings asked for it.
 */
function mergeSheets(...sheets) {
  const groups = new Map();
  for (const sheet of sheets) {
    let rules = null;
    for (const line of sheet.split('\n')) {
      const marker = /^\[stylesheet-group="([\d.]+)"\]\{\}$/.exec(line);
      if (marker) {
        if (!groups.has(marker[1])) groups.set(marker[1], new Set());
        rules = groups.get(marker[1]);
      } else if (line !== '') {
        if (!rules) throw new Error(`a style rule before any group: ${line}`);
        rules.add(line);
      }
    }
  }
  return [...groups]
    .sort(([a], [b]) => Number(a) - Number(b))
    .flatMap(([group, rules]) => [`[stylesheet-group="${group}"]{}`, ...rules])
    .join('\n');
}

/** `html` with the empty element of each part replaced by that part's own rendering. */
function putParts(html, parts) {
  let result = html;
  for (const [name, markup] of Object.entries(parts)) {
    const empty = new RegExp(`<div [^>]*data-first-paint="${name}"[^>]*></div>`, 'g');
    const places = result.match(empty) ?? [];
    if (places.length !== 1)
      throw new Error(`the template has ${places.length} places for ${name}`);
    result = result.replace(empty, () => markup);
  }
  return result;
}

/** The template's markup and the style sheet its classes need. */
async function renderTemplate(outDir, contentUrl) {
  const used = new Set();
  const wide = await renderFor(
    WIDE_WIDTH,
    `
    import { FirstPaint, earlyFrameStyle } from './src/app/page/FirstPaint';
    export {
      WEB_FONT_FACES,
      WEB_FONTS_STYLE_ID,
      faceCharacters,
      faceRule,
    } from './src/ui/webFontFaces';
    export function render(loaded) {
      takeLoaded(loaded);
      const html = markup(createElement(FirstPaint));
      return { html, sheet: StyleSheet.getSheet().textContent, frameStyle: earlyFrameStyle() };
    }`,
    outDir,
    contentUrl,
    used,
  );
  const narrow = await renderFor(
    NARROW_WIDTH,
    `
    import { NarrowParts } from './src/app/page/FirstPaint';
    import { NARROW_PARTS } from './src/app/page/parts';
    export function render(loaded) {
      takeLoaded(loaded);
      const parts = Object.fromEntries(
        NARROW_PARTS.map((name) => [name, markup(createElement(NarrowParts, { name }))]),
      );
      return { parts, sheet: StyleSheet.getSheet().textContent };
    }`,
    outDir,
    contentUrl,
    used,
  );
  const loaded = [...used];
  const template = wide.render(loaded);
  const compact = narrow.render(loaded);
  return {
    html: putParts(template.html, compact.parts),
    css: mergeSheets(template.sheet, compact.sheet) + template.frameStyle,
    fonts: {
      faces: wide.WEB_FONT_FACES,
      styleId: wide.WEB_FONTS_STYLE_ID,
      characters: wide.faceCharacters,
      faceRule: wide.faceRule,
    },
  };
}

// The drawing library plays Android's touch sound through a native module it requires only
// when a shape is pressed on Android; bundled whole for the page, that module names a
// registry react-native-web has not. Nothing rendered here is ever pressed.
const withoutTouchSound = {
  name: 'without-touch-sound',
  setup(builder) {
    builder.onResolve({ filter: /\/fabric\/NativeSvgSoundModule(\.js)?$/ }, () => ({
      path: 'touch-sound',
      namespace: 'without-touch-sound',
    }));
    builder.onLoad({ filter: /.*/, namespace: 'without-touch-sound' }, () => ({
      contents: 'export default null;',
      loader: 'js',
    }));
  },
};

/** The filler, a small script of its own, with the trend pictures written in. */
async function buildFiller(contentUrl) {
  const options = shared(contentUrl);
  const result = await build({
    ...options,
    entryPoints: [path.join(ROOT, 'src/app/page/fill.ts')],
    platform: 'browser',
    format: 'iife',
    target: 'es2019',
    minify: true,
    legalComments: 'none',
    alias: { 'react-native': path.join(PAGE, 'react-native.mjs') },
    define: {
      ...options.define,
      'process.env': '{}',
      FIRST_PAINT_ARROWS: JSON.stringify(
        Object.fromEntries(
          Object.entries(ARROWS).map(([trend, name]) => [trend, inlinePicture(arrowFile(name))]),
        ),
      ),
    },
  });
  return result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script').trim();
}

/**
 * What the page gets: the style sheet and the pictures' preloads for its head, the
 * template with its filler for the app's root element, and the fonts and pictures to preload.
 */
export async function buildFirstPaint(outDir, { contentUrl }) {
  // react-dom writes the pictures' preloads into the markup itself.
  const { html, css, fonts } = await renderTemplate(outDir, contentUrl);
  const filler = await buildFiller(contentUrl);
  const webFonts = await addWebFonts(outDir, fonts);
  return {
    // react-native-web takes this sheet over when the app starts, by its id; the app finds
    // its faces declared by theirs.
    head: `${webFonts.head}\n    <style id="react-native-stylesheet">${css}</style>`,
    root: `${html}<script>${filler}</script>`,
    fontUrls: webFonts.urls,
    frameFontUrls: webFonts.frameUrls,
    // The app's own cards ask for the trend pictures by their exported addresses.
    pictureUrls: Object.values(ARROWS).map((name) => exportedAssetUrl(outDir, arrowFile(name))),
  };
}
