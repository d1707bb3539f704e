// SVG to PNG for the generated pictures (the app's artwork and the sample feeds' pictures),
// through resvg: a maintained renderer with its own anti-aliasing that needs no system
// library, browser or font (the drawings hold no text, so system fonts are not loaded).
import { crc32, deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

/**
 * A picture of at most 256 colours (`rgba`, four bytes a pixel) as a PNG of palette indices,
 * a byte a pixel where RGBA takes four, the colours that are not opaque first so the alpha
 * table stops at the last of them; null for a picture of more colours.
 */
function palettePng(width, height, rgba) {
  const seen = new Set();
  for (let i = 0; i < rgba.length && seen.size <= 256; i += 4) seen.add(rgba.readUInt32BE(i));
  if (seen.size > 256) return null;
  const colours = [...seen].sort((a, b) => (a & 0xff) - (b & 0xff) || a - b);
  const indexOf = new Map(colours.map((colour, index) => [colour, index]));
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Each row after its filter byte, 0: no filter, which suits indices best.
    for (let x = 0; x < width; x += 1) {
      rows[y * (width + 1) + 1 + x] = indexOf.get(rgba.readUInt32BE((y * width + x) * 4));
    }
  }
  const palette = Buffer.alloc(colours.length * 3);
  const alphas = [];
  colours.forEach((colour, i) => {
    palette.writeUIntBE(colour >>> 8, i * 3, 3);
    if ((colour & 0xff) !== 0xff) alphas.push(colour & 0xff);
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits an index, a palette, deflate, no interlace
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    ...(alphas.length > 0 ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A PNG written again with the same pixels, smaller: as palette indices when it has few
 * colours (the trend marks have some forty), else each row with the filter that suits it and
 * the strongest deflate, without an alpha channel when every pixel is opaque. resvg writes its
 * PNGs fast rather than small, nearly twice the size for the app's icons.
 */
export function compactPng(file) {
  const png = PNG.sync.read(Buffer.from(file));
  let opaque = true;
  for (let i = 3; i < png.data.length && opaque; i += 4) opaque = png.data[i] === 255;
  const full = PNG.sync.write(png, {
    filterType: -1,
    deflateLevel: 9,
    deflateStrategy: 0,
    colorType: opaque ? 2 : 6,
    inputHasAlpha: true,
  });
  const indexed = palettePng(png.width, png.height, png.data);
  const compact = indexed !== null && indexed.length < full.length ? indexed : full;
  return compact.length < file.length ? compact : Buffer.from(file);
}

/** The PNG of an SVG drawing scaled to `width` pixels, its height following the drawing's. */
export function rasterise(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return compactPng(resvg.render().asPng());
}
