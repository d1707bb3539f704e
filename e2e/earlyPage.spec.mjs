// The page before its bundle has run, at every address: the frame it paints (header,
// placeholders, the prices updates.json serves), what a tap on it does then and once the app
// runs, and the hand-over to React's frame.
import {
  countOnScreen,
  currentRoute,
  observeShifts,
  expect,
  screenshot,
  test,
  waitForStillLayout,
} from './fixtures.mjs';

/**
 * Tests abort or hold requests to this pattern, which leaves the page's own script alone at work.
 * They must do so before goto, or the bundle may already have come.
 */
const BUNDLE = '**/_expo/static/js/**';
const UPDATES = '**/content/updates.json*';

/** A route's answers held back until the test lets them through. */
async function hold(page, pattern) {
  // Assigned while the promise is being built, so it is ready to return. Requests to the pattern
  // share the one promise, and a single call frees them all for good.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    // The page may have closed or moved on while the request was held, and continuing it then
    // rejects; the test should not fail for that.
    await route.continue().catch(() => undefined);
  });
  return release;
}

/**
 * The type reads as undefined until the app has put its function on window, so this turns true
 * when the app's own code has run. It says nothing of whether the early frame is gone; tests that
 * need that check data-first-paint as well.
 */
const appRuns = (page) =>
  expect
    .poll(() => page.evaluate(() => typeof window.__velunar?.currentRoute), { timeout: 15_000 })
    .toBe('function');

/**
 * What stands inside the window: the header's title as it reads, each price card's texts with
 * the size of each number and what a screen reader says for it, and the bars.
 */
const shown = (page) =>
  page.evaluate(() => {
    // Must fit between the left and right edges, which leaves out boards parked to the side: one
    // at left -390 is not counted. Vertically it is enough to begin above the bottom edge, so a
    // card cut off there still counts.
    const inWindow = (el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 && r.left >= 0 && r.right <= window.innerWidth && r.top < window.innerHeight
      );
    };
    const visible = (selector) => [...document.querySelectorAll(selector)].filter(inWindow);
    // Keeps the innermost parts that hold text. A wrapper with a test id would repeat its
    // children's words, and the early page and the app may nest their elements differently.
    const card = (el) => ({
      label: el.getAttribute('aria-label'),
      texts: [...el.querySelectorAll('[data-testid]')]
        .filter((part) => part.children.length === 0 && part.textContent !== '')
        .map((part) => [part.dataset.testid, part.textContent, getComputedStyle(part).fontSize]),
    });
    // Plain strings and arrays, so what the early page shows and what the app draws can be
    // compared whole with toEqual.
    return {
      title: visible('[data-testid="header-title"]').map((el) => el.innerText),
      cards: visible('[data-testid="coin-block"], [data-testid="wide-coin-block"]').map(card),
      bars: visible('[data-testid="last-update"]').map((el) => el.getAttribute('aria-label')),
      // The calculator's control and rows as they read, each field with what it shows.
      calculator: visible('[data-testid="calc-select"], [data-testid^="calc-row-"]').map((el) =>
        [el.dataset.testid, el.innerText, el.querySelector('input')?.placeholder ?? null].join(
          ' | ',
        ),
      ),
    };
  });

// Every address, the title its header shows, and whether updates.json serves its board.
const SCREENS = [
  ['/', 'Velunar', true],
  ['/currencies', 'Velunar', true],
  ['/gold', 'Velunar', true],
  ['/materials', 'Velunar', true],
  ['/home', 'Velunar', true],
  ['/governorates', 'المحافظات', true],
  ['/arab-currencies', 'العملات العربية', true],
  ['/foreign-currencies', 'العملات الأجنبية', true],
  ['/gold-prices', 'الذهب', true],
  ['/exchanges', 'بورصات', true],
  ['/stocks', 'البورصة السورية', false],
  ['/calculator', 'الحاسبة', false],
  // The about page's header holds its close button alone.
  ['/about', null, false],
];

/**
 * Slashes cannot stand in a file name: /gold-prices at 390 becomes early-gold-prices-390, and the
 * bare / becomes early--390.
 */
