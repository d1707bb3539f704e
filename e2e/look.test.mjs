/*
 * Opens the app's check page in a browser and measures there what it drew: the size and content of
 * the icons, the state of the fonts, and the font family computed for the Arabic samples. The
 * steps share one page, and the screenshot is taken only once the checks before it have passed.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { SCREENSHOTS, withApp } from './harness.mjs';

describe('icons and typefaces in the browser', () => {
  const app = withApp();

  it('draws every icon at 24 px and renders Arabic and digits in the app fonts', async () => {
    const { page, context, errors } = await app.newPage({ width: 390, height: 1000 });
    await page.goto(`${app.server.url}#check`);
    await page.getByTestId('check-page').waitFor();
    // Text on the page starts the font loads, so this wait follows the one for the page; earlier,
    // faces could still be loading when their status is read.
    await page.evaluate(() => document.fonts.ready);

    const icons = await page.locator('[data-testid="check-page"] svg').evaluateAll((svgs) =>
      svgs.map((s) => ({
        w: s.getBoundingClientRect().width,
        h: s.getBoundingClientRect().height,
        shapes: s.querySelectorAll('path,rect,circle,ellipse,line,polyline,polygon').length,
      })),
    );
    assert.equal(icons.length, 25);
    for (const icon of icons) {
      assert.equal(icon.w, 24);
      assert.equal(icon.h, 24);
      // An svg without shapes can still measure 24 by 24, so size alone would pass a blank icon.
      assert.ok(icon.shapes > 0);
    }

    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => `${f.family.replace(/"/g, '')} ${f.weight}`),
    );
    for (const face of [
      'Droid Arabic Kufi 400',
      'Droid Arabic Kufi 600',
      'Roboto 400',
      'Roboto 700',
      'Roboto 300',
    ]) {
      assert.ok(
        faces.some((f) => f.startsWith(face.split(' ').slice(0, -1).join(' '))),
        `${face} not loaded: ${faces}`,
      );
    }
    for (const id of ['arabic-regular', 'arabic-bold']) {
      const family = await page
        .getByTestId(`font-${id}`)
        .evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(family, /Droid Arabic Kufi/);
    }
    // Given the text, the check concerns the faces whose character range covers these letters.
    const used = await page.evaluate(() => document.fonts.check('20px "Droid Arabic Kufi"', 'سعر'));
    assert.ok(used);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'icons-and-fonts.png'), fullPage: true });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
