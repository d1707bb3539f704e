// What the served build does with every way updates.json can go wrong, at start and on a
// reload over good prices. One table: each row is a fault and what the rules say must be on
// screen afterwards; each runs twice. Every test checks that the page threw nothing (the
// shared fixture), is not blank, shows the prices it should and ends with the loading flag
// down. What a fault costs the main thread is the benchmarks' to measure (bench/series/
// faults.mjs); a page it froze fails here on the wait for the load's end. A second table
// gives the feeds picture paths that would ask another server for something.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/export-web.mjs';
import {
  countOnScreen,
  expect,
  openApp,
  screenshot,
  test,
  waitForStillLayout,
} from './fixtures.mjs';

const GOOD = JSON.parse(readFileSync(path.join(ROOT, 'content', 'updates.json'), 'utf8'));

/** The sample feed with every transfer price set to one mark, so a screen tells whose it is. */
function markedFeed(sell, lastUpdate) {
  return {
    ...GOOD,
    lastUpdate,
    currencies: GOOD.currencies.map((r) => (r.siteLocation === 1 ? { ...r, sell } : r)),
  };
}
const NEWER = markedFeed(12345, '2026-12-23 03:30:00');
const OLDER = markedFeed(23456, '2026-12-23 03:00:00');
const NEWER_PRICE = '12,345';
const OLDER_PRICE = '23,456';

const json = (body) => (route) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
const status =
  (code, body = '') =>
  (route) =>
    route.fulfill({ status: code, body });
const FOREVER = () => new Promise(() => undefined);

// The app gives up on a feed request after this long; a request that never answers must
// still end the load.
const FEED_TIMEOUT_MS = 15_000;

const FAULTS = [
  { fault: 'status 500', answer: status(500, 'server error'), outcome: 'kept' },
  { fault: 'status 404', answer: status(404, 'not found'), outcome: 'kept' },
  {
    fault: 'an HTML page',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>502</title><h1>Bad Gateway</h1>',
      }),
    outcome: 'kept',
  },
  { fault: 'an empty body', answer: json(''), outcome: 'kept' },
  { fault: 'truncated JSON', answer: json(JSON.stringify(NEWER).slice(0, 900)), outcome: 'kept' },
  { fault: 'null', answer: json('null'), outcome: 'kept' },
  { fault: '[]', answer: json('[]'), outcome: 'kept' },
  { fault: '{"currencies":{}}', answer: json({ currencies: {} }), outcome: 'kept' },
  {
    fault: 'a record with object members',
    answer: json({ currencies: [{ id: 1, siteLocation: 3, title: {} }] }),
    outcome: 'kept',
  },
  {
    fault: 'good records beside ones with object members',
    answer: json({
      ...NEWER,
      currencies: [
        { id: 1, siteLocation: 1, title: {}, symbol: {}, sell: {} },
        ...NEWER.currencies.map((r) => (r.siteLocation === 1 ? { ...r, symbol: { $: 1 } } : r)),
        { id: 2, siteLocation: 1, title: 'عنوان', appImage: '../../x.png', sell: '1e400' },
      ],
    }),
    outcome: 'newer',
  },
  {
    fault: 'a 30 MB body',
    answer: json(JSON.stringify({ ...NEWER, padding: 'x'.repeat(30 * 1024 * 1024) })),
    outcome: 'newer',
  },
  {
    // Read twice at start: by the page's own early filler and by the app.
    fault: 'a 200 KB number',
    answer: json({
      ...NEWER,
      currencies: NEWER.currencies.map((r, i, all) =>
        i === all.findIndex((t) => t.siteLocation === 1)
          ? { ...r, sell: `${'1'.repeat(200 * 1024)}x` }
          : r,
      ),
    }),
    outcome: 'newer',
  },
  { fault: 'a request that never answers', answer: FOREVER, outcome: 'kept', slow: true },
  { fault: 'two overlapping loads answered out of order', overlap: true, outcome: 'newer' },
  { fault: 'offline, then online', offline: true, outcome: 'newer' },
];

/**
 * Answers the app's requests for updates.json in turn: the n-th request gets `answers[n]`,
 * the last answer repeating. Gives the number of requests seen so far.
 */
async function answerUpdates(page, answers) {
  let seen = 0;
  await page.route('**/content/updates.json*', async (route) => {
    const answer = answers[Math.min(seen, answers.length - 1)];
    seen += 1;
    await answer(route);
  });
  return () => seen;
}

/** An answer that waits until the test lets it go. */
function heldAnswer(answer) {
  let letGo;
  const released = new Promise((resolve) => (letGo = resolve));
  let arrived;
  const asked = new Promise((resolve) => (arrived = resolve));
  return {
    answer: async (route) => {
      arrived();
      await released;
      await answer(route);
    },
    asked,
    release: () => letGo(),
  };
}

// The page hands over to the app's bundle once its first paint is on screen, or a while later
// when the early answer is slow: the app's handle is there only from then on.
const appHandle = (page) => page.waitForFunction(() => window.__velunar !== undefined);
const loading = async (page) => {
  await appHandle(page);
  return page.evaluate(() => window.__velunar.loading());
};
const reload = async (page) => {
  await appHandle(page);
  return page.evaluate(() => window.__velunar.reload());
};

