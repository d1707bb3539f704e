import { expect, navigate, openApp, screenshot, test, waitForStillLayout } from './fixtures.mjs';

// The wide cards of the currencies tab at the widths phones come in, both sides of the
// 359/360 px switch included. What a person must see on each card: both labels whole, the
// prices whole, and no text running past the card or cut off by a box inside it.

const WIDTHS = [320, 359, 360, 390, 430];

/**
 * For each wide card inside the window: the card's box and, for each of its texts, the box
 * its glyphs take (the text's range, not its element, which may be wider than the words), how
 * many lines it takes, and the boxes that clip it between the text and the card.
 */
function readCards(page) {
  return page.evaluate(() => {
    const box = (r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
    return [...document.querySelectorAll('[data-testid="wide-coin-block"]')]
      .filter((card) => {
        const r = card.getBoundingClientRect();
        return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
      })
      .map((card) => {
        const texts = [...card.querySelectorAll('[data-testid]')]
          .filter((el) => el.childElementCount === 0 && el.textContent.trim() !== '')
          .map((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            const clips = [];
            for (let up = el.parentElement; up && up !== card; up = up.parentElement) {
              if (getComputedStyle(up).overflow !== 'visible') {
                clips.push(box(up.getBoundingClientRect()));
              }
            }
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            return {
              id: el.dataset.testid,
              text: el.textContent,
              glyphs: box(range.getBoundingClientRect()),
              lines: lines.size,
              clips,
            };
          });
        return {
          title: card.querySelector('[data-testid="wide-coin-title"]').textContent,
          box: box(card.getBoundingClientRect()),
          texts,
        };
      });
  });
}

const inside = (inner, outer) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

for (const width of WIDTHS) {
  test.describe(`the currencies tab at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test(`shows every wide card's labels and prices whole at ${width} px`, async ({ page }) => {
      await openApp(page);
      await navigate(page, 'CURRENCIES');
      await waitForStillLayout(page, 'wide-coin-block');
      await screenshot(page, `currencies-${width}`);

      const cards = await readCards(page);
      expect(cards.length, 'no wide card on screen').toBeGreaterThan(1);
      const faults = [];
      for (const card of cards) {
        const labels = card.texts.filter((t) => t.id === 'wide-label').map((t) => t.text);
        if (labels.join() !== 'شراء,مبيع') faults.push(`${card.title}: labels ${labels}`);
        for (const text of card.texts) {
          const where = `${card.title}: ${text.id} "${text.text}"`;
          if (!inside(text.glyphs, card.box)) faults.push(`${where} runs past the card`);
          if (text.clips.some((clip) => !inside(text.glyphs, clip))) {
            faults.push(`${where} is cut off inside the card`);
          }
          // A label is one word and a price one number: a second line means it was broken.
          if (text.id !== 'wide-coin-title' && text.lines !== 1) {
            faults.push(`${where} takes ${text.lines} lines`);
          }
        }
        const prices = card.texts.filter((t) => t.id === 'wide-value' || t.id === 'wide-pre-value');
        if (prices.some((t) => !/^-?\d{1,3}(,\d{3})*(\.\d+)?$/.test(t.text))) {
          faults.push(`${card.title}: prices ${prices.map((t) => t.text)}`);
        }
      }
      expect(faults).toEqual([]);
    });
  });
}

test.describe('trend marks', () => {
  test.use({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 3 });

  // The web build picks no density: it must hand out the 3x drawing, shown at 20 by 30.
  test('shows each trend mark at 20 by 30 from its 60 by 90 drawing', async ({ page }) => {
    await openApp(page);
    await navigate(page, 'CURRENCIES');
    await waitForStillLayout(page, 'wide-coin-block');
    // Each mark is its drawing laid over its box as a background, scaled to fit.
    const marks = () =>
      page.getByTestId('wide-arrow').evaluateAll((els) =>
        Promise.all(
          els.slice(0, 6).map(async (el) => {
            const { width, height } = el.getBoundingClientRect();
            const { backgroundImage, backgroundSize } = getComputedStyle(el);
            const url = /^url\("?(.*?)"?\)$/.exec(backgroundImage)?.[1] ?? '';
            const drawing = new window.Image();
            drawing.src = url;
            await drawing.decode().catch(() => undefined);
            return {
              width,
              height,
              fit: backgroundSize,
              file: /(\w+_arrow)\.\w+\.png$/.exec(url)?.[1],
              natural: [drawing.naturalWidth, drawing.naturalHeight],
            };
          }),
        ),
      );
    // Loaded, every one of them, before they are read.
    await expect
      .poll(async () => {
        const shown = await marks();
        return shown.length > 0 && shown.every((m) => m.natural[0] > 0);
      })
      .toBe(true);
    for (const mark of await marks()) {
      expect(mark).toEqual({
        width: 20,
        height: 30,
        fit: 'contain',
        file: expect.stringMatching(/^(up|down|none)_arrow$/),
        natural: [60, 90],
      });
    }
  });
});
