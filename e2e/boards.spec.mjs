/*
 * Opens the app afresh for each test and checks what a person sees: the tab bar, the drawer, the
 * governorate pairs, the walk back, boards of hundreds of rows, and a picture of each board at two
 * widths. Tests move by clicks or by navigate, let the layout come to rest, and then measure boxes
 * or read the route and the event log. The tables LONG_BOARDS and BOARDS generate the later tests,
 * each naming the card that shows its board is drawn. A test that replaces the price feed must do
 * so before it opens the app.
 */
import {
  currentRoute,
  expect,
  goBack,
  loggedEvents,
  navigate,
  openApp,
  screenshot,
  test,
  waitForStillLayout,
} from './fixtures.mjs';

/**
 * In the order the tabs stand from left to right, matched index by index with the names listed in
 * the first test; the two lists must change together.
 */
const TAB_LABELS = ['بورصات', 'الذهب', 'العملات', 'الدولار'];

test.describe('boards and navigation in the browser', () => {
  test('lays the tab bar out left to right with the dollar selected, and logs focus changes', async ({
    page,
  }) => {
    await openApp(page);
    const tabs = [];
    for (const name of ['MATERIALS', 'GOLD', 'CURRENCIES', 'DOLLAR']) {
      const tab = page.getByTestId(`tab-${name}`);
      // Only the first line of a tab's text is its label, so any further line is cut off before
      // comparing.
      tabs.push({
        name,
        box: await tab.boundingBox(),
        text: (await tab.innerText()).split('\n')[0].trim(),
        selected: await tab.getAttribute('aria-selected'),
      });
    }
    expect(tabs.map((t) => t.text)).toEqual(TAB_LABELS);
    const xs = tabs.map((t) => t.box.x);
    // The sort works on a copy: sort reorders in place, and an array compared with itself would
    // always match.
    expect(xs, 'tabs are not in left-to-right order').toEqual([...xs].sort((a, b) => a - b));
    expect(tabs.map((t) => t.selected)).toEqual(['false', 'false', 'false', 'true']);
    expect(await currentRoute(page)).toBe('DOLLAR');

    // Events logged while the app started are counted first and sliced off, leaving those the two
    // clicks below cause.
    const before = (await loggedEvents(page)).length;
    const focusEvents = async () =>
      (await loggedEvents(page)).slice(before).filter((e) => e.startsWith('show_'));
    await page.getByTestId('tab-GOLD').click();
    // The gold board has to be showing before the next click, so that each tab gets a focus of its
    // own to log.
    await expect(
      page.getByTestId('coin-title').filter({ hasText: 'عيار 21' }).first(),
    ).toBeVisible();
    await page.getByTestId('tab-DOLLAR').click();
    await expect.poll(() => currentRoute(page)).toBe('DOLLAR');
    await expect.poll(focusEvents).toEqual(['show_gold_tab', 'show_dollar_tab']);
    // Once the pager has come to rest no focus may be logged twice.
    await waitForStillLayout(page, 'coin-block');
    // The poll above stops at its first match and would not see a repeat arriving later, hence
    // this second reading at rest.
    expect(await focusEvents()).toEqual(['show_gold_tab', 'show_dollar_tab']);
  });

  test('opens the drawer from the right, pushing the screen to the left', async ({ page }) => {
    await openApp(page);
    const header = page.getByTestId('header').first();
    const closed = await header.boundingBox();
    await page.getByTestId('header-menu').first().click();
    await expect
      .poll(async () => (await header.boundingBox()).x, {
        message: `header moved from ${closed.x}`,
      })
      .toBeLessThan(closed.x - 100);
    // The screen is pushed partly out of the window.
    await waitForStillLayout(page, 'header', { onScreen: false });
    await screenshot(page, 'drawer-open-390');
  });

  test('shows each governorate as a sell card at the right and a buy card at the left', async ({
    page,
  }) => {
    await openApp(page);
    await navigate(page, 'GOVERNORATE_CURRENCIES');
    // Each of these filters must match a single card, since waitFor and boundingBox reject a
    // locator that matches several.
    const sell = page.getByTestId('coin-title').filter({ hasText: 'مبيع دمشق' });
    const buy = page.getByTestId('coin-title').filter({ hasText: 'شراء دمشق' });
    await sell.waitFor();
    const [s, b] = [await sell.boundingBox(), await buy.boundingBox()];
    // A difference under 2 px is let through, so fractional positions do not fail the test.
    expect(Math.abs(s.y - b.y), 'the pair is not on one row').toBeLessThan(2);
    expect(s.x, 'the sell card is not at the right').toBeGreaterThan(b.x);
    // The anchored pattern takes only titles that begin with "sell" or "buy"; cards that come in
    // whole pairs give an even count.
    const pairs = page.getByTestId('coin-title').filter({ hasText: /^(مبيع|شراء) / });
    expect((await pairs.count()) % 2).toBe(0);
  });

  test('walks back from the calculator through every section down to the main screen', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByTestId('header-calculator').first().click();
    await expect.poll(() => currentRoute(page)).toBe('CALCULATOR');
    const walked = [];
    // Only the main screen and the calculator were visited, yet back passes through the sections
    // between them: it follows their fixed order, not the visits. Six sections and then the main
    // screen make seven steps.
    for (let i = 0; i < 7; i += 1) walked.push(await goBack(page));
    expect(walked).toEqual([
      'SYRIAN_STOCKS',
      'MATERIALS',
      'GOLD',
      'FOREIGN_CURRENCIES',
      'ARABIC_CURRENCIES',
      'GOVERNORATE_CURRENCIES',
      'DOLLAR',
    ]);
  });
});

