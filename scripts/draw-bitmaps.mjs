// Draws the app's bitmaps (the trend marks of the price cards, the header logo, the app
// icons and the web page's icons) from the SVG drawings below and writes the PNGs into
// src/assets and public/. Run with `npm run draw` after changing a drawing; the pictures are
// committed, so neither the app's build nor its tests run this.
//
// Each picture shown in the app is written at 1x, 2x and 3x (`name.png`, `name@2x.png`,
// `name@3x.png`): React Native picks the file that matches the screen's density, so a mark
// shown at 20 by 30 points is drawn from 60 by 90 pixels on a 3x phone instead of being
// scaled up. The web build takes the 3x bitmap (`name.web.png`), or for the logo the drawing
// itself (`name.svg`), which the browser draws at the screen's density in a fifth of the bytes.
import './node-version.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { rasterise } from './raster.mjs';

// ---------------------------------------------------------------------------------------------
// Trend marks, drawn in points (20 by 30, the size the cards show them at).
//
// They sit on every card colour: light (gold), mid (red, blue) and dark (black, the wide
// card, the stock rows). No one colour stands out from all of them, so each mark has a dark
// outline under a light fill: on the light and mid cards the outline carries the shape, on
// the dark ones the fill does. `src/boards/trendMarks.test.ts` measures it from the PNGs.

const OUTLINE = '#101010';

// How far the outline reaches past the fill, in points; on a 1x screen at least one and a half
// pixels, since a thinner line along the arrowheads' slants blends with the fill and breaks up.
const outlineReach = (scale) => Math.max(1.2, 1.5 / scale);

const UP_ARROW = 'M10 2.6 L18.4 14 H14 V27.4 H6 V14 H1.6 Z';

/** A shape filled in `fill`, with the outline drawn under it, for a screen of `scale`. */
const mark =
  (shape, fill, transform = '') =>
  (scale) => {
    const at = transform ? ` transform="${transform}"` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="30" viewBox="0 0 20 30">
  <g${at} stroke-linejoin="round">
    <path d="${shape}" fill="${OUTLINE}" stroke="${OUTLINE}" stroke-width="${2 * outlineReach(scale)}"/>
    <path d="${shape}" fill="${fill}"/>
  </g>
</svg>`;
  };

const TREND_MARKS = {
  up_arrow: mark(UP_ARROW, '#4ade80'),
  // The same arrow turned upside down.
  down_arrow: mark(UP_ARROW, '#ff6b6b', 'matrix(1 0 0 -1 0 30)'),
  // Unchanged: a level bar, in amber so it is neither of the two trend colours.
  none_arrow: mark('M6 11 H14 A4 4 0 0 1 14 19 H6 A4 4 0 0 1 6 11 Z', '#ffa000'),
};

// ---------------------------------------------------------------------------------------------
// The logo: a price line that falls and climbs past where it started, ending in an arrow,
// over faint rising bars, in white on a green tile. Drawn on a 192 unit square.

const LOGO_SIZE = 192;

function logoMark({ bars: withBars = true } = {}) {
  const start = [42, 66];
  const low = [80, 138];
  const peak = [140, 56];
  const len = Math.hypot(peak[0] - low[0], peak[1] - low[1]);
  const d = [(peak[0] - low[0]) / len, (peak[1] - low[1]) / len];
  const n = [-d[1], d[0]];
  const along = (from, k) => [from[0] + d[0] * k, from[1] + d[1] * k];
  const across = (from, k) => [from[0] + n[0] * k, from[1] + n[1] * k];
  const tip = along(peak, 20);
  const base = along(peak, -18);
  const lineEnd = along(peak, -8);
  const pts = (points) => points.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ');
  const bars = [
    [66, 132],
    [98, 112],
    [130, 94],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="18" height="${172 - y}" rx="5"/>`)
    .join('');
  return `${withBars ? `<g fill="#fff" fill-opacity="0.22">${bars}</g>` : ''}
  <polyline points="${pts([start, low, lineEnd])}" fill="none" stroke="#fff" stroke-width="24"
    stroke-linecap="round" stroke-linejoin="round"/>
  <polygon points="${pts([tip, across(base, 27), across(base, -27)])}" fill="#fff" stroke="#fff"
    stroke-width="8" stroke-linejoin="round"/>`;
}

const GRADIENT = `<linearGradient id="tile" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="80.8" y2="230.9">
    <stop offset="0" stop-color="#33c46d"/><stop offset="1" stop-color="#1e9650"/>
  </linearGradient>`;

function logoSvg({ fullBleed = false } = {}) {
  // The stores round the app icon themselves and want it square and opaque; the header's
  // logo brings its own rounded tile.
  const tile = fullBleed
    ? `<rect width="${LOGO_SIZE}" height="${LOGO_SIZE}" fill="url(#tile)"/>`
    : `<rect x="4" y="4" width="184" height="184" rx="42" fill="url(#tile)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_SIZE}" height="${LOGO_SIZE}" viewBox="0 0 ${LOGO_SIZE} ${LOGO_SIZE}">
  <defs>${GRADIENT}</defs>
  ${tile}
  ${logoMark()}
</svg>`;
}

