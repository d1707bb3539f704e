// What the web bundle takes in place of the `color` package for @react-navigation's views
// (metro.config.js). They derive a few colours from the theme with it (a faded tint, a shadow,
// whether a background is see-through), and the package brings color-convert's conversions
// between a dozen colour models, color-string and the table of named colours: several kB of
// the page's start for arithmetic on one or two models. This is that arithmetic for the
// calls the navigators make (alpha, fade, darken, isDark, isLight, rgb, string), with the
// package's own rounding, so every string it returns is the one the package returns; named
// colours are read with react-native-web's parser, which the bundle holds anyway.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const toPlace = (value: number) => Number(value.toFixed(1));

// color-string's grammar: what it reads as rgb and hsl, and what it turns down.
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const KEYWORD = /^\w+$/;

const functionalAlpha = (value: string | undefined, percent: string | undefined) =>
  value ? parseFloat(value) * (percent ? 0.01 : 1) : 1;

/** The model and the channels, alpha last, of a colour written as CSS, or null. */
function parse(text: string): { model: Model; values: number[] } | null {
  let match: RegExpMatchArray | null;
  if ((match = text.match(HEX))) {
    const [, digits, alpha] = match;
    const values = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    return { model: 'rgb', values: [...values, alpha ? parseInt(alpha, 16) / 255 : 1] };
  }
  if ((match = text.match(SHORT_HEX))) {
    const digits = match[1];
    const values = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    const alpha = digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1;
    return { model: 'rgb', values: [...values, alpha] };
  }
  if ((match = text.match(RGB))) {
    const values = [match[1], match[2], match[3]].map((value) => parseInt(value, 10));
    return { model: 'rgb', values: [...values, functionalAlpha(match[4], match[5])] };
  }
  if ((match = text.match(RGB_PERCENT))) {
    const values = [match[1], match[2], match[3]].map((value) =>
      Math.round(parseFloat(value) * 2.55),
    );
    return { model: 'rgb', values: [...values, functionalAlpha(match[4], match[5])] };
  }
  if ((match = text.match(HSL))) {
    const alpha = parseFloat(match[4]);
    return {
      model: 'hsl',
      values: [
        ((parseFloat(match[1]) % 360) + 360) % 360,
        parseFloat(match[2]),
        parseFloat(match[3]),
        isNaN(alpha) ? 1 : alpha,
      ],
    };
  }
  if (KEYWORD.test(text)) {
    // Named colours; react-native-web's processColor gives 0xAARRGGBB.
    const argb = processColor(text);
    if (typeof argb !== 'number') return null;
    const values = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
    return { model: 'rgb', values: [...values, (argb >>> 24) / 255] };
  }
  return null;
}

function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

class Color {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(model: Model, channels: number[], alpha: number) {
    this.model = model;
    // The package's limits for each model, applied as it applies them: when a colour is made.
    this.color =
      model === 'rgb'
        ? channels.map((value) => clamp(value, 0, 255))
        : [
            ((channels[0] % 360) + 360) % 360,
            clamp(channels[1], 0, 100),
            clamp(channels[2], 0, 100),
          ];
    this.valpha = clamp(alpha, 0, 1);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    return value === undefined ? this.valpha : new Color(this.model, this.color, value);
  }

  rgb(): Color {
    return this.model === 'rgb' ? this : new Color('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): Color {
    return this.model === 'hsl' ? this : new Color('hsl', rgbToHsl(this.color), this.valpha);
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): Color {
    const darker = new Color('hsl', this.hsl().color, this.valpha);
    // Changed after the colour is made, unlimited, as the package changes it.
    darker.color[2] -= darker.color[2] * ratio;
    return darker;
  }

  isDark(): boolean {
    // YIQ, as the package weighs it.
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    // The package's steps: each channel to one place, limited again as a new colour (which
    // can bring back a hue's long fraction), then to a whole number for rgb.
    const [a, b, c] = new Color(this.model, this.color.map(toPlace), this.valpha).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** A colour from CSS text, as `Color(text)` of the package reads it; it throws where that does. */
export default function color(input: string | Color): Color {
  if (input instanceof Color) return input;
  const parsed = typeof input === 'string' ? parse(input) : null;
  if (parsed === null) throw new Error(`Unable to parse color from string: ${String(input)}`);
  const { model, values } = parsed;
  return new Color(model, values.slice(0, 3), values[3]);
}
