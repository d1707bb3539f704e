import { type ColorName, type Theme, defaultTheme } from '../src/ui/theme';

/**
 * A palette in which every key has its own colour, none of them the app's: a view that
 * draws a colour it did not take from the theme in force, or takes the wrong key, shows.
 */
export const oddPalette: Theme = Object.fromEntries(
  (Object.keys(defaultTheme) as ColorName[]).map((key, i) => [key, `rgb(${i}, ${i + 1}, 250)`]),
) as Theme;