const shotName = (address, width) => `early${address.replace(/\//g, '-') || '-'}-${width}`;

// A phone of the compact size class, whose cards and placeholders are smaller, draws its own.
const NARROW = { width: 359, height: 740 };
/**
 * The last entry is the window size, null meaning the default one. With the 13 addresses and 5 of
 * them again at 359 px, this makes 18 tests.
 */
const SIZED = [
  ...SCREENS.map((screen) => [...screen, null]),
  ...SCREENS.filter(([address]) =>
    ['/', '/currencies', '/gold-prices', '/stocks', '/calculator'].includes(address),
  ).map((screen) => [...screen, NARROW]),
];

for (const [address, title, served, size] of SIZED) {
  test(`${address} paints its frame${served ? ' and prices' : ''} before the bundle, as the app draws it${size ? ` at ${size.width} px` : ''}`, async ({
    page,
    browser,
  }) => {
    // Set before the visit, so the frame is laid out at this size from its first paint rather than
    // resized into it.
    if (size) await page.setViewportSize(size);
    await page.route(BUNDLE, (route) => route.abort());
    await page.goto(address);
    // The suffix match takes both coin-block and wide-coin-block, as the boards differ in which
    // they draw.
    if (served) await page.locator('[data-testid$="coin-block"]').first().waitFor();
    await waitForStillLayout(page, 'header');
    const early = await shown(page);
    await screenshot(page, shotName(address, size?.width ?? 390));
    expect(early.title).toEqual(title === null ? [] : [title]);
    // With no title to compare, the close button shows that the header was painted.
    if (title === null) expect(await countOnScreen(page, 'header-close')).toBe(1);
    if (address === '/stocks') expect(await countOnScreen(page, 'loading-block')).toBe(8);
    if (!served) expect(early.cards).toEqual([]);
    // Fails both ways: when the calculator's rows are absent at their own address, and when they
    // show at another.
    expect(early.calculator.length > 0).toBe(address === '/calculator');

    // A page from the browser has a context of its own, without the aborted bundle, so the app can
    // start there. It does not take over the first page's setup, so window size and language are
    // given again.
    const app = await browser.newPage({
      viewport: size ?? { width: 390, height: 844 },
      locale: 'ar',
    });
    await app.goto(address);
    await appRuns(app);
    if (served) {
      // The notice of the first load stands over the board for a while.
      await app.getByTestId('toast-message').waitFor({ state: 'attached' });
      // The notice must first have come; waiting for its absence alone would succeed before it was
      // shown.
      await app.getByTestId('toast-message').waitFor({ state: 'detached', timeout: 10_000 });
      await waitForStillLayout(app, 'last-update');
    } else {
      await waitForStillLayout(app, 'header');
    }
    const drawn = await shown(app);
    await app.close();

    // Title and calculator are compared at all addresses, the cards and bars where updates.json
    // serves the board. The count above zero keeps two empty boards from passing as equal.
    expect(early.title).toEqual(drawn.title);
    expect(early.calculator).toEqual(drawn.calculator);
    if (served) {
      expect(early.cards.length).toBeGreaterThan(0);
      expect(early).toEqual(drawn);
    }
  });
}

