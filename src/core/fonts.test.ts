import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { Platform } from 'react-native';

import { type FontStyle, arabicFont, digitFont } from './fonts';

const FONT_DIR = join(__dirname, '../assets/fonts');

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
POLICY.web = POLICY.ios;

const CASES = [
  ['arabic regular', arabicFont('regular'), 'droidarabickufi_regular.ttf'],
  ['arabic bold', arabicFont('bold'), 'droidarabickufi_bold.ttf'],
  ['digit regular', digitFont('regular'), 'roboto_regular.ttf'],
  ['digit bold', digitFont('bold'), 'roboto_bold.ttf'],
  ['digit light', digitFont('light'), 'roboto_light.ttf'],
] as const;

/** Family (typographic if present, else legacy) and weight class, as iOS reads a font file. */
function faceOf(file: string): { family: string; weight: number } {
  const buf = readFileSync(join(FONT_DIR, file));
  const tables = new Map<string, number>();
  for (let i = 0; i < buf.readUInt16BE(4); i++) {
    const rec = 12 + i * 16;
    tables.set(buf.toString('latin1', rec, rec + 4), buf.readUInt32BE(rec + 8));
  }
  const name = tables.get('name')!;
  const storage = name + buf.readUInt16BE(name + 4);
  const names = new Map<number, string>();
  for (let i = 0; i < buf.readUInt16BE(name + 2); i++) {
    const r = name + 6 + i * 12;
    if (buf.readUInt16BE(r) !== 3) continue;
    const start = storage + buf.readUInt16BE(r + 10);
    const raw = Buffer.from(buf.subarray(start, start + buf.readUInt16BE(r + 8)));
    names.set(buf.readUInt16BE(r + 6), raw.swap16().toString('utf16le'));
  }
  return {
    family: names.get(16) ?? names.get(1)!,
    weight: buf.readUInt16BE(tables.get('OS/2')! + 4),
  };
}

/** The bundled file a style draws with: by file name on Android, else the family's nearest weight. */
function resolve(style: FontStyle): string | undefined {
  const files = readdirSync(FONT_DIR).filter((f) => f.endsWith('.ttf'));
  if (Platform.OS === 'android') return files.find((f) => f === `${style.fontFamily}.ttf`);
  const wanted = Number(style.fontWeight ?? 400);
  return files
    .map((file) => ({ file, ...faceOf(file) }))
    .filter((face) => face.family === style.fontFamily)
    .sort((a, b) => Math.abs(a.weight - wanted) - Math.abs(b.weight - wanted))[0]?.file;
}

describe('font policy', () => {
  it.each(CASES)('%s has this platform’s family and weight', (key, style) => {
    expect(style).toEqual(POLICY[Platform.OS][key]);
  });

  it.each(CASES)('%s draws with its own bundled file', (_key, style, file) => {
    expect(resolve(style)).toBe(file);
  });
});
