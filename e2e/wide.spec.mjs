// A desktop's window: the boards lay out whole sell and buy pairs a row, and lists of names and
// prices keep to a phone's reach, with the panel, the calculator and its selector alike.
import {
  currentRoute,
  expect,
  navigate,
  openApp,
  screenshot,
  test,
  waitForStillLayout,
} from './fixtures.mjs';

/** The tops of the cards inside the window, in the list's order (sell, buy, sell, ...). */
const cardTops = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="coin-block"]')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.left >= 0 && r.right <= window.innerWidth)
      .map((r) => Math.round(r.top)),
  );

// Each size gets its own describe block, because the viewport is set per group of tests through
// test.use.
for (const [width, height] of [
  [1280, 800],
  [1024, 768],
  [390, 844],
  [359, 740],
]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    for (const route of ['DOLLAR', 'GOVERNORATE_CURRENCIES']) {
      test(`each sell card of ${route} shares its row with its buy card`, async ({ page }) => {
        await openApp(page);
        if (route !== 'DOLLAR') await navigate(page, route);
        await waitForStillLayout(page, 'coin-block');
        const tops = await cardTops(page);
        // An empty list would satisfy the check of every gap below, so at least two pairs must be
        // on screen first.
        expect(tops.length).toBeGreaterThanOrEqual(4);
        const pairs = [];
        // Takes the cards two by two and keeps the difference of their tops. Tops of 100, 100,
        // 220, 220 give gaps 0, 0; a single column at 100, 220, 340, 460 gives 120, 120 and fails.
        // A last card without a partner is left out.
        for (let i = 0; i + 1 < tops.length; i += 2) pairs.push(tops[i + 1] - tops[i]);
        expect(
          pairs.every((gap) => gap === 0),
          `row gaps ${pairs}`,
        ).toBe(true);
        await screenshot(page, `wide-${route}-${width}`);
      });
    }

    test('stocks, the panel, the calculator and its selector keep to reach', async ({ page }) => {
      await page.goto('/stocks');
      await page.getByTestId('stock-row').first().waitFor();
      await waitForStillLayout(page, 'stock-row');
      const rows = await page.getByTestId('stock-row').first().boundingBox();
      // On the two narrow windows the limit exceeds the window itself, so it only bites at 1024
      // and 1280.
      expect(rows.width).toBeLessThanOrEqual(640);
      // Compares the row's centre with the window's: at 1280 px a row 640 wide must start near
      // 320, as 320 + 320 = 640. Under 2 px of difference is allowed.
      expect(Math.abs(rows.x + rows.width / 2 - width / 2)).toBeLessThan(2);
      await screenshot(page, `wide-stocks-${width}`);

      await page.locator('[data-testid="header-menu"]:visible').first().click();
      await waitForStillLayout(page, 'drawer-header');
      await screenshot(page, `wide-panel-${width}`);
      await page.getByTestId('drawer-CALCULATOR').click();
      // The click returns before the route has necessarily changed, so the route is polled.
      await expect.poll(() => currentRoute(page)).toBe('CALCULATOR');
      await waitForStillLayout(page, 'calc-select');
      await screenshot(page, `wide-calculator-${width}`);
      await page.getByTestId('calc-select').click();
      await waitForStillLayout(page, 'selector-row');
      const row = await page.getByTestId('selector-row').first().boundingBox();
      // Only the width is held to the limit here; the centring is checked on the stock rows alone.
      expect(row.width).toBeLessThanOrEqual(640);
      await screenshot(page, `wide-selector-${width}`);
    });
  });
}
