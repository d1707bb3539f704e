/*
 * Checks the font styles handed out by ./fonts against a table written out per platform, then
 * checks that each style leads to its bundled TTF. The font files are parsed by hand: one helper
 * locates a file's tables, and others read from them its family, weight and covered characters.
 * The sign tests chain everything, from currency code to sign, face, style, file and glyphs. A
 * change to a font file can therefore fail a test here just as a change to the code can.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { Platform } from 'react-native';

import { type FontStyle, arabicFont, digitFont, signFont } from './fonts';
import { CURRENCY_SIGN_LIST, extractSymbol, signFace } from '../model/format';

const FONT_DIR = join(__dirname, '../assets/fonts');

/**
 * On iOS one family name serves several weights, so these bases carry no weight and each row below
 * has to add its own.
 */
const byFamily = { fontFamily: 'Droid Arabic Kufi' };
const digits = { fontFamily: 'Roboto' };
const POLICY: Record<string, Record<string, FontStyle>> = {
  android: {
    'arabic regular': { fontFamily: 'droidarabickufi_regular' },
    'arabic bold': { fontFamily: 'droidarabickufi_bold', fontWeight: '600' },
    'digit regular': { fontFamily: 'roboto_regular' },
    'digit bold': { fontFamily: 'roboto_bold' },
    'digit light': { fontFamily: 'roboto_light' },
  },
  ios: {
    'arabic regular': { ...byFamily, fontWeight: '400' },
    'arabic bold': { ...byFamily, fontWeight: '600' },
    'digit regular': { ...digits, fontWeight: '400' },
    'digit bold': { ...digits, fontWeight: '700' },
    'digit light': { ...digits, fontWeight: '300' },
  },
};
// The web names the same families and weights, each followed by the system's faces.
const stack = (style: FontStyle) => ({
  ...style,
  fontFamily: `"${style.fontFamily}", system-ui, sans-serif`,
});
// Derived from the iOS rows, so those must be filled in first. 'digit bold' becomes the family
// `"Roboto", system-ui, sans-serif` with its weight still '700'.
POLICY.web = Object.fromEntries(
  Object.entries(POLICY.ios).map(([key, style]) => [key, stack(style)]),
);

/**
 * Each row holds the key into POLICY, the style ./fonts gives on the platform under test, and the
 * file that style must lead to. The styles are taken when this module loads, so the platform has
 * to be settled by then.
 */
const CASES = [
  ['arabic regular', arabicFont('regular'), 'droidarabickufi_regular.ttf'],
  ['arabic bold', arabicFont('bold'), 'droidarabickufi_bold.ttf'],
  ['digit regular', digitFont('regular'), 'roboto_regular.ttf'],
  ['digit bold', digitFont('bold'), 'roboto_bold.ttf'],
  ['digit light', digitFont('light'), 'roboto_light.ttf'],
] as const;

/**
 * Reads the table directory of a font file: the table count is at byte 4 and the 16-byte records
 * start at byte 12, each with a four-byte tag first and the table's offset 8 bytes in. Record 2
 * starts at 12 + 2 * 16 = 44, so its offset is read at 52. Offsets count from the start of the
 * file and index `buf` directly.
 */
function tablesOf(file: string) {
  const buf = readFileSync(join(FONT_DIR, file));
  const tables = new Map<string, number>();
  for (let i = 0; i < buf.readUInt16BE(4); i++) {
    const rec = 12 + i * 16;
    tables.set(buf.toString('latin1', rec, rec + 4), buf.readUInt32BE(rec + 8));
  }
  return { buf, tables };
}

/** Family (typographic if present, else legacy) and weight class, as iOS reads a font file. */
function faceOf(file: string): { family: string; weight: number } {
  const { buf, tables } = tablesOf(file);
  const name = tables.get('name')!;
  // The strings lie in a storage area whose offset counts from the start of the name table, not of
  // the file; each record's own offset counts from that area in turn.
  const storage = name + buf.readUInt16BE(name + 4);
  const names = new Map<number, string>();
  for (let i = 0; i < buf.readUInt16BE(name + 2); i++) {
    const r = name + 6 + i * 12;
    // Only records of platform 3 (Windows) are read. Their strings are UTF-16 big-endian, which
    // the decoding below relies on.
    if (buf.readUInt16BE(r) !== 3) continue;
    const start = storage + buf.readUInt16BE(r + 10);
    // Copied before decoding, because `swap16` works in place and `subarray` shares memory with
    // `buf`: without the copy, a string used by two records would be swapped back on its second
    // reading.
    const raw = Buffer.from(buf.subarray(start, start + buf.readUInt16BE(r + 8)));
    names.set(buf.readUInt16BE(r + 6), raw.swap16().toString('utf16le'));
  }
  // Name ID 16 is the typographic family and ID 1 the legacy one. The weight class is the 16-bit
  // number at byte 4 of the OS/2 table.
  return {
    family: names.get(16) ?? names.get(1)!,
    weight: buf.readUInt16BE(tables.get('OS/2')! + 4),
  };
}

