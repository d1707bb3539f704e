/** Native builds embed the fonts at build time (the expo-font config plugin): nothing to load. */
export function loadWebFonts(): void {}

/** Native text finds a missing character in the system's fallback fonts by itself. */
export function familyStack(family: string): string {
  return family;
}
