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

describe('the generated pictures', () => {
  for (const [name, corners, type] of [
    ['a tile with see-through corners', true, 6],
    ['an opaque tile, without an alpha channel', false, 2],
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
      assert.equal(colourType(compact), type);
    });
  }

  it('keeps a PNG that cannot be written smaller as it is', () => {
    const png = new PNG({ width: 1, height: 1 });
    png.data.fill(255);
    const small = PNG.sync.write(png, { deflateLevel: 9, colorType: 2 });
    assert.ok(compactPng(small).equals(small));
  });
});
