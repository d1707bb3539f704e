import { Asset } from 'expo-asset';

// The families and weights here are those that fonts.ts asks for on the web. A weight the
// app asks for between two faces (600 for bold Arabic) resolves to the heavier one by the
// browser's own matching, so each file is declared once at its real weight.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands out bundled files through require() */
const FACES: readonly { family: string; weight: number; module: number }[] = [
  {
    family: 'Droid Arabic Kufi',
    weight: 400,
    module: require('../assets/fonts/droidarabickufi_regular.ttf'),
  },
  {
    family: 'Droid Arabic Kufi',
    weight: 700,
    module: require('../assets/fonts/droidarabickufi_bold.ttf'),
  },
  { family: 'Roboto', weight: 300, module: require('../assets/fonts/roboto_light.ttf') },
  { family: 'Roboto', weight: 400, module: require('../assets/fonts/roboto_regular.ttf') },
  { family: 'Roboto', weight: 700, module: require('../assets/fonts/roboto_bold.ttf') },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const STYLE_ID = 'velunar-fonts';

// A character neither bundled face has (the bitcoin sign is in neither) is taken from the
// next family that has it, so each stack ends in the system's own faces rather than leaving
// the choice to whatever the browser falls back to last.
const SYSTEM_FACES = 'system-ui, sans-serif';

/** The CSS font stack of one of the bundled families. */
export function familyStack(family: string): string {
  return `${JSON.stringify(family)}, ${SYSTEM_FACES}`;
}

/**
 * Declares the app's faces to the page once. Only declares them: the browser fetches a file
 * when a text first uses its face, and `font-display: swap` shows that text at once in a
 * fallback face meanwhile, so no price waits for a font.
 */
export function loadWebFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FACES.map(faceRule)
    .filter((rule) => rule !== null)
    .join('\n');
  document.head.appendChild(style);
}

function faceRule({ family, weight, module }: (typeof FACES)[number]): string | null {
  let url: string;
  try {
    url = Asset.fromModule(module).uri;
  } catch {
    // A face whose file cannot be resolved leaves its texts in the fallback face; that is
    // still a page with prices on it, where a throw here would be none.
    return null;
  }
  return (
    `@font-face{font-family:${JSON.stringify(family)};font-style:normal;` +
    `font-weight:${weight};font-display:swap;src:url(${JSON.stringify(url)}) format("truetype");}`
  );
}
