import { WEB_FONT_FACES, faceCharacters, faceRule } from './webFontFaces';

const codes = (text: string) => [...text].map((c) => c.codePointAt(0)!);

describe('the web faces', () => {
  it('gives every character of a family and weight to one cut alone, the first preloaded', () => {
    const byFace = Map.groupBy(WEB_FONT_FACES, (face) => `${face.family} ${face.weight}`);
    for (const [name, cuts] of byFace) {
      const owners = new Map<number, number>();
      cuts.forEach((cut, index) => {
        for (const code of codes(faceCharacters(cut))) {
          expect([name, code, owners.get(code)]).toEqual([name, code, undefined]);
          owners.set(code, index);
        }
      });
      // The cut the page preloads holds what the app's own texts are made of.
      expect(cuts.filter((cut) => !cut.extra)).toHaveLength(1);
      expect(cuts.every((cut) => cut.file === cuts[0].file)).toBe(true);
      // A further cut's file is the face's own name, a hyphen and the cut's (which the offline
      // shell leaves out by), so no bundled file's name has one.
      expect(cuts[0].file).toMatch(/^[a-z0-9_]+$/);
      for (const cut of cuts) expect(cut.extra ?? 'none').toMatch(/^[a-z]+$/);
    }
  });

  it.each([
    ['ا', 'Droid Arabic Kufi', 400, false],
    ['٥', 'Droid Arabic Kufi', 700, false],
    ['ک', 'Droid Arabic Kufi', 400, true],
    ['ی', 'Droid Arabic Kufi', 700, true],
    // The app's Latin name, in the header's bold; the regular weight's letters only on need.
    ['V', 'Droid Arabic Kufi', 700, false],
    ['V', 'Droid Arabic Kufi', 400, true],
    ['7', 'Roboto', 300, false],
    ['-', 'Roboto', 700, false],
    // The update bar's "am" and the cards' currency signs, in the regular weight.
    ['a', 'Roboto', 400, false],
    ['€', 'Roboto', 400, false],
    ['a', 'Roboto', 700, true],
    ['€', 'Roboto', 300, true],
    ['é', 'Roboto', 400, true],
  ])('sets %s in %s %i in a cut fetched only on need: %s', (char, family, weight, extra) => {
    const cuts = WEB_FONT_FACES.filter(
      (face) =>
        face.family === family &&
        face.weight === weight &&
        codes(faceCharacters(face)).includes(codes(char)[0]),
    );
    expect(cuts.map((cut) => Boolean(cut.extra))).toEqual([extra]);
  });

  it('declares a face for its characters alone', () => {
    const rule = faceRule(
      {
        family: 'Droid Arabic Kufi',
        weight: 700,
        ranges: [
          [0x20, 0x7e],
          [0xa0, 0xa0],
          [0x671, 0x6ff],
        ],
      },
      '/assets/fonts/a.woff2',
      'woff2',
    );
    expect(rule).toBe(
      '@font-face{font-family:"Droid Arabic Kufi";font-style:normal;font-weight:700;' +
        'font-display:swap;src:url("/assets/fonts/a.woff2") format("woff2");' +
        'unicode-range:U+20-7E,U+A0,U+671-6FF;}',
    );
  });
});