test('a name too long for its card is cut short and leaves the sign whole, on the page and in the app', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 359, height: 740 } });
  const page = await context.newPage();
  const feed = {
    lastUpdate: '2026-12-23 03:30:00',
    currencies: [
      {
        id: 1,
        title: 'دولار الحوالات USD (Cash) سعر 100',
        symbol: '$',
        siteLocation: 1,
        sell: 14000,
        buy: 13900,
      },
      { id: 2, title: 'دولار', symbol: '$', siteLocation: 1, sell: 14000, buy: 13900 },
    ],
  };
  // Two rows give four cards, a sell and a buy for each, which is the length of the list expected
  // below.
  await page.route(UPDATES, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(feed) }),
  );
  const signs = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="coin-top"]')]
        .filter((top) => {
          // Cards of boards beyond the window's sides would add entries to the list and break the
          // match.
          const r = top.getBoundingClientRect();
          return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth;
        })
        .map((top) => {
          const sign = top.querySelector('[data-testid="coin-symbol"]');
          const title = top.querySelector('[data-testid="coin-title"]');
          // Content wider than its box has been cut. The sign has to fit while the long title does
          // not, so the title is what gives way.
          return {
            sign: sign.textContent,
            whole: sign.scrollWidth <= sign.clientWidth,
            titleCut: title.scrollWidth > title.clientWidth,
          };
        }),
    );
  // Sell and buy of the long name, then of the short one.
  const expected = [true, true, false, false].map((titleCut) => ({
    sign: '$',
    whole: true,
    titleCut,
  }));
  const releaseBundle = await hold(page, BUNDLE);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.getByTestId('coin-block').first().waitFor();
  expect(await signs()).toEqual(expected);

  releaseBundle();
  await appRuns(page);
  // While the early frame is still in the page its cards could be measured along with the app's,
  // so it has to be gone before the second reading.
  await expect(page.locator('[data-first-paint]')).toHaveCount(0);
  await waitForStillLayout(page, 'coin-block');
  expect(await signs()).toEqual(expected);
  await context.close();
});

test('waits on every board with its own placeholders when the early answer fails', async ({
  page,
}) => {
  // Routes stay in place across navigations, so these two cover all the addresses in the loop.
  await page.route(BUNDLE, (route) => route.abort());
  await page.route(UPDATES, (route) => route.fulfill({ status: 503, body: '' }));
  // The main screen's other tabs wait with the wide blocks, the sections with the regular.
  for (const [address, blocks] of [
    ['/', 8],
    ['/currencies', 4],
    ['/gold', 4],
    ['/governorates', 8],
    ['/exchanges', 8],
    ['/stocks', 8],
    ['/calculator', 0],
    ['/about', 0],
  ]) {
    // Set up before goto, since the answer may come during the visit. A 503 still counts as a
    // finished request, and the wait makes sure the placeholders are read after the failure. All
    // the addresses are expected to ask for updates.json, even those whose board does not use it.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('updates.json'));
    await page.goto(address);
    await answered;
    await waitForStillLayout(page, 'header');
    expect(await countOnScreen(page, 'loading-block'), address).toBe(blocks);
    expect(await countOnScreen(page, 'coin-block'), address).toBe(0);
  }
});

for (const width of [390, 359]) {
  test(`keeps the frame whole and right to left at ${width} px`, async ({ browser }) => {
    const page = await browser.newPage({ viewport: { width, height: 740 }, locale: 'ar' });
    await page.route(BUNDLE, (route) => route.abort());
    for (const address of ['/', '/gold-prices', '/calculator']) {
      await page.goto(address);
      if (address === '/') await page.getByTestId('coin-block').first().waitFor();
      await waitForStillLayout(page, 'header');
      // Titles measured in a fallback font would have other widths, and the check for cut text
      // would judge the wrong letters.
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, shotName(address, `${width}-whole`));
      const look = await page.evaluate(() => {
        const title = [...document.querySelectorAll('[data-testid="header-title"]')].find(
          (el) => el.getBoundingClientRect().width > 0,
        );
        const r = title.getBoundingClientRect();
        return {
          dir: document.documentElement.dir,
          font: getComputedStyle(title).fontFamily,
          // A title cut short is wider than its box.
          whole:
            title.scrollWidth <= title.clientWidth && r.left >= 0 && r.right <= window.innerWidth,
        };
      });
      // Browsers may or may not quote the family name, so the quote is optional. The computed
      // value is the list the style asks for, with this family first, not proof of which face was
      // drawn.
      expect(look, address).toEqual({
        dir: 'rtl',
        font: expect.stringMatching(/^"?Droid Arabic Kufi/),
        whole: true,
      });
      if (address === '/') expect(await countOnScreen(page, 'coin-block')).toBe(8);
    }
    await page.close();
  });
}

/** A tab of the page's own tab bar. */
const earlyTab = (page, label) => page.locator('[data-fp-tab]', { hasText: label });

