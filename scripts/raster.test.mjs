// The generated pictures: written smaller than resvg writes them, the same pixels inside.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { compactPng, rasterise } from './raster.mjs';

/** A gradient tile under a see-through stroke; `corners` rounds it, leaving them clear. */
const drawing = (corners) => {
  const tile = corners
    ? '<rect x="4" y="4" width="56" height="56" rx="12" fill="url(#g)"/>'
    : '<rect width="64" height="64" fill="url(#g)"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#33c46d"/>
  <stop offset="1" stop-color="#1e9650"/></linearGradient></defs>
  ${tile}
  <polyline points="10,20 26,44 54,14" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="6"/>
</svg>`;
};

const resvgPng = (svg) =>
  Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: 192 } }).render().asPng());

// A PNG's colour type, the byte after its bit depth in the header.
const colourType = (png) => png[25];
// Whether it keeps an alpha channel: its own (types 4 and 6) or a palette's alpha table.
const hasAlpha = (png) =>
  colourType(png) === 4 || colourType(png) === 6 || png.includes(Buffer.from('tRNS'));

describe('the generated pictures', () => {
  for (const [name, corners, alpha] of [
    ['a tile with see-through corners', true, true],
    ['an opaque tile, without an alpha channel', false, false],
  ]) {
    it(`keep every pixel of ${name}, in fewer bytes`, () => {
      const svg = drawing(corners);
      const original = resvgPng(svg);
      const compact = rasterise(svg, 192);
      const before = PNG.sync.read(original);
      const after = PNG.sync.read(compact);
      assert.deepEqual([after.width, after.height], [before.width, before.height]);
      assert.ok(after.data.equals(before.data), 'the pixels changed');
      assert.ok(compact.length < original.length, `${compact.length} ≥ ${original.length}`);
      assert.equal(hasAlpha(compact), alpha);
    });
  }

  it('writes a picture of few colours as palette indices, every pixel kept, its alpha too', () => {
    // A mark of two colours and its anti-aliased edge, on a clear ground: some forty colours.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="30" viewBox="0 0 20 30">
  <path d="M10 2.6 L18.4 14 H14 V27.4 H6 V14 H1.6 Z" fill="#101010" stroke="#101010" stroke-width="2.4"/>
  <path d="M10 2.6 L18.4 14 H14 V27.4 H6 V14 H1.6 Z" fill="#4ade80" fill-opacity="0.9"/>
</svg>`;
    const original = Buffer.from(
      new Resvg(svg, { fitTo: { mode: 'width', value: 60 } }).render().asPng(),
    );
    const compact = rasterise(svg, 60);
    const before = PNG.sync.read(original);
    const after = PNG.sync.read(compact);
    assert.equal(colourType(compact), 3);
    assert.deepEqual([after.width, after.height], [60, 90]);
    assert.ok(after.data.equals(before.data), 'the pixels changed');
    const rgba = PNG.sync.write(before, { filterType: -1, deflateLevel: 9, inputHasAlpha: true });
    assert.ok(compact.length < rgba.length / 2, `${compact.length} against ${rgba.length}`);
  });

  it('keeps a PNG that cannot be written smaller as it is', () => {
    const png = new PNG({ width: 1, height: 1 });
    png.data.fill(255);
    const small = PNG.sync.write(png, { deflateLevel: 9, colorType: 2 });
    assert.ok(compactPng(small).equals(small));
  });
});
