/** Native builds embed the fonts at build time (the expo-font config plugin): nothing to load. */
export function loadWebFonts(): void {}