/** The prices of the cards inside the window: those of the tab on screen. */
const pricesOnScreen = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="coin-value"]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
      })
      .map((el) => el.textContent),
  );

async function waitForLoadEnd(page, timeout = 10_000) {
  await expect.poll(() => loading(page), { timeout }).toBe(false);
}

/** The dollar tab drawn from the sample feed, its prices as they show. */
async function goodPricesShown(page) {
  await page.getByTestId('coin-block').first().waitFor();
  await waitForLoadEnd(page);
  await waitForStillLayout(page, 'coin-block');
  return pricesOnScreen(page);
}

/** What must be on screen once the fault has been dealt with. */
async function expectOutcome(page, outcome, before) {
  // Not blank: the header and either price cards or their placeholders inside the window.
  await expect(page.getByTestId('header').first()).toBeVisible();
  const drawn =
    (await countOnScreen(page, 'coin-block')) + (await countOnScreen(page, 'loading-block'));
  expect(drawn, 'nothing drawn on the board').toBeGreaterThan(0);
  if (outcome === 'newer') {
    await expect.poll(() => pricesOnScreen(page)).toContain(NEWER_PRICE);
    expect(await pricesOnScreen(page)).not.toContain(OLDER_PRICE);
  } else if (before === null) {
    // At start nothing was there to keep: the placeholders stay.
    expect(await page.locator('[data-testid="coin-block"]').count()).toBe(0);
    expect(await countOnScreen(page, 'loading-block')).toBe(8);
  } else {
    expect(await pricesOnScreen(page)).toEqual(before);
  }
}

/**
 * Opens the app with `answer` for updates.json: at start, or as a reload over the sample's
 * prices. Gives the prices shown before the reload (null at start).
 */
async function answerOnce(page, answer, atStart) {
  await answerUpdates(page, atStart ? [answer] : [json(GOOD), answer]);
  await page.goto('/');
  if (atStart) {
    // Placeholders or, when the answer beats the first paint, the prices.
    await page.getByTestId('header').first().waitFor();
    return null;
  }
  const before = await goodPricesShown(page);
  await reload(page);
  return before;
}

for (const row of FAULTS) {
  for (const when of ['at start', 'on a reload over good prices']) {
    const atStart = when === 'at start';
    test(`updates.json with ${row.fault}, ${when}`, async ({ page }) => {
      if (row.slow) test.setTimeout(FEED_TIMEOUT_MS * 3);
      const good = json(GOOD);
      let before = null;

      if (row.overlap) {
        // Two loads under way at once; the one started first is answered last, with older
        // prices. The later one's prices must stay.
        const first = heldAnswer(json(OLDER));
        const second = heldAnswer(json(NEWER));
        await answerUpdates(
          page,
          atStart ? [first.answer, second.answer] : [good, first.answer, second.answer],
        );
        await page.goto('/');
        if (!atStart) {
          before = await goodPricesShown(page);
          await reload(page);
        }
        await first.asked;
        await reload(page);
        await second.asked;
        second.release();
        await expect.poll(() => pricesOnScreen(page)).toContain(NEWER_PRICE);
        expect(await loading(page), 'the flag fell while a load was under way').toBe(true);
        first.release();
      } else if (row.offline) {
        // Offline, the request fails as the network drops it; online again, it brings newer
        // prices. At start the page itself must load, so only the feed's request fails.
        let offline = true;
        const answer = (route) =>
          offline ? route.abort('internetdisconnected') : json(NEWER)(route);
        await answerUpdates(page, atStart ? [answer] : [good, answer]);
        await page.goto('/');
        if (atStart) {
          await page.getByTestId('loading-block').first().waitFor();
          await waitForLoadEnd(page);
          await expectOutcome(page, 'kept', null);
        } else {
          before = await goodPricesShown(page);
          await page.context().setOffline(true);
          await reload(page);
          await waitForLoadEnd(page);
          await expectOutcome(page, 'kept', before);
          await page.context().setOffline(false);
        }
        offline = false;
        // The next reload, as the return to the foreground starts one, brings the prices.
        await reload(page);
      } else {
        before = await answerOnce(page, row.answer, atStart);
      }

      await waitForLoadEnd(page, row.slow ? FEED_TIMEOUT_MS * 2 : 10_000);
      await waitForStillLayout(page, 'header', { onScreen: false });
      await expectOutcome(page, row.outcome, before);
      expect(await loading(page)).toBe(false);

      if (row.fault === 'a 30 MB body' || row.fault.startsWith('good records beside')) {
        await screenshot(
          page,
          `fault-${row.fault.replace(/\W+/g, '-')}-${atStart ? 'start' : 'reload'}`,
        );
      }
    });
  }
}

// The longest a price and a percent print: fifteen integer digits, and the one decimal a
// floating-point number of that size still holds.
const LONGEST = { price: '-999999999999999.9', percent: '-999999999999999.9' };

