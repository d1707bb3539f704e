import { createContext, useContext } from 'react';

/**
 * The app's one palette. Views read colours by key, never by value, and only through
 * `useTheme`; the keys after `svgFill` are the price cards' own colours.
 */
export const defaultTheme = {
  primaryColor: '#29b35f',
  secondaryColor: '#e84337',
  drawerBg: 'rgba(33,33,33,0.95)',
  lightBg: '#fff',
  darkBg: '#141414',
  darkBg2: '#424242',
  darkBg3: '#222222',
  lightText: '#fff',
  lightText2: '#AAA',
  darkText2: '#333333',
  secondaryDarkBg: '#212121',
  grayBoxBg: '#263238',
  borderColor: '#3b3b3b',
  darkShadow: 'rgba(0,0,0, 0.5)',
  black: '#141414',
  green: '#66BB6A',
  red: '#C62828',
  orange: '#FF8F00',
  svgFill: '#000',
  // Regular cards by colour scheme, and what is drawn on them.
  cardRed: '#e91e63',
  cardBlue: '#0091ea',
  cardGold: '#ffc400',
  cardBlack: '#37474f',
  cardShade: 'rgba(0, 0, 0, 0.1)',
  cardLine: 'rgba(255, 255, 255, 0.8)',
  goldCardLine: 'rgba(83, 71, 65, 0.32)',
  // The wide card: its body, the picture panel and the lines between them.
  wideCardBg: '#263238',
  wideFlagBg: '#222d32',
  wideFlagLine: '#424242',
  wideDivider: '#fff',
  // Loading placeholders, before the board's colours are known.
  placeholderBlock: '#CCC',
  // A share's row on the stocks board: the strip, its picture panel and the panel's edge.
  stockRowBg: '#263238',
  stockPictureBg: '#222d32',
  stockPictureLine: '#424242',
  // The dashed frame of the calculator's upper field, where the amount is entered.
  inputFrame: '#fff',
} as const;

export type ColorName = keyof typeof defaultTheme;
export type Theme = { readonly [K in ColorName]: string };

export const ThemeContext = createContext<Theme>(defaultTheme);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * Style sheets made from a palette, built once per palette: views that draw hundreds of
 * cards ask for them on every render, and a fresh style object each time would defeat the
 * memoised cards below them.
 */
export function themedStyles<T>(build: (theme: Theme) => T): (theme: Theme) => T {
  const cache = new WeakMap<Theme, T>();
  return (theme) => {
    let styles = cache.get(theme);
    if (styles === undefined) {
      styles = build(theme);
      cache.set(theme, styles);
    }
    return styles;
  };
}