/** The characters a font file has glyphs for, from its Unicode cmap subtables (formats 4 and 12). */
function charactersOf(file: string): Set<number> {
  const { buf, tables } = tablesOf(file);
  const cmap = tables.get('cmap')!;
  const chars = new Set<number>();
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    // Encoding records are 8 bytes each from byte 4 of the table, with the subtable's offset in
    // their last four. Two records may point at one subtable; the set absorbs the repeats.
    const at = cmap + buf.readUInt32BE(cmap + 8 + i * 8);
    const format = buf.readUInt16BE(at);
    if (format === 4) {
      // Format 4 stores twice the number of segments, hence the halving.
      const segments = buf.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = buf.readUInt16BE(at + 14 + s * 2);
        // The start codes follow the end codes and two bytes of padding: with 3 segments the ends
        // take bytes 14 to 19 and the starts begin at 16 + 6 = 22.
        const start = buf.readUInt16BE(at + 16 + segments * 2 + s * 2);
        // Both ends of a segment are included. Format 4 closes with a segment for 0xffff, which is
        // a terminator and not a character.
        for (let c = start; c <= end && c !== 0xffff; c++) chars.add(c);
      }
    } else if (format === 12) {
      // Format 12 holds 12-byte groups of first code, last code and first glyph, with 32-bit
      // codes, so it can also reach characters above 0xffff.
      for (let g = 0; g < buf.readUInt32BE(at + 12); g++) {
        const group = at + 16 + g * 12;
        for (let c = buf.readUInt32BE(group); c <= buf.readUInt32BE(group + 4); c++) chars.add(c);
      }
    }
  }
  return chars;
}

/** The first family of a style's stack, unquoted. */
const familyOf = (style: FontStyle) => style.fontFamily.split(',')[0].replace(/"/g, '').trim();

/** The bundled file a style draws with: by file name on Android, else the family's nearest weight. */
function resolve(style: FontStyle): string | undefined {
  const files = readdirSync(FONT_DIR).filter((f) => f.endsWith('.ttf'));
  if (Platform.OS === 'android') return files.find((f) => f === `${style.fontFamily}.ttf`);
  // A style without a weight counts as 400. The smallest distance wins: for 600, files of 400 and
  // 700 are 200 and 100 away, so the 700 one is taken. A family that no file declares gives
  // undefined.
  const wanted = Number(style.fontWeight ?? 400);
  return files
    .map((file) => ({ file, ...faceOf(file) }))
    .filter((face) => face.family === familyOf(style))
    .sort((a, b) => Math.abs(a.weight - wanted) - Math.abs(b.weight - wanted))[0]?.file;
}

describe('font policy', () => {
  it.each(CASES)('%s has this platform’s family and weight', (key, style) => {
    expect(style).toEqual(POLICY[Platform.OS][key]);
  });

  // Off Android this rests on the names and weights inside the files, so a font rebuilt with
  // another family name fails here even when its file name is unchanged.
  it.each(CASES)('%s draws with its own bundled file', (_key, style, file) => {
    expect(resolve(style)).toBe(file);
  });
});

// Every row of the sign lookup: the sign each code gives, the face it is set in, and whether
// that face's bundled file has all of its characters. The bitcoin sign is in neither file; it
// is left to the system's faces.
const SIGNS = [
  ['usd', '$', 'digits', true],
  ['eur', '€', 'digits', true],
  ['rub', '₽', 'digits', true],
  ['gbp', '£', 'digits', true],
  ['aed', 'د.إ', 'arabic', true],
  ['sar', 'ر.س', 'arabic', true],
  ['iqd', 'د.ع', 'arabic', true],
  ['kwd', 'د.ك', 'arabic', true],
  ['jod', 'د.أ', 'arabic', true],
  ['qar', 'ر.ق', 'arabic', true],
  ['egp', 'ج.م', 'arabic', true],
  ['krw', '₩', 'digits', true],
  ['cny', '¥', 'digits', true],
  ['try', '₺', 'digits', true],
  ['btc', '₿', 'digits', false],
  ['eth', 'Ξ', 'digits', true],
  ['sek', 'kr', 'digits', true],
  ['lp', 'ل.ل', 'arabic', true],
  ['syp', 'ل.س', 'arabic', true],
] as const;

describe('currency sign faces', () => {
  // Compared as sets, so order and repeats do not matter, but a sign missing on either side fails.
  it('covers every sign the lookup can give', () => {
    expect(new Set(SIGNS.map(([, sign]) => sign))).toEqual(new Set(CURRENCY_SIGN_LIST));
  });

  it.each(SIGNS)('%s gives %s, set in the %s face', (code, sign, face, inFile) => {
    expect(extractSymbol({ code })).toBe(sign);
    expect(signFace(sign)).toBe(face);
    const style = signFont(sign);
    expect(style).toEqual(face === 'arabic' ? arabicFont('regular') : digitFont('regular'));
    const chars = charactersOf(resolve(style)!);
    // Spreading splits the sign by code point, so 'د.إ' needs two letters and the full stop. For a
    // row marked false at least one character must be missing: a font file that gains the bitcoin
    // sign fails until its row is changed.
    expect([...sign].every((c) => chars.has(c.codePointAt(0)!))).toBe(inFile);
  });

  // The rows above use the default weight only; these pass one, in both faces.
  it.each([
    ['regular', 'ل.س', arabicFont('regular')],
    ['bold', 'ل.س', arabicFont('bold')],
    ['bold', '$', digitFont('bold')],
  ] as const)('keeps the %s weight of %s', (weight, sign, style) => {
    expect(signFont(sign, weight)).toEqual(style);
  });
});
