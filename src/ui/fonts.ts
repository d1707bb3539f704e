import { Platform, type TextStyle } from 'react-native';

import { type SignFace, signFace } from '../model/format';
import { familyStack, loadWebFonts } from './webFonts';

// Arabic text and digits are set in different faces. Android finds an embedded font by its
// file name, one file per weight; iOS and the web find it by family, and the weight picks the
// face. The bundled files under src/assets/fonts declare exactly these families and weights
// (scripts/build-fonts.mjs writes their name tables).
//
// What this costs at start: nothing blocks the first render. On iOS and Android the fonts are
// embedded in the binary at build time and are there before the first frame. On the web the
// exported page declares the faces in its head as woff2 files cut to the characters the app
// draws (about 125 KB for all five, preloaded with the page); a page without them (the
// development server) gets the full TTFs declared when this module loads. Either way
// `font-display: swap` draws a text at once in the browser's fallback face until its file
// is there.

export type ArabicWeight = 'regular' | 'bold';
export type DigitWeight = 'regular' | 'bold' | 'light';
export type FontStyle = { fontFamily: string; fontWeight?: TextStyle['fontWeight'] };

export const ARABIC_FAMILY = 'Droid Arabic Kufi';
export const DIGIT_FAMILY = 'Roboto';

const byFamily = Platform.OS !== 'android';
const arabicFamily = familyStack(ARABIC_FAMILY);
const digitFamily = familyStack(DIGIT_FAMILY);

// The same family holds both Arabic weights, so the regular face names its weight too: an
// unset weight would be inherited from a bold parent text and pick the bold face.
const ARABIC: Record<ArabicWeight, FontStyle> = byFamily
  ? {
      regular: { fontFamily: arabicFamily, fontWeight: '400' },
      bold: { fontFamily: arabicFamily, fontWeight: '600' },
    }
  : {
      regular: { fontFamily: 'droidarabickufi_regular' },
      bold: { fontFamily: 'droidarabickufi_bold', fontWeight: '600' },
    };

const DIGITS: Record<DigitWeight, FontStyle> = byFamily
  ? {
      regular: { fontFamily: digitFamily, fontWeight: '400' },
      bold: { fontFamily: digitFamily, fontWeight: '700' },
      light: { fontFamily: digitFamily, fontWeight: '300' },
    }
  : {
      regular: { fontFamily: 'roboto_regular' },
      bold: { fontFamily: 'roboto_bold' },
      light: { fontFamily: 'roboto_light' },
    };

/** The face for Arabic labels, titles and messages, and for currency signs in Arabic letters. */
export function arabicFont(weight: ArabicWeight): FontStyle {
  return ARABIC[weight];
}

/** The face for prices, percentages, dates, stock codes and typed amounts. */
export function digitFont(weight: DigitWeight): FontStyle {
  return DIGITS[weight];
}

/** The font style of a currency sign set in `face`, regular or bold. */
export function faceFont(face: SignFace, weight: 'regular' | 'bold' = 'regular'): FontStyle {
  return face === 'arabic' ? arabicFont(weight) : digitFont(weight);
}

/** The font style of a currency sign, in the face of its script. */
export function signFont(sign: string, weight: 'regular' | 'bold' = 'regular'): FontStyle {
  return faceFont(signFace(sign), weight);
}

// Declared by the module that names the families, so no text can ask for a face the page
// has not declared; a no-op off the web.
loadWebFonts();