// A board far longer than a screen: the grid places its rows by their fixed height rather
// than by measuring them, so a row deep down must still be drawn where it is scrolled to.
const LONG_BOARDS = [
  // tab, the section its records are in, the card, its title; one record a row at 390 px
  ['DOLLAR', 1, 'coin-block', 'coin-title'],
  ['CURRENCIES', 4, 'wide-coin-block', 'wide-coin-title'],
];
const LONG_RECORDS = 300;

test.describe('a long board', () => {
  for (const [tab, siteLocation, card, title] of LONG_BOARDS) {
    test(`shows on ${tab} the rows scrolled to, deep down the list`, async ({ page }) => {
      // The number in each title is the record's index, which is how the test later tells which
      // rows are on screen. Ids start at 1000 to stay clear of the id 1 added below.
      const currencies = Array.from({ length: LONG_RECORDS }, (_, i) => ({
        id: 1000 + i,
        title: `سعر ${i}`,
        siteLocation,
        sell: 100 + i,
        buy: 99 + i,
      }));
      // The app opens on the dollar tab, which must have a price of its own.
      if (siteLocation !== 1) currencies.push({ id: 1, title: 'دولار', siteLocation: 1, sell: 1 });
      // Set before the app opens, so that its first request already gets this feed; the trailing *
      // also matches an address with a query.
      await page.route('**/content/updates.json*', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ lastUpdate: '2026-12-23 03:30:00', currencies }),
        }),
      );
      await openApp(page);
      await navigate(page, tab);
      await waitForStillLayout(page, card);
      // Row 240 of 300: deep in the list, with 60 rows after it, so that the end of the list does
      // not cut the scroll short.
      const target = Math.floor(LONG_RECORDS * 0.8);
      // The grid in the window (the pager keeps its neighbours drawn beside it).
      const rowHeight = await page.evaluate(
        ({ card, target }) => {
          const grid = [...document.querySelectorAll('[data-testid="card-grid"]')].find((g) => {
            const r = g.getBoundingClientRect();
            return (
              r.left >= -1 &&
              r.right <= window.innerWidth + 1 &&
              g.querySelector(`[data-testid="${card}"]`)
            );
          });
          // The card's parent is taken as the row's cell. Since rows share one height, the index
          // times that height gives the offset: with cells of 100 px, row 240 would start at
          // 24,000.
          const first = grid.querySelector(`[data-testid="${card}"]`).parentElement;
          const cell = first.getBoundingClientRect().height;
          grid.scrollTop = target * cell;
          return cell;
        },
        { card, target },
      );
      // A height of zero would have scrolled nowhere.
      expect(rowHeight).toBeGreaterThan(0);
      const titlesOnScreen = async () =>
        page.evaluate((title) => {
          // Only titles wholly inside the window count, on all four sides, and each is turned back
          // into its index: a title ending in 240 gives 240.
          return [...document.querySelectorAll(`[data-testid="${title}"]`)]
            .filter((el) => {
              const r = el.getBoundingClientRect();
              return (
                r.width > 0 &&
                r.left >= -1 &&
                r.right <= window.innerWidth + 1 &&
                r.top >= 0 &&
                r.bottom <= window.innerHeight
              );
            })
            .map((el) => Number(el.textContent.match(/\d+/)[0]));
        }, title);
      // The rows there come in batches after the scroll; the first one on screen is the row
      // scrolled to (or its neighbour, for the header above the grid).
      await expect
        .poll(async () => Math.min(...(await titlesOnScreen())), { timeout: 10_000 })
        .toBeGreaterThanOrEqual(target - 2);
      // Read again after the poll: with the target at 240, the first row on screen must lie from
      // 238 to 242.
      const shown = await titlesOnScreen();
      expect(Math.min(...shown)).toBeLessThanOrEqual(target + 2);
      expect(shown.length, 'rows on screen are missing').toBeGreaterThanOrEqual(4);
    });
  }
});

const BOARDS = [
  ['DOLLAR', 'coin-block'],
  ['CURRENCIES', 'wide-coin-block'],
  ['GOVERNORATE_CURRENCIES', 'coin-block'],
  ['ARABIC_CURRENCIES', 'wide-coin-block'],
  ['FOREIGN_CURRENCIES', 'wide-coin-block'],
  ['GOLD', 'coin-block'],
  ['MATERIALS', 'coin-block'],
];

for (const width of [390, 359]) {
  test.describe(`at ${width} px`, () => {
    // Set inside the describe, the viewport holds for this width's test alone.
    test.use({ viewport: { width, height: 800 } });

    test(`draws every board at ${width} px`, async ({ page }) => {
      await openApp(page);
      // The boards are taken one after another in a single page, each at rest before its picture;
      // the names come out like "governorate_currencies-390".
      for (const [name, card] of BOARDS) {
        await navigate(page, name);
        await waitForStillLayout(page, card);
        await screenshot(page, `${name.toLowerCase()}-${width}`);
      }
    });
  });
}