/** The tab bar's chosen tab as the page draws it: the label in full white, the green bar under it. */
const chosenTab = (page) =>
  page.evaluate(() => {
    const tabs = [...document.querySelectorAll('[data-fp-tab]')];
    const indicator = document.querySelector('[data-fp-indicator]').getBoundingClientRect();
    // The colour sits on the tab's first child, the label, so the tab's own style would not tell.
    const white = tabs.filter(
      (tab) => getComputedStyle(tab.firstElementChild).color === 'rgb(255, 255, 255)',
    );
    // Compares left edge and width within a pixel, as the bar's position can be fractional. Both
    // answers are lists, so two tabs lit at once, or none, show up in the comparison.
    const under = tabs.filter((tab) => {
      const r = tab.getBoundingClientRect();
      return Math.abs(r.left - indicator.left) < 1 && Math.abs(r.width - indicator.width) < 1;
    });
    return { white: white.map((tab) => tab.innerText), under: under.map((tab) => tab.innerText) };
  });

test('a tab tapped before the bundle shows at once, and the app opens on it', async ({ page }) => {
  const releaseBundle = await hold(page, BUNDLE);
  // By default goto waits for the load event, which a held script can put off; the test has to act
  // before the bundle is let through.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.getByTestId('coin-block').first().waitFor();
  await earlyTab(page, 'الذهب').click();

  // The page answers by itself: the gold tab's cards, its label and bar, its address.
  await expect(page.getByText('ذهب عيار 21', { exact: true }).first()).toBeVisible();
  expect(await chosenTab(page)).toEqual({ white: ['الذهب'], under: ['الذهب'] });
  // The address changed while the bundle was still held, so the page's own script did it. The app
  // later has to read this address and open on the same tab.
  expect(new URL(page.url()).pathname).toBe('/gold');
  expect(await countOnScreen(page, 'coin-block')).toBe(5);

  releaseBundle();
  await appRuns(page);
  await expect.poll(() => currentRoute(page)).toBe('GOLD');
  await expect(page.locator('[data-first-paint]')).toHaveCount(0);
  await waitForStillLayout(page, 'coin-block');
  // The same count as before the hand-over: the app shows the tab's cards once, with none left
  // over from the early frame.
  expect(await countOnScreen(page, 'coin-block')).toBe(5);
  expect(new URL(page.url()).pathname).toBe('/gold');
  // The page's entry is the app's: back leads to the tab it came from.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('DOLLAR');
});

test('a tab tapped on the page after the exchanges shows the time of its prices, as the app does', async ({
  page,
}) => {
  const releaseBundle = await hold(page, BUNDLE);
  // Reads bars inside the window alone and folds line breaks and runs of spaces into one space, so
  // differences in markup between the page and the app do not matter.
  const barText = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="last-update"]')]
        .filter((bar) => {
          const r = bar.getBoundingClientRect();
          return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth;
        })
        .map((bar) => bar.innerText.replace(/\s+/g, ' ').trim()),
    );
  await page.goto('/materials', { waitUntil: 'domcontentloaded' });
  await page.getByTestId('coin-block').first().waitFor();
  // The exchanges' bar tells the market's state and no time.
  expect(await barText(page)).toEqual([expect.stringContaining('حالة السوق')]);

  await earlyTab(page, 'الدولار').click();
  // Polled, so that the bar's text is read after the new tab has been marked.
  await expect.poll(() => chosenTab(page)).toEqual({ white: ['الدولار'], under: ['الدولار'] });
  const early = await barText(page);
  expect(early).toEqual([
    expect.stringMatching(/^أخر تحديث: \d{4}-\d{2}-\d{2} \d{2}:\d{2} [ap]m$/),
  ]);

  releaseBundle();
  await appRuns(page);
  await expect(page.locator('[data-first-paint]')).toHaveCount(0);
  await waitForStillLayout(page, 'coin-block');
  // Compared with the exact text read earlier, so a time shifted by zone or formatted otherwise by
  // the app would fail.
  expect(await barText(page)).toEqual(early);
});

