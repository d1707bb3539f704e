import { readFileSync } from 'fs';
import { join } from 'path';
import { PNG } from 'pngjs';

import { type ColorName, defaultTheme } from '../ui/theme';

// The trend marks must stand out from every colour they are drawn on: a non-text contrast of
// at least 3:1. A mark may reach it with different parts on different backgrounds (its dark
// outline on a gold card, its light fill on a dark one), so what is measured is the shape
// that the pixels reaching 3:1 draw: those pixels and whatever they enclose must cover most
// of the mark. A mark in one colour that melts into a card covers nothing there.

const IMAGES = join(__dirname, '../assets/images');
const MARKS = ['up_arrow', 'down_arrow', 'none_arrow'];
// Each mark's files and the density each is drawn for; the web build's copy is the 3x one.
const FILES = MARKS.flatMap((mark) => [
  [`${mark}.png`, 1],
  [`${mark}@2x.png`, 2],
  [`${mark}@3x.png`, 3],
  [`${mark}.web.png`, 3],
]) as [string, number][];
const MIN_CONTRAST = 3;
const MIN_COVER = 0.5;

type Rgb = readonly [number, number, number];
type Rgba = readonly [number, number, number, number];

function parseColour(text: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)).concat(1) as unknown as Rgba;
  }
  const rgba = /^rgba\(([^)]+)\)$/.exec(text.replace(/\s/g, ''));
  if (rgba) return rgba[1].split(',').map(Number) as unknown as Rgba;
  throw new Error(`unreadable colour ${text}`);
}

const over = ([r, g, b, a]: Rgba, under: Rgb): Rgb => [
  r * a + under[0] * (1 - a),
  g * a + under[1] * (1 - a),
  b * a + under[2] * (1 - a),
];

const solid = (name: ColorName): Rgb => over(parseColour(defaultTheme[name]), [0, 0, 0]);
const shaded = (name: ColorName): Rgb => over(parseColour(defaultTheme.cardShade), solid(name));

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Where the marks are drawn: on the darkened strip of each regular card (checked on the bare
// card colour too), beside the wide card's prices and on the rows of the stocks board.
const BACKGROUNDS: readonly (readonly [string, Rgb])[] = [
  ...(['cardRed', 'cardBlue', 'cardGold', 'cardBlack'] as const).flatMap(
    (name) =>
      [
        [name, solid(name)],
        [`${name} strip`, shaded(name)],
      ] as const,
  ),
  ['wideCardBg', solid('wideCardBg')],
  ['darkBg2', solid('darkBg2')],
];

const read = (file: string) => PNG.sync.read(readFileSync(join(IMAGES, file)));

/** The share of the mark's pixels inside the shape drawn by the pixels that reach 3:1. */
function coverOn(png: PNG, background: Rgb): number {
  const { width, height, data } = png;
  const count = width * height;
  const standsOut = new Uint8Array(count);
  const inMark = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    const pixel: Rgba = [data[i * 4], data[i * 4 + 1], data[i * 4 + 2], data[i * 4 + 3] / 255];
    inMark[i] = pixel[3] >= 0.5 ? 1 : 0;
    standsOut[i] = contrast(over(pixel, background), background) >= MIN_CONTRAST ? 1 : 0;
  }
  // Everything reachable from the border without crossing a standing-out pixel lies outside
  // the shape; four-way steps, so a diagonal chain of pixels still closes an outline.
  const outside = new Uint8Array(count);
  const queue: number[] = [];
  const visit = (i: number) => {
    if (!outside[i] && !standsOut[i]) {
      outside[i] = 1;
      queue.push(i);
    }
  };
  for (let x = 0; x < width; x++) [x, (height - 1) * width + x].forEach(visit);
  for (let y = 0; y < height; y++) [y * width, y * width + width - 1].forEach(visit);
  while (queue.length > 0) {
    const i = queue.pop()!;
    const x = i % width;
    if (x > 0) visit(i - 1);
    if (x < width - 1) visit(i + 1);
    if (i >= width) visit(i - width);
    if (i < count - width) visit(i + width);
  }
  let mark = 0;
  let covered = 0;
  for (let i = 0; i < count; i++) {
    mark += inMark[i];
    if (inMark[i] && !outside[i]) covered += 1;
  }
  return covered / mark;
}

describe('trend marks', () => {
  it.each(FILES)('%s is drawn for %ix of 20 by 30 points', (file, density) => {
    const png = read(file);
    expect([png.width, png.height]).toEqual([20 * density, 30 * density]);
  });

  it.each(FILES.map(([file]) => file))(
    '%s stands out at 3:1 from every background it is drawn on',
    (file) => {
      const png = read(file);
      const covers = BACKGROUNDS.map(([name, colour]) => [name, coverOn(png, colour)] as const);
      const short = covers.filter(([, cover]) => cover < MIN_COVER);
      expect(short).toEqual([]);
    },
  );

  it('finds the fault of an amber level bar without outline on a gold card', () => {
    // The old level mark: a plain amber bar, readable on dark cards, lost on gold ones.
    const png = new PNG({ width: 20, height: 30 });
    for (let y = 12; y < 19; y++) {
      for (let x = 2; x < 18; x++) png.data.set([0xff, 0xa0, 0x00, 255], (y * 20 + x) * 4);
    }
    expect(coverOn(png, solid('cardGold'))).toBe(0);
    expect(coverOn(png, solid('wideCardBg'))).toBe(1);
  });
});