/** Each number's drawn text, as boxes: its own, its card's, and its neighbours' in the row. */
const numberBoxes = (page, cardId, ids) =>
  page.evaluate(
    ({ cardId, ids }) => {
      const box = (rect) => ({
        left: rect.left,
        right: rect.right,
        top: rect.top,
        bottom: rect.bottom,
      });
      return [...document.querySelectorAll(`[data-testid="${cardId}"]`)].map((card) => ({
        card: box(card.getBoundingClientRect()),
        numbers: ids.flatMap((id) =>
          [...card.querySelectorAll(`[data-testid="${id}"]`)].map((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return { id, text: el.textContent, drawn: box(range.getBoundingClientRect()) };
          }),
        ),
      }));
    },
    { cardId, ids },
  );

const inside = (inner, outer) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
const apart = (a, b) =>
  a.right <= b.left + 0.5 ||
  b.right <= a.left + 0.5 ||
  a.bottom <= b.top + 0.5 ||
  b.bottom <= a.top + 0.5;

for (const width of [390, 359]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test(`the longest prices and percents stay inside their cards at ${width} px`, async ({
      page,
    }) => {
      const longest = {
        ...GOOD,
        currencies: GOOD.currencies.map((r) => ({
          ...r,
          sell: LONGEST.price,
          buy: LONGEST.price,
          preSell: LONGEST.price,
          preBuy: LONGEST.price,
          percentSell: LONGEST.percent,
          percentBuy: LONGEST.percent,
        })),
      };
      await answerUpdates(page, [json(longest)]);
      // The app's own cards: the page paints some before its bundle runs, with no hooks yet.
      await openApp(page);
      for (const [route, card, ids] of [
        ['DOLLAR', 'coin-block', ['coin-value', 'coin-pre-value', 'coin-percent']],
        ['CURRENCIES', 'wide-coin-block', ['wide-value', 'wide-pre-value', 'wide-percent']],
      ]) {
        await page.evaluate((name) => window.__velunar.navigate(name), route);
        await waitForStillLayout(page, card);
        const cards = await numberBoxes(page, card, ids);
        expect(cards.length).toBeGreaterThan(0);
        for (const { card: cardBox, numbers } of cards) {
          expect(numbers.map((n) => n.text)).toEqual(
            expect.arrayContaining(['-999,999,999,999,999.9', '-999999999999999.9%']),
          );
          for (const n of numbers) {
            expect(inside(n.drawn, cardBox), `${n.id} "${n.text}" leaves its card`).toBe(true);
          }
          for (const a of numbers) {
            for (const b of numbers) {
              if (a !== b) expect(apart(a.drawn, b.drawn), `${a.id} runs into ${b.id}`).toBe(true);
            }
          }
        }
        await screenshot(page, `longest-numbers-${route.toLowerCase()}-${width}`);
      }
    });
  });
}

// A picture path that closes the `url("…")` the page draws it with and opens another: the
// browser must ask no address but the app's own server for it.
const HOUR = 60 * 60 * 1000;
const LEAK = 'https://evil.example/leak.png';
const QUOTED = `images/ads/sample.png?"),url("${LEAK}`;

const PICTURE_FAULTS = [
  {
    fault: "the own advertisement's picture",
    feed: 'ads/info.json',
    body: () => ({
      custom: {
        start_date: new Date(Date.now() - HOUR).toISOString(),
        expire_date: new Date(Date.now() + HOUR).toISOString(),
        url: QUOTED,
        content: 'خصم الصيف على التحويلات',
      },
    }),
  },
  {
    fault: "the wide cards' pictures",
    feed: 'updates.json',
    body: () => ({
      ...GOOD,
      currencies: GOOD.currencies.map((r) => (r.appImage ? { ...r, appImage: QUOTED } : r)),
    }),
    route: 'CURRENCIES',
  },
  {
    fault: "the wide cards' pictures, in single quotes and parentheses",
    feed: 'updates.json',
    body: () => ({
      ...GOOD,
      currencies: GOOD.currencies.map((r) =>
        r.appImage ? { ...r, appImage: `images/a.png?'),url('${LEAK}` } : r,
      ),
    }),
    route: 'CURRENCIES',
  },
];

for (const row of PICTURE_FAULTS) {
  test(`a quoted picture path in ${row.feed}: ${row.fault} asks nothing of another server`, async ({
    page,
    baseURL,
  }) => {
    const { origin } = new URL(baseURL);
    const elsewhere = [];
    // Nothing may reach the network: a request to any other server is noted and refused.
    await page.route(
      (url) => url.origin !== origin,
      (route) => {
        elsewhere.push(route.request().url());
        return route.abort();
      },
    );
    await page.route(`**/content/${row.feed}*`, json(row.body()));
    await openApp(page);
    if (row.route) await page.evaluate((name) => window.__velunar.navigate(name), row.route);
    await waitForLoadEnd(page);
    await waitForStillLayout(page, 'header', { onScreen: false });
    await page.waitForLoadState('networkidle');
    expect(elsewhere).toEqual([]);
  });
}