test("the page's tabs are a tab list the keyboard reaches, Enter and the space bar choosing", async ({
  page,
}) => {
  const releaseBundle = await hold(page, BUNDLE);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.getByTestId('coin-block').first().waitFor();
  const tabs = page.getByRole('tablist').getByRole('tab');
  // Listed in document order, in which the tab chosen at / comes last.
  await expect(tabs).toHaveText(['بورصات', 'الذهب', 'العملات', 'الدولار']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('الدولار');

  // Played in turn on one page, so the second key starts from the gold tab and the app must open
  // on currencies at the end.
  for (const [key, label, address] of [
    ['Enter', 'الذهب', '/gold'],
    [' ', 'العملات', '/currencies'],
  ]) {
    // Focus without a click, as a click would choose the tab by itself and hide a key that does
    // nothing.
    await earlyTab(page, label).focus();
    await page.keyboard.press(key);
    await expect(page.getByRole('tab', { selected: true })).toHaveText(label);
    expect(await chosenTab(page)).toEqual({ white: [label], under: [label] });
    expect(new URL(page.url()).pathname).toBe(address);
  }
  // The space bar chose a tab and did not scroll the page under it.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  releaseBundle();
  await appRuns(page);
  await expect.poll(() => currentRoute(page)).toBe('CURRENCIES');
});

test('a tab tapped before the prices came shows its placeholders, then its prices', async ({
  page,
}) => {
  const releaseBundle = await hold(page, BUNDLE);
  // Two separate holds, so the prices can be let through while the bundle still waits. The cards
  // that then appear are the page's own work.
  const releasePrices = await hold(page, UPDATES);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.getByTestId('loading-block').first().waitFor();
  await earlyTab(page, 'العملات').click();
  expect(await chosenTab(page)).toEqual({ white: ['العملات'], under: ['العملات'] });
  // The currencies tab waits with 4 blocks where the dollar tab has 8, so the number shows that
  // the placeholders changed with the tab.
  expect(await countOnScreen(page, 'loading-block')).toBe(4);

  releasePrices();
  await page.getByTestId('wide-coin-block').first().waitFor();
  // The prices must replace the placeholders rather than stand beside them.
  expect(await countOnScreen(page, 'loading-block')).toBe(0);

  releaseBundle();
  await appRuns(page);
  await expect.poll(() => currentRoute(page)).toBe('CURRENCIES');
  await expect(page.getByTestId('wide-coin-block').first()).toBeVisible();
});

/**
 * Needs observeShifts to have been called before the visit: without the list on window, reduce
 * would throw.
 */
const shiftTotal = (page) =>
  page.evaluate(() => window.__shifts.reduce((sum, shift) => sum + shift.value, 0));

// The third column picks the check to run: drawer, selector, amount and result each have a branch
// below, and the names in capitals are compared with the app's route.
for (const [button, address, opened] of [
  ['header-menu', '/', 'drawer'],
  ['header-menu', '/gold-prices', 'drawer'],
  ['header-calculator', '/governorates', 'CALCULATOR'],
  ['header-home', '/calculator', 'DOLLAR'],
  ['calc-select', '/calculator', 'selector'],
  ['calc-field-from', '/calculator', 'amount'],
  ['calc-field-to', '/calculator', 'result'],
]) {
  test(`${button} tapped before the bundle on ${address} is heard, and done once the app runs`, async ({
    page,
  }) => {
    await observeShifts(page);
    const releaseBundle = await hold(page, BUNDLE);
    await page.goto(address, { waitUntil: 'domcontentloaded' });
    await waitForStillLayout(page, 'header');
    const tapped = page.locator(`[data-testid="${button}"]:visible`);
    // Nothing can open yet with the app's code held back. The tap has to be remembered by the page
    // and carried out after the release.
    await tapped.click();
    // Its pressed look stays while the app is away, and nothing moves.
    await expect(tapped).toHaveCSS('opacity', '0.6');
    expect(await shiftTotal(page)).toBe(0);

    releaseBundle();
    await appRuns(page);
    if (opened === 'drawer') {
      await expect.poll(() => countOnScreen(page, 'drawer-header')).toBeGreaterThan(0);
      // The menu and calculator buttons share the header, so a tap handed to the wrong one would
      // show up here.
      expect(await currentRoute(page)).not.toBe('CALCULATOR');
    } else if (opened === 'selector') {
      await expect(page.getByTestId('selector')).toBeVisible();
    } else if (opened === 'amount' || opened === 'result') {
      // The very field tapped: the pounds one under the amount is typed into as pounds.
      const field = page.getByTestId(opened === 'amount' ? 'calc-field-from' : 'calc-field-to');
      await expect(field).toBeFocused();
      // Typed at the keyboard rather than filled into the field, so the digits land wherever the
      // focus really is. The field groups them, and 2500 reads back as 2,500.
      await page.keyboard.type('2500');
      await expect(field).toHaveValue('2,500');
    } else {
      await expect.poll(() => currentRoute(page)).toBe(opened);
    }
  });
}

for (const [address, size] of [
  ...['/', '/currencies', '/governorates', '/gold-prices', '/stocks', '/calculator', '/about'].map(
    (a) => [a, null],
  ),
  ['/', NARROW],
  ['/currencies', NARROW],
  ['/calculator', NARROW],
]) {
  test(`hands ${address} over from the page to React without a jump${size ? ` at ${size.width} px` : ''}`, async ({
    page,
  }) => {
    if (size) await page.setViewportSize(size);
    // Has to come before the visit, so that shifts during the first paint and the hand-over are
    // both recorded.
    await observeShifts(page);
    await page.goto(address);
    await appRuns(page);
    await expect(page.locator('[data-first-paint]')).toHaveCount(0);
    await waitForStillLayout(page, 'header');
    // The list itself rather than its sum, so a failure prints the shifts that happened.
    const shifts = await page.evaluate(() => window.__shifts);
    expect(shifts).toEqual([]);
  });
}

test('draws the trend pictures with the prices from the page itself, as the app draws them', async ({
  page,
  request,
}) => {
  await page.route(BUNDLE, (route) => route.abort());
  // The pictures' own files never arrive: the page's cards need none of them.
  await page.route('**/*_arrow.*.png', (route) => route.abort());
  await page.goto('/governorates');
  await page.getByTestId('coin-block').first().waitFor();
  // Many cards share a picture, so the set reduces them to the distinct ones.
  const drawn = await page.evaluate(() => [
    ...new Set(
      [...document.querySelectorAll('[data-testid="coin-block"] [data-testid="coin-arrow"]')].map(
        (el) => getComputedStyle(el).backgroundImage,
      ),
    ),
  ]);
  // The head asks for the files the app's own cards will draw, without waiting for them.
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="image"]')]
      .map((link) => link.href)
      .filter((href) => href.includes('_arrow.')),
  );
  expect(preloaded).toHaveLength(3);
  // The request fixture fetches outside the page, so the abort set above does not touch it and the
  // real files can be read.
  const exported = await Promise.all(
    preloaded.map(async (href) => {
      const body = await (await request.get(href)).body();
      // Built in the form in which a computed background image reads, since the two are compared
      // as whole strings. A picture in the page that differs from its file by one byte fails.
      return `url("data:image/png;base64,${body.toString('base64')}")`;
    }),
  );
  // With a single picture the test could pass though all the cards wrongly drew the same trend.
  // All three need not be on the board.
  expect(drawn.length).toBeGreaterThan(1);
  for (const picture of drawn) expect(exported).toContain(picture);
});

// Nothing on these screens draws a trend picture until another screen is opened: asked for at
// the start, the pictures would only take the line from what they do draw.
for (const address of ['/calculator', '/about']) {
  test(`asks for no trend picture at ${address}`, async ({ page }) => {
    const asked = [];
    // Listening starts before goto, as requests written into the page's head go out at once.
    page.on('request', (request) => {
      // Wants a further part between name and extension: up_arrow.1a2b.png matches, up_arrow.png
      // does not.
      if (/_arrow\.[^/]*\.png/.test(request.url())) asked.push(request.url());
    });
    await page.goto(address);
    await appRuns(page);
    // Work put off until the browser is idle may still send requests after the app has started, so
    // the list is read after an idle moment has passed.
    await page.evaluate(() => new Promise((resolve) => window.requestIdleCallback(resolve)));
    expect(asked).toEqual([]);
  });
}
