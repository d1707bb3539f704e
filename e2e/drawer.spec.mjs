/*
 * Drives the app in a browser through its drawer panel: section jumps, the refresh icon, About,
 * the stocks board and the shared picture. The tests open the app, open the panel from the header,
 * then read the result from computed styles, bounding boxes or the downloaded bytes. Tests that
 * need a feed late, broken or altered install a route before the request they mean to catch: after
 * the app has opened for a feed held back, before it for one replaced. State that settles on its
 * own time is polled, and layouts are left to come to rest before they are measured or
 * photographed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/export-web.mjs';
import {
  SCREENSHOTS,
  countOnScreen,
  currentRoute,
  expect,
  leaveAndReturn,
  openApp,
  screenshot,
  test,
  waitForStillLayout,
} from './fixtures.mjs';

/**
 * Written exactly as getComputedStyle serialises a colour, since the tests compare the strings; a
 * hex value or different spacing would not match.
 */
const ACTIVE_ROW = 'rgb(232, 67, 55)';
/**
 * Order and length both count: toHaveText with an array wants one element per entry, in this
 * sequence.
 */
const SAMPLE_STOCK_CODES = [
  'SIIB',
  'BBSF',
  'CHB',
  'IBTF',
  'BBSF2',
  'BSO',
  'QNBS',
  'BASY',
  'AVOC',
  'UIC',
  'SYTEL',
  'MTN',
  'SKIC',
  'BOJS',
  'ACEM',
];

/** Opens the drawer panel from the header of the section on display. */
async function openPanel(page) {
  // Several headers can stand in the page at once, so the click goes to the first visible one.
  // Callers tap rows straight after this returns, hence the wait for the panel to come to rest.
  await page.locator('[data-testid="header-menu"]:visible').first().click();
  await waitForStillLayout(page, 'drawer-header');
}

/**
 * Zero means closed. The count is of headers on screen, so a panel that stays in the page but out
 * of sight does not count as open.
 */
const panelOnScreen = (page) => countOnScreen(page, 'drawer-header');

/** A feed's answer held back until the test lets it through. */
async function holdFeed(page, name) {
  // A promise's executor runs at once, so release is already set when it is returned below.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  let asked = false;
  await page.route(`**/content/${name}*`, async (route) => {
    // Set before the wait, so a test can tell a request under way from one never sent. All
    // requests matching the pattern wait on the same promise, and those made after the release
    // pass straight through.
    asked = true;
    await released;
    await route.continue();
  });
  // A function rather than the flag itself: a plain boolean would be copied here as false and
  // never change. It also lets expect.poll take it as it is.
  return { release, asked: () => asked };
}

/** The refresh icon's turn as the browser draws it, in degrees (0 when upright). */
const spinAngle = (page) =>
  page.evaluate(() => {
    // Copies with no width are not drawn, and their angle would say nothing about the icon on
    // display.
    const spin = [...document.querySelectorAll('[data-testid="refresh-spin"]')].find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    const { transform } = getComputedStyle(spin);
    // An element without a transform computes to the word none, which has no numbers to parse.
    if (transform === 'none') return 0;
    // A turn by an angle has its cosine first and its sine second, and atan2 gives the angle back:
    // matrix(0, 1, -1, 0, 0, 0) reads as 90 degrees. Results run from -180 to 180, so three
    // quarters of a turn reads as -90.
    const [a, b] = transform
      .match(/matrix\(([^)]+)\)/)[1]
      .split(',')
      .map(Number);
    return Math.round((Math.atan2(b, a) * 180) / Math.PI);
  });

/**
 * Which of the refresh button's two icons the eye sees: both stay in the page, and the one
 * not in use is fully transparent.
 */
