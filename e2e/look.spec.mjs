import { expect, screenshot, test } from './fixtures.mjs';

// The faces the app declares on the web, by family and weight. Bold Arabic asks for 600 and
// is drawn with the 700 face, so no 600 face may appear. Each face comes in cuts: the Arabic
// faces' further one for the letters of other languages written in Arabic script, the Latin
// faces' for accented letters; the regular Arabic face's Latin letters, and the light and
// bold Latin faces' letters and signs, are one more.
const FACES = [
  'Droid Arabic Kufi 400',
  'Droid Arabic Kufi 400',
  'Droid Arabic Kufi 400',
  'Droid Arabic Kufi 700',
  'Droid Arabic Kufi 700',
  'Roboto 300',
  'Roboto 300',
  'Roboto 300',
  'Roboto 400',
  'Roboto 400',
  'Roboto 700',
  'Roboto 700',
  'Roboto 700',
];

test.use({ viewport: { width: 390, height: 1000 } });

test('draws every icon at 24 px and renders Arabic and digits in the app fonts', async ({
  page,
}) => {
  await page.goto('/#check');
  await page.getByTestId('check-page').waitFor();
  await page.evaluate(() => document.fonts.ready);

  const icons = await page.locator('[data-testid="check-page"] svg').evaluateAll((svgs) =>
    svgs.map((s) => ({
      w: s.getBoundingClientRect().width,
      h: s.getBoundingClientRect().height,
      shapes: s.querySelectorAll('path,rect,circle,ellipse,line,polyline,polygon').length,
    })),
  );
  expect(icons).toHaveLength(25);
  for (const icon of icons) {
    expect(icon).toEqual({ w: 24, h: 24, shapes: expect.any(Number) });
    expect(icon.shapes).toBeGreaterThan(0);
  }

  // Every declared face, each loaded: a face left out, declared at another weight or whose
  // file failed shows here.
  const faces = () =>
    page.evaluate(() =>
      [...document.fonts]
        .map((f) => ({ face: `${f.family.replace(/"/g, '')} ${f.weight}`, status: f.status }))
        .sort((a, b) => a.face.localeCompare(b.face)),
    );
  await expect.poll(faces).toEqual([...FACES].sort().map((face) => ({ face, status: 'loaded' })));

  for (const id of [
    'arabic-regular',
    'arabic-bold',
    'arabic-extended-regular',
    'arabic-extended-bold',
  ]) {
    await expect(page.getByTestId(`font-${id}`)).toHaveCSS('font-family', /Droid Arabic Kufi/);
  }
  for (const [font, text] of [
    ['20px "Droid Arabic Kufi"', 'سعر'],
    ['20px "Droid Arabic Kufi"', 'کیلو'],
    ['20px "Droid Arabic Kufi"', 'گرام'],
    ['20px "Droid Arabic Kufi"', 'Brent'],
    ['300 20px Roboto', 'Café'],
    ['400 20px Roboto', '£12 ×3'],
    ['700 20px Roboto', 'Zürich'],
  ]) {
    expect(await page.evaluate(([f, t]) => document.fonts.check(f, t), [font, text])).toBe(true);
  }
  // Currency signs in the face of their script, with the system's faces behind it for a
  // character neither face has.
  for (const [face, family] of [
    ['arabic', 'Droid Arabic Kufi'],
    ['digits', 'Roboto'],
  ]) {
    const stacks = await page
      .getByTestId(`sign-${face}`)
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).fontFamily.replace(/"/g, '')));
    expect(stacks.length).toBeGreaterThan(0);
    expect(new Set(stacks)).toEqual(new Set([`${family}, system-ui, sans-serif`]));
  }
  await screenshot(page, 'icons-and-fonts', { fullPage: true });
});
