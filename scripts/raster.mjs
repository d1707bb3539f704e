// SVG to PNG for the generated pictures (the app's artwork and the sample feeds' pictures),
// through resvg: a maintained renderer with its own anti-aliasing that needs no system
// library, browser or font (the drawings hold no text, so system fonts are not loaded).
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

/**
 * A PNG written again with the same pixels, smaller: each row with the filter that suits it
 * and the strongest deflate, without an alpha channel when every pixel is opaque. resvg
 * writes its PNGs fast rather than small, nearly twice the size for the app's icons.
 */
export function compactPng(file) {
  const png = PNG.sync.read(Buffer.from(file));
  let opaque = true;
  for (let i = 3; i < png.data.length && opaque; i += 4) opaque = png.data[i] === 255;
  const compact = PNG.sync.write(png, {
    filterType: -1,
    deflateLevel: 9,
    deflateStrategy: 0,
    colorType: opaque ? 2 : 6,
    inputHasAlpha: true,
  });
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
