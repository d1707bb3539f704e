// SVG to PNG for the generated pictures (the app's artwork and the sample feeds' pictures),
// through resvg: a maintained renderer with its own anti-aliasing that needs no system
// library, browser or font (the drawings hold no text, so system fonts are not loaded).
import { Resvg } from '@resvg/resvg-js';

/** The PNG of an SVG drawing scaled to `width` pixels, its height following the drawing's. */
export function rasterise(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}