const shownIcons = (page) =>
  page.evaluate(() => {
    const seen = (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((icon) => {
        if (icon.getBoundingClientRect().width === 0) return false;
        // Opacity is not inherited: an icon inside a transparent parent still computes to 1
        // itself, so the walk goes up through all its ancestors. Midway through a fade neither
        // icon is at exactly 0 and both count as seen, which is why callers poll.
        for (let el = icon; el; el = el.parentElement) {
          if (getComputedStyle(el).opacity === '0') return false;
        }
        return true;
      });
    return { spinner: seen('spinner-icon'), refresh: seen('refresh-icon') };
  });

test.describe('the drawer panel in the browser', () => {
  test('jumps to a section, closes, and marks the section on display', async ({ page }) => {
    await openApp(page);
    await openPanel(page);
    const background = (id) =>
      page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background('drawer-MAIN')).toBe(ACTIVE_ROW);
    expect(await background('drawer-GOLD')).not.toBe(ACTIVE_ROW);

    await page.getByTestId('drawer-GOLD').getByText('الذهب').click();
    // Route, panel and title change after the click returns, so they are retried. The cards must
    // then be at rest before the panel is opened a second time.
    await expect.poll(() => currentRoute(page)).toBe('GOLD');
    await expect.poll(() => panelOnScreen(page)).toBe(0);
    await expect(
      page.locator('[data-testid="header-title"]:visible').filter({ hasText: 'الذهب' }),
    ).toHaveCount(1);
    await waitForStillLayout(page, 'coin-block');

    await openPanel(page);
    expect(await background('drawer-GOLD')).toBe(ACTIVE_ROW);
    expect(await background('drawer-MAIN')).not.toBe(ACTIVE_ROW);
  });

  // A load pressed for in the open panel, and one begun with the panel closed (as on a
  // return to the page) and seen once the panel opens.
  const loadStarts = [
    [
      'a press of refresh',
      async (page) => {
        await openPanel(page);
        await page.getByTestId('refresh-button').click();
      },
    ],
    [
      'a return to the page, the panel opened after',
      async (page, updates) => {
        await leaveAndReturn(page);
        // The request must be out before the panel opens; otherwise this case could not show that
        // the panel picks up a load already running.
        await expect.poll(updates.asked).toBe(true);
        await openPanel(page);
      },
    ],
  ];
  for (const [start, startLoad] of loadStarts) {
    test(`turns the refresh icon while updates.json is on its way after ${start}, then stands it upright`, async ({
      page,
    }) => {
      await openApp(page);
      // Held after the app has opened, so the first load goes through and the load under test is
      // the one that waits.
      const updates = await holdFeed(page, 'updates.json');
      await startLoad(page, updates);
      // Passes at once in the second case, which has already waited for it; the press of refresh
      // has not.
      await expect.poll(updates.asked).toBe(true);
      await expect.poll(() => shownIcons(page)).toEqual({ spinner: true, refresh: false });
      // Two readings a little apart differ only if it is turning.
      const first = await spinAngle(page);
      await expect.poll(() => spinAngle(page)).not.toBe(first);

      updates.release();
      await expect.poll(() => shownIcons(page)).toEqual({ spinner: false, refresh: true });
      // The icons may swap before the turn has ended, so the angle is polled down to upright.
      await expect.poll(() => spinAngle(page)).toBe(0);
    });
  }

  test('opens About over the section on display and closes back to it', async ({ page }) => {
    await openApp(page);
    await openPanel(page);
    await page.getByTestId('drawer-GOLD').click();
    await expect.poll(() => currentRoute(page)).toBe('GOLD');

    // A handle stays tied to this one node, while a locator would search again and accept a
    // redrawn card. The checks after closing About depend on that.
    const card = await page.locator('[data-testid="coin-block"]:visible').first().elementHandle();

    await openPanel(page);
    await page.getByTestId('about-screen').click();
    await expect.poll(() => currentRoute(page)).toBe('aboutusScreen');
    await expect(page.getByTestId('about-title')).toHaveText('من نحن');
    // The section stays under the page, out of sight and out of the keyboard's reach.
    expect(
      await card.evaluate((el) => [el.checkVisibility(), el.closest('[inert]') !== null]),
    ).toEqual([false, true]);
    await page.locator('[data-testid="header-close"]:visible').click();
    await expect.poll(() => currentRoute(page)).toBe('GOLD');
    await waitForStillLayout(page, 'coin-block');
    expect(await panelOnScreen(page)).toBe(0);
    // The very cards it had, not drawn anew, and reachable again.
    expect(
      await card.evaluate((el) => [
        el.isConnected,
        el.checkVisibility(),
        el.closest('[inert]') !== null,
      ]),
    ).toEqual([true, true, false]);
  });

  test('shows the shares once stocks.json answers, in feed order, picture at the right', async ({
    page,
  }) => {
    await openApp(page);
    const stocks = await holdFeed(page, 'stocks.json');
    await openPanel(page);
    await page.getByTestId('drawer-SYRIAN_STOCKS').click();
    // With the request out and its answer held, the placeholders below are what a waiting board
    // shows, not a moment before the load began.
    await expect.poll(stocks.asked).toBe(true);
    await expect.poll(() => countOnScreen(page, 'loading-block')).toBe(8);
    await expect(
      page.locator('[data-testid="header-title"]:visible').filter({ hasText: 'البورصة السورية' }),
    ).toHaveCount(1);

    stocks.release();
    await expect(page.getByTestId('stock-code')).toHaveText(SAMPLE_STOCK_CODES);
    // Counts in the whole document, so placeholders left behind out of sight fail too.
    expect(await page.getByTestId('loading-block').count()).toBe(0);
    const first = page.getByTestId('stock-row').first();
    const picture = await first.getByTestId('stock-icon-container').boundingBox();
    const change = await first.getByTestId('stock-change').boundingBox();
    // x is the distance of a box's left edge from the window's left, so the larger one stands
    // further right.
    expect(picture.x, 'the picture is not at the right end').toBeGreaterThan(change.x);
  });

  test('keeps the stocks placeholder when stocks.json fails', async ({ page }) => {
    let answered = false;
    await page.route('**/content/stocks.json*', async (route) => {
      await route.fulfill({ status: 500, body: 'server error' });
      // Raised after the reply is sent. Placeholders seen earlier would prove nothing, as they
      // also stand there while the board is still waiting.
      answered = true;
    });
    await openApp(page);
    await openPanel(page);
    await page.getByTestId('drawer-SYRIAN_STOCKS').click();
    await expect.poll(() => answered).toBe(true);
    await waitForStillLayout(page, 'loading-block');
    expect(await countOnScreen(page, 'loading-block')).toBe(8);
    expect(await page.getByTestId('stock-row').count()).toBe(0);
  });

  test('shares a JPEG of the screen without the panel in it', async ({ page }) => {
    // The download path, whether or not this Chromium has a Web Share API of its own.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app never sees these methods. They live on
      // the prototype, where deleting them from navigator itself would do nothing.
      delete window.Navigator.prototype.share;
      delete window.Navigator.prototype.canShare;
    });
    await openApp(page);
    await openPanel(page);
    const withPanel = await page.screenshot({ type: 'png' });
    // Listening begins before the click and is awaited after it, so a quick download cannot slip
    // past.
    const downloading = page.waitForEvent('download', { timeout: 20_000 });
    await page.getByTestId('share-price').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('Velunar.jpg');
    const picture = await streamBytes(await download.createReadStream());
    await download.saveAs(path.join(SCREENSHOTS, 'shared-picture-390.jpg'));
    // The three bytes that open a JPEG file, so a PNG saved under a .jpg name would fail.
    expect([...picture.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    await expect.poll(() => panelOnScreen(page)).toBe(0);
    await waitForStillLayout(page, 'coin-block');
    // Taken once the panel is gone and the cards are still, as any movement would add to the
    // measured difference.
    const withoutPanel = await page.screenshot({ type: 'png' });
    const [toClosed, toOpen] = await page.evaluate(
      async ([jpeg, closed, open]) => {
        // Both drawn at the window's size, whatever the device pixel ratio of each.
        const { innerWidth: w, innerHeight: h } = window;
        const pixels = async (base64, type) => {
          // Bytes cannot cross into the page as a Buffer, so they travel as base64 and are rebuilt
          // from atob's one character per byte.
          const bytes = Uint8Array.from(window.atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await window.createImageBitmap(new window.Blob([bytes], { type }));
          const context = new window.OffscreenCanvas(w, h).getContext('2d');
          context.drawImage(bitmap, 0, 0, w, h);
          return context.getImageData(0, 0, w, h).data;
        };
        const shot = await pixels(jpeg, 'image/jpeg');
        const distance = async (png) => {
          const other = await pixels(png, 'image/png');
          let sum = 0;
          // Four values per pixel: red, green, blue and alpha, with alpha left out of the sum.
          for (let i = 0; i < shot.length; i += 4) {
            sum += Math.abs(shot[i] - other[i]) + Math.abs(shot[i + 1] - other[i + 1]);
            sum += Math.abs(shot[i + 2] - other[i + 2]);
          }
          // Averaged over pixels and then the three colours: a single pixel off by 30 in red alone
          // gives 10.
          return sum / (shot.length / 4) / 3;
        };
        return [await distance(closed), await distance(open)];
      },
      [picture.toString('base64'), withoutPanel.toString('base64'), withPanel.toString('base64')],
    );
    // Mean difference per colour channel, out of 255.
    expect(toClosed, 'the picture differs from the screen it was taken of').toBeLessThan(8);
    // The bound scales with the noise of the good match but does not sink under 20: a toClosed of
    // 3 asks for more than 20, one of 7 for more than 28.
    expect(toOpen, 'the picture looks like the screen with the panel').toBeGreaterThan(
      Math.max(20, toClosed * 4),
    );
  });

  test('shares the screen when a title on it holds half of a character', async ({ page }) => {
    await page.addInitScript(() => {
      delete window.Navigator.prototype.share;
      delete window.Navigator.prototype.canShare;
    });
    const sample = JSON.parse(readFileSync(path.join(ROOT, 'content', 'updates.json'), 'utf8'));
    // A transfer price, on the dollar tab the page opens on.
    const first = sample.currencies.findIndex((r) => r.siteLocation === 1);
    // A lone first half of a surrogate pair. JSON.stringify writes it as an escape, so it survives
    // the trip as UTF-8 and is a lone half again once parsed. The sample must hold a row with
    // siteLocation 1: an index of -1 would set a property that JSON.stringify drops.
    sample.currencies[first] = { ...sample.currencies[first], title: 'دولار \ud83d' };
    await page.route('**/content/updates.json*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(sample) }),
    );
    await openApp(page);
    await expect(
      page.getByTestId('coin-title').filter({ hasText: '\ufffd' }).first(),
    ).toBeVisible();
    await openPanel(page);
    const downloading = page.waitForEvent('download', { timeout: 20_000 });
    await page.getByTestId('share-price').click();
    const picture = await streamBytes(await (await downloading).createReadStream());
    expect([...picture.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});

/**
 * Reads to the end of the stream and joins the chunks in order. A stream can be consumed once, so
 * callers keep the returned buffer.
 */
async function streamBytes(stream) {
  const chunks = [];
  for await (const chunk of stream) chunks.push(chunk);
  return Buffer.concat(chunks);
}

for (const width of [390, 359]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test(`draws the panel, the stocks board and About at ${width} px`, async ({ page }) => {
      await openApp(page);
      // The start-up's update notice would stand over the panel in the pictures.
      const notice = page.getByTestId('toast-message');
      // Seen first, then gone: a check for its absence alone would pass before the notice had
      // appeared.
      await expect(notice).toBeVisible();
      await expect(notice).toHaveCount(0, { timeout: 5000 });
      await openPanel(page);
      await screenshot(page, `panel-${width}`);
      // The panel's rows fit its width: none is cut at either side.
      const rows = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="drawer-"], [data-testid="share-price"]')]
          .filter((el) => el.getBoundingClientRect().width > 0)
          .map((el) => {
            const box = el.getBoundingClientRect();
            const label = el.querySelector('[data-testid="drawer-item-label"]');
            // One pixel of slack absorbs fractional boxes and rounded scroll widths: at 359 px a
            // right edge of 359.6 passes and 361 does not. A row without a label counts as
            // fitting.
            return {
              id: el.dataset.testid,
              inside: box.left >= -1 && box.right <= window.innerWidth + 1,
              labelFits: !label || label.scrollWidth <= label.clientWidth + 1,
            };
          }),
      );
      for (const row of rows) expect(row, row.id).toMatchObject({ inside: true, labelFits: true });

      await page.getByTestId('drawer-SYRIAN_STOCKS').click();
      await waitForStillLayout(page, 'stock-row');
      await screenshot(page, `syrian_stocks-${width}`);

      await openPanel(page);
      await page.getByTestId('about-screen').click();
      await waitForStillLayout(page, 'about-text');
      await screenshot(page, `about-${width}`);
    });
  });
}