// Android's adaptive icon: the mark alone on a 108 unit layer whose middle 66 units are sure
// to show under any launcher's mask, so the mark is scaled until its box fits that circle.
function adaptiveForegroundSvg() {
  const alone = `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_SIZE}" height="${LOGO_SIZE}">${logoMark()}</svg>`;
  const box = new Resvg(alone).getBBox();
  const scale = 66 / Math.hypot(box.width, box.height);
  const centre = [box.x + box.width / 2, box.y + box.height / 2];
  const move = `translate(54 54) scale(${scale.toFixed(4)}) translate(${-centre[0].toFixed(2)} ${-centre[1].toFixed(2)})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">
  <g transform="${move}">${logoMark()}</g>
</svg>`;
}

// Android's notification icon: the system draws only its shape, in its own tint, on a 24 unit
// square with 2 units kept clear round it. The faint bars would be a smudge at that size, so
// the line and its arrow stand alone.
function notificationIconSvg() {
  const mark = logoMark({ bars: false });
  const box = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_SIZE}" height="${LOGO_SIZE}">${mark}</svg>`,
  ).getBBox();
  const scale = 20 / Math.max(box.width, box.height);
  const centre = [box.x + box.width / 2, box.y + box.height / 2];
  const move = `translate(12 12) scale(${scale.toFixed(4)}) translate(${-centre[0].toFixed(2)} ${-centre[1].toFixed(2)})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <g transform="${move}">${mark}</g>
</svg>`;
}

// Android's density buckets, by their scale of the 24 dp notification icon.
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// ---------------------------------------------------------------------------------------------

const DENSITIES = [1, 2, 3];

/**
 * `name.png`, `name@2x.png` and `name@3x.png` of a drawing shown at `width` points, and the
 * web's copy; `svg` is the drawing, or a function giving it for a scale. A browser picks no
 * density from a file's name, so the web's copy is the 3x drawing, whose outline holds on a
 * phone's screen of many pixels: as the drawing itself (`name.svg`) where `web` is 'svg', else
 * as its bitmap (`name.web.png`), which the browser scales down.
 */
function atDensities(name, svg, width, web) {
  const drawing = (scale) => (typeof svg === 'function' ? svg(scale) : svg);
  return [
    ...DENSITIES.map((scale) => [
      `${name}${scale === 1 ? '' : `@${scale}x`}.png`,
      () => rasterise(drawing(scale), width * scale),
    ]),
    web === 'svg'
      ? [`${name}.svg`, () => compactSvg(drawing(3))]
      : [`${name}.web.png`, () => rasterise(drawing(3), width * 3)],
  ];
}

/** A drawing as a file of its own: without the line breaks and indents kept above to read. */
const compactSvg = (svg) => `${svg.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim()}\n`;

const pictures = [
  // Bitmaps on the web too: a drawing as the background of every card costs the first frame
  // more to draw than its bytes save.
  ...Object.entries(TREND_MARKS).flatMap(([name, svg]) =>
    atDensities(`images/${name}`, svg, 20, 'png'),
  ),
  // The header shows the logo at 40 points.
  ...atDensities('icons/logo', logoSvg(), 40, 'svg'),
  ['icons/app-icon.png', () => rasterise(logoSvg({ fullBleed: true }), 1024)],
  ['icons/adaptive-icon.png', () => rasterise(adaptiveForegroundSvg(), 1024)],
  // The logo on its tile, in the middle of the dark splash screen (app.config.ts).
  ['icons/splash-icon.png', () => rasterise(logoSvg(), 600)],
  ...Object.entries(ANDROID_DENSITIES).map(([bucket, scale]) => [
    `icons/notification/${bucket}.png`,
    () => rasterise(notificationIconSvg(), 24 * scale),
  ]),
];

/**
 * An ICO file holding one PNG per size: the form every browser asks for at /favicon.ico on
 * its own, whatever the page links. PNG entries are read by every browser that shows tabs.
 */
function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    // 0 stands for 256 pixels.
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

// The browser tab's icon: the logo on its tile at the sizes tabs and bookmarks take (a screen
// of double density takes the 32 px one); a shortcut or an installed app takes the manifest's
// icons.
const FAVICON_SIZES = [16, 32];

// The web page's own icons, under the names its manifest gives (src/app/page/manifest.ts):
// the logo on its rounded tile for the browser to show as it is, and the square tile that
// Apple's home screen rounds itself. public/ is copied into the web export as it stands.
const pagePictures = [
  ['icons/icon-192.png', () => rasterise(logoSvg(), 192)],
  ['icons/icon-512.png', () => rasterise(logoSvg(), 512)],
  ['icons/apple-touch-icon.png', () => rasterise(logoSvg({ fullBleed: true }), 180)],
  // The tab's icon for the browsers that take a drawing; the others ask for the ICO below.
  ['icons/icon.svg', () => compactSvg(logoSvg())],
  [
    'favicon.ico',
    () => icoOf(FAVICON_SIZES.map((size) => ({ size, png: rasterise(logoSvg(), size) }))),
  ],
];

for (const [folder, list] of [
  ['src/assets/', pictures],
  ['public/', pagePictures],
]) {
  for (const [file, render] of list) {
    const target = fileURLToPath(new URL(`../${folder}${file}`, import.meta.url));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, render());
    console.log(`wrote ${folder}${file}`);
  }
}
