// Draws the app's bitmap artwork (the logo and the trend arrows of the price cards) and writes
// the PNGs into src/assets. Everything is plain geometry rasterised here, so the pictures can
// be changed by editing numbers and re-running `node scripts/draw-bitmaps.mjs`; no image tool
// or browser is needed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

// ---------------------------------------------------------------------------------------------
// Geometry. A shape is a list of closed rings filled even-odd (so an inner ring is a hole); a
// layer is a union of shapes painted in one colour.

function circle(cx, cy, r, steps = 64) {
  return Array.from({ length: steps }, (_, i) => {
    const a = (i / steps) * Math.PI * 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** A polygon with every corner filleted to radius `r` (smaller where an edge is too short). */
function rounded(points, r, steps = 12) {
  const out = [];
  const count = points.length;
  for (let i = 0; i < count; i++) {
    const prev = points[(i + count - 1) % count];
    const at = points[i];
    const next = points[(i + 1) % count];
    const toPrev = [prev[0] - at[0], prev[1] - at[1]];
    const toNext = [next[0] - at[0], next[1] - at[1]];
    const lenPrev = Math.hypot(...toPrev);
    const lenNext = Math.hypot(...toNext);
    const u = [toPrev[0] / lenPrev, toPrev[1] / lenPrev];
    const v = [toNext[0] / lenNext, toNext[1] / lenNext];
    const angle = Math.acos(Math.max(-1, Math.min(1, u[0] * v[0] + u[1] * v[1])));
    const cut = Math.min(r / Math.tan(angle / 2), lenPrev / 2, lenNext / 2);
    const radius = cut * Math.tan(angle / 2);
    const start = [at[0] + u[0] * cut, at[1] + u[1] * cut];
    const end = [at[0] + v[0] * cut, at[1] + v[1] * cut];
    const bis = [u[0] + v[0], u[1] + v[1]];
    const bisLen = Math.hypot(...bis);
    const centreDist = radius / Math.sin(angle / 2);
    const centre = [at[0] + (bis[0] / bisLen) * centreDist, at[1] + (bis[1] / bisLen) * centreDist];
    const a0 = Math.atan2(start[1] - centre[1], start[0] - centre[0]);
    const a1 = Math.atan2(end[1] - centre[1], end[0] - centre[0]);
    let sweep = a1 - a0;
    if (sweep > Math.PI) sweep -= Math.PI * 2;
    if (sweep < -Math.PI) sweep += Math.PI * 2;
    for (let s = 0; s <= steps; s++) {
      const a = a0 + (sweep * s) / steps;
      out.push([centre[0] + radius * Math.cos(a), centre[1] + radius * Math.sin(a)]);
    }
  }
  return out;
}

function rect(x, y, w, h) {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/** A polyline of the given width with round joins and caps, as a union of shapes. */
function strokeLine(points, width) {
  const shapes = points.map(([x, y]) => [circle(x, y, width / 2)]);
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    const len = Math.hypot(bx - ax, by - ay);
    const nx = (-(by - ay) / len) * (width / 2);
    const ny = ((bx - ax) / len) * (width / 2);
    shapes.push([
      [
        [ax + nx, ay + ny],
        [bx + nx, by + ny],
        [bx - nx, by - ny],
        [ax - nx, ay - ny],
      ],
    ]);
  }
  return shapes;
}

const mirrorY = (height) => (ring) => ring.map(([x, y]) => [x, height - y]).reverse();

// ---------------------------------------------------------------------------------------------
// Rasterising: scanline coverage at SS x SS samples per pixel, layers composited "over".

const SS = 8;

function hex(colour, alpha = 1) {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function coverage(width, height, shapes) {
  const cover = new Float32Array(width * height);
  const inside = new Uint8Array(width * SS);
  for (let sy = 0; sy < height * SS; sy++) {
    const y = (sy + 0.5) / SS;
    inside.fill(0);
    for (const rings of shapes) {
      const xs = [];
      for (const ring of rings) {
        for (let i = 0; i < ring.length; i++) {
          const [x0, y0] = ring[i];
          const [x1, y1] = ring[(i + 1) % ring.length];
          if (y0 <= y !== y1 <= y) xs.push(x0 + ((y - y0) / (y1 - y0)) * (x1 - x0));
        }
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) {
        const from = Math.max(0, Math.ceil(xs[i] * SS - 0.5));
        const to = Math.min(width * SS - 1, Math.floor(xs[i + 1] * SS - 0.5));
        for (let sx = from; sx <= to; sx++) inside[sx] = 1;
      }
    }
    const row = Math.floor(sy / SS) * width;
    for (let sx = 0; sx < width * SS; sx++) {
      if (inside[sx]) cover[row + Math.floor(sx / SS)] += 1 / (SS * SS);
    }
  }
  return cover;
}

/** `paint` is an [r, g, b, a] colour or a function of the pixel centre giving one. */
function draw(width, height, layers) {
  const acc = new Float32Array(width * height * 4); // premultiplied
  for (const { paint, shapes } of layers) {
    const cover = coverage(width, height, shapes);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = y * width + x;
        if (!cover[i]) continue;
        const [r, g, b, a] = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const alpha = Math.min(1, cover[i]) * a;
        for (const [k, c] of [r, g, b].entries()) {
          acc[i * 4 + k] = (c / 255) * alpha + acc[i * 4 + k] * (1 - alpha);
        }
        acc[i * 4 + 3] = alpha + acc[i * 4 + 3] * (1 - alpha);
      }
    }
  }
  const out = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const a = acc[i * 4 + 3];
    for (let k = 0; k < 3; k++) out[i * 4 + k] = a ? Math.round((acc[i * 4 + k] / a) * 255) : 0;
    out[i * 4 + 3] = Math.round(a * 255);
  }
  return encodePng(width, height, out);
}

// ---------------------------------------------------------------------------------------------
// The pictures

const ARROW_W = 40;
const ARROW_H = 60; // shown at half size, so the cards stay sharp on dense screens

// Tip at the top, head as wide as the picture, then a shaft about two fifths of it wide.
const upArrow = rounded(
  [
    [20, 5],
    [37, 28],
    [28, 28],
    [28, 55],
    [12, 55],
    [12, 28],
    [3, 28],
  ],
  2.2,
);

const trendArrows = {
  'images/up_arrow.png': [{ paint: hex('#34c05a'), shapes: [[upArrow]] }],
  'images/down_arrow.png': [{ paint: hex('#e53935'), shapes: [[mirrorY(ARROW_H)(upArrow)]] }],
  // Unchanged: a level bar, in amber so it is neither of the two trend colours.
  'images/none_arrow.png': [{ paint: hex('#ffa000'), shapes: [[rounded(rect(4, 23, 32, 14), 7)]] }],
};

const LOGO = 192;

function logoLayers() {
  const tile = rounded(rect(4, 4, LOGO - 8, LOGO - 8), 42, 16);
  const top = hex('#33c46d');
  const bottom = hex('#1e9650');
  const gradient = (x, y) => {
    const t = Math.max(0, Math.min(1, (x * 0.35 + y) / (LOGO * 1.35)));
    return [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t).concat(1);
  };

  // A price line that falls and climbs past where it started: a "V" ending in an arrow.
  const start = [42, 66];
  const low = [80, 138];
  const peak = [140, 56];
  const dir = [peak[0] - low[0], peak[1] - low[1]];
  const len = Math.hypot(...dir);
  const d = [dir[0] / len, dir[1] / len];
  const n = [-d[1], d[0]];
  const tip = [peak[0] + d[0] * 20, peak[1] + d[1] * 20];
  const base = [peak[0] - d[0] * 18, peak[1] - d[1] * 18];
  const head = rounded(
    [tip, [base[0] + n[0] * 27, base[1] + n[1] * 27], [base[0] - n[0] * 27, base[1] - n[1] * 27]],
    4,
  );
  const lineEnd = [peak[0] - d[0] * 8, peak[1] - d[1] * 8];

  // Faint bars of a chart behind the line, rising to the right like it.
  const bars = [
    [66, 132],
    [98, 112],
    [130, 94],
  ].map(([x, y]) => [rounded(rect(x, y, 18, 172 - y), 5)]);

  return [
    { paint: gradient, shapes: [[tile]] },
    { paint: [255, 255, 255, 0.22], shapes: bars },
    { paint: [255, 255, 255, 1], shapes: [...strokeLine([start, low, lineEnd], 24), [head]] },
  ];
}

const pictures = {
  ...Object.fromEntries(
    Object.entries(trendArrows).map(([file, layers]) => [
      file,
      () => draw(ARROW_W, ARROW_H, layers),
    ]),
  ),
  'icons/logo.png': () => draw(LOGO, LOGO, logoLayers()),
};

const assets = new URL('../src/assets/', import.meta.url);
for (const [file, render] of Object.entries(pictures)) {
  const target = fileURLToPath(new URL(file, assets));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, render());
  console.log(`wrote src/assets/${file}`);
}
