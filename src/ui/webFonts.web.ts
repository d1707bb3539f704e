import { WEB_FONTS_STYLE_ID, WEB_FONT_FACES, type WebFontFace, faceRule } from './webFontFaces';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands out bundled files through require() */
const FILES: Readonly<Record<string, number>> = {
  droidarabickufi_regular: require('../assets/fonts/droidarabickufi_regular.ttf'),
  droidarabickufi_bold: require('../assets/fonts/droidarabickufi_bold.ttf'),
  roboto_light: require('../assets/fonts/roboto_light.ttf'),
  roboto_regular: require('../assets/fonts/roboto_regular.ttf'),
  roboto_bold: require('../assets/fonts/roboto_bold.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// A character neither bundled face has (the bitcoin sign is in neither) is taken from the
// next family that has it, so each stack ends in the system's own faces rather than leaving
// the choice to whatever the browser falls back to last.
const SYSTEM_FACES = 'system-ui, sans-serif';

/** The CSS font stack of one of the bundled families. */
export function familyStack(family: string): string {
  return `${JSON.stringify(family)}, ${SYSTEM_FACES}`;
}

/**
 * One face per bundled file, for every character of its cuts: the whole file holds them all,
 * where the export cuts some of them apart.
 */
function wholeFiles(): WebFontFace[] {
  const byFile = new Map<string, WebFontFace>();
  for (const face of WEB_FONT_FACES) {
    const known = byFile.get(face.file);
    byFile.set(face.file, known ? { ...known, ranges: [...known.ranges, ...face.ranges] } : face);
  }
  return [...byFile.values()];
}

let declaring: Promise<void> | null = null;

/**
 * Declares the app's faces to the page once. The exported page declares them in its head
 * already, as small woff2 cuts preloaded with the page; then this does nothing. A page
 * without them (the development server) gets the full files here, once the asset library
 * that tells their addresses has loaded: it is a chunk of its own, which the exported page
 * never fetches, since nothing else on its start needs it.
 *
 * Only declares them: the browser fetches a file when a text first uses its face, and
 * `font-display: swap` shows that text at once in a fallback face meanwhile, so no price
 * waits for a font.
 */
export function loadWebFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(WEB_FONTS_STYLE_ID)) {
    return Promise.resolve();
  }
  declaring ??= import('expo-asset')
    .then(({ Asset }) => {
      if (document.getElementById(WEB_FONTS_STYLE_ID)) return;
      const style = document.createElement('style');
      style.id = WEB_FONTS_STYLE_ID;
      style.textContent = wholeFiles()
        .map((face) => {
          try {
            return faceRule(face, Asset.fromModule(FILES[face.file]).uri, 'truetype');
          } catch {
            // A face whose file cannot be resolved leaves its texts in the fallback face; that
            // is still a page with prices on it, where a throw here would be none.
            return null;
          }
        })
        .filter((rule) => rule !== null)
        .join('\n');
      document.head.appendChild(style);
    })
    // Without the library the texts stay in the system's faces.
    .catch(() => undefined);
  return declaring;
}
