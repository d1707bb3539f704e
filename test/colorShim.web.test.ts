/**
 * The web bundle's stand-in for the `color` package (shims/color.ts) against the package
 * itself: every string the navigators build from a colour must be the package's, or a tint, a
 * shadow or a see-through check would change on the page alone.
 */
import { DarkTheme } from '@react-navigation/native';

import color from '../shims/color';
import { defaultTheme } from '../src/ui/theme';

type Colour = ReturnType<typeof color>;
const library = jest.requireActual<(text: string) => Colour>('color');
const namedColours = Object.keys(jest.requireActual<Record<string, unknown>>('color-name'));

// The chains of calls @react-navigation's views make on a colour (drawer item, header, search
// bar, button, badge, material top tab bar, the stack's card and its shadow).
const CALLS: Record<string, (c: Colour) => unknown> = {
  alpha: (c) => c.alpha(),
  'drawer item tint': (c) => c.alpha(0.68).rgb().string(),
  'drawer item background': (c) => c.alpha(0.12).rgb().string(),
  'tab bar inactive tint': (c) => c.alpha(0.5).rgb().string(),
  'search bar placeholder': (c) => c.alpha(0.5).string(),
  'search bar selection': (c) => c.alpha(0.3).string(),
  'search bar border': (c) => c.alpha(0.2).string(),
  'card shadow': (c) => c.alpha(0.3).toString(),
  'button fade': (c) => c.fade(0.85).string(),
  'button darken': (c) => c.darken(0.71).string(),
  'darkened, as rgb': (c) => c.darken(0.71).rgb().string(),
  'is dark': (c) => c.isDark(),
  'is light': (c) => c.isLight(),
  'opaque string': (c) => c.string(),
};

const results = (make: (text: string) => Colour, text: string) =>
  Object.fromEntries(Object.entries(CALLS).map(([name, call]) => [name, call(make(text))]));

const APP_COLOURS = [
  ...new Set([
    ...Object.values(defaultTheme),
    ...Object.values(DarkTheme.colors),
    '#000', // the stack's shadow
    'transparent',
  ]),
];

// Other ways a colour can be written, each read by its own rule of the package's grammar, and
// values at its limits.
const OTHER_FORMS = [
  '#0f08',
  '#ABCDEF80',
  '#fff0',
  'rgba(255,255,255,.5)',
  'rgb(10 20 30 / 40%)',
  'rgb(300, -4, 128)',
  'rgba(1, 2, 3, 1.5)',
  'rgb(50%, 25%, 100%)',
  'rgba(12.5%, 0%, 99%, 0.25)',
  'hsl(120, 50%, 40%)',
  'hsla(-30deg, 150%, 75%, 0.6)',
  'hsl(200.5 20% 90% / 0.1)',
  'hsl(0, 0%, 50%)',
  'white',
  'rebeccapurple',
];

describe('the web stand-in for the color package', () => {
  it.each(APP_COLOURS)('derives from the app colour %p what the package derives', (text) => {
    expect(results(color, text)).toEqual(results(library, text));
  });

  it.each(OTHER_FORMS)('reads %p as the package reads it', (text) => {
    expect(results(color, text)).toEqual(results(library, text));
  });

  it('knows every named colour the package knows, by the same value', () => {
    const read = (make: (text: string) => Colour) =>
      namedColours.map((name) => `${name} ${make(name).string()}`);
    expect(read(color)).toEqual(read(library));
  });

  it.each(['', 'nonsense', 'White', '#12', '#12345', 'rgb(1, 2)', 'hwb(0 0% 0%)x', '12'])(
    'turns down %p, as the package does',
    (text) => {
      expect(() => library(text)).toThrow(/Unable to parse color/);
      expect(() => color(text)).toThrow(/Unable to parse color/);
    },
  );
});
