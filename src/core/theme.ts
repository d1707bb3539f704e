/*
 * Holds the default palette and hands it to views through a React context. `useTheme` gives the
 * nearest provider's theme, or `defaultTheme` where no provider is above.
 */
import { createContext, useContext } from 'react';

/** The app's one palette. Views read colours by key, never by value. */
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
} as const;

/**
 * Keys follow the palette, values widen to string: another theme must name each key.
 */
export type Theme = { readonly [K in keyof typeof defaultTheme]: string };

export const ThemeContext = createContext<Theme>(defaultTheme);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
