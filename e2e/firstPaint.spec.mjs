import { HELD_PAGE_COOKIE, RELEASE_PATH } from './heldPage.mjs';
import { decodePng, pixelDifference } from './pixels.mjs';
import {
  countOnScreen,
  expect,
  framesSeen,
  noteFirstFrames,
  observeShifts,
  openApp,
  screenshot,
  test,
  waitForStillLayout,
} from './fixtures.mjs';

const BUNDLE = '**/_expo/static/js/**';

/**
 * The price cards and the bar inside the window, in the page's order. Each card's texts with
 * the size, face and width each is drawn at, what a screen reader says for it, and the numbers
 * that do not fit where they stand (cut by their box, or out of their card).
 */
const shownPrices = (page) =>
  page.evaluate(() => {
    const ids = ['coin-title', 'coin-symbol', 'coin-value', 'coin-pre-value', 'coin-percent'];
    const inWindow = (el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 && r.left >= 0 && r.right <= window.innerWidth && r.top < window.innerHeight
      );
    };
    const drawn = (card) => {
      const box = card.getBoundingClientRect();
      const cut = [];
      const texts = ids.map((id) => {
        const el = card.querySelector(`[data-testid="${id}"]`);
        if (!el) return null;
        const range = document.createRange();
        range.selectNodeContents(el);
        const ink = range.getBoundingClientRect();
        const inCard =
          ink.left >= box.left - 0.5 &&
          ink.right <= box.right + 0.5 &&
          ink.top >= box.top - 0.5 &&
          ink.bottom <= box.bottom + 0.5;
        const number = !['coin-title', 'coin-symbol'].includes(id);
        if (number && (el.scrollWidth > el.clientWidth || !inCard)) cut.push(id);
        const { fontSize, fontFamily, fontWeight } = getComputedStyle(el);
        return [el.textContent, fontSize, fontFamily, fontWeight, Math.round(ink.width)];
      });
      return { texts, label: card.getAttribute('aria-label'), cut };
    };
    return {
      cards: [...document.querySelectorAll('[data-testid="coin-block"]')]
        .filter(inWindow)
        .map(drawn),
      bar: [...document.querySelectorAll('[data-testid="last-update"]')]
        .filter(inWindow)
        .map((bar) => [bar.textContent, bar.getAttribute('aria-label')]),
    };
  });

/** How many placeholder blocks run an opacity animation of their own. */
const pulsing = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="loading-block"]')].filter((block) =>
        block
          .getAnimations()
          .some((a) => a.playState === 'running' && 'opacity' in a.effect.getKeyframes()[0]),
      ).length,
  );

/** Waits for the faces and pictures in use, then two frames without change. */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((img) => (img.complete ? null : img.decode().catch(() => null))),
    );
  });
  await waitForStillLayout(page, 'coin-block');
}

/** Opens the app's own frame and waits until it stands: React's cards, settled. */
async function reactFrame(app) {
  await app.goto('/');
  await expect
    .poll(() => app.evaluate(() => typeof window.__velunar?.currentRoute))
    .toBe('function');
  // The notice of the first load stands over the board for a while; it is no part of what
  // the page paints before the bundle.
  await app.getByTestId('toast-message').waitFor({ state: 'attached' });
  await app.getByTestId('toast-message').waitFor({ state: 'detached', timeout: 10_000 });
  await settled(app);
}

test('paints the dollar prices before the bundle runs, as the app then draws them', async ({
  page,
  browser,
}) => {
  // The page alone: its bundle never arrives.
  await page.route(BUNDLE, (route) => route.abort());
  await page.goto('/');
  await page.getByTestId('coin-block').first().waitFor();
  await settled(page);
  const first = await shownPrices(page);
  const firstShot = await screenshot(page, 'first-paint-390');

  const app = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  await reactFrame(app);
  const second = await shownPrices(app);
  const secondShot = await screenshot(app, 'react-frame-390');
  await app.close();

  expect(first.cards.length).toBeGreaterThan(0);
  expect(first).toEqual(second);
  const { share, box } = pixelDifference(decodePng(firstShot), decodePng(secondShot));
  expect(share, `pixels differ within ${JSON.stringify(box)}`).toBeLessThan(0.002);
});

// The longest prices and percents a card prints: fifteen integer digits and the decimal a
// price of that size keeps once read, on both sides of every pair, one pair with a sign in
// Arabic letters.
const LONGEST = { price: '-999999999999999.9', percent: '-999999999999999.9' };
const ARABIC_SIGN = 'ل.س';

const withLongest = async (route) => {
  const response = await route.fetch();
  const feed = await response.json();
  let transfers = 0;
  for (const record of feed.currencies) {
    if (record.siteLocation !== 1) continue;
    transfers += 1;
    if (transfers === 2) record.symbol = ARABIC_SIGN;
    for (const member of ['sell', 'buy', 'preSell', 'preBuy']) record[member] = LONGEST.price;
    for (const member of ['percentSell', 'percentBuy']) record[member] = LONGEST.percent;
  }
  await route.fulfill({ response, json: feed });
};

for (const width of [390, 359]) {
  test(`prints the longest prices whole before the bundle and in the app alike at ${width} px`, async ({
    browser,
  }) => {
    const open = async (withBundle) => {
      const page = await browser.newPage({ viewport: { width, height: 844 }, locale: 'ar' });
      if (!withBundle) await page.route(BUNDLE, (route) => route.abort());
      await page.route('**/content/updates.json*', withLongest);
      return page;
    };

    const early = await open(false);
    await early.goto('/');
    await early.getByTestId('coin-block').first().waitFor();
    await settled(early);
    const first = await shownPrices(early);
    await screenshot(early, `first-paint-longest-${width}`);
    await early.close();

    const app = await open(true);
    await reactFrame(app);
    const second = await shownPrices(app);
    await screenshot(app, `react-frame-longest-${width}`);
    await app.close();

    expect(second.cards.length).toBe(8);
    for (const card of second.cards) {
      expect(card.cut, `cut in "${card.label}"`).toEqual([]);
      const [, , value, preValue, percent] = card.texts.map((text) => text?.[0]);
      expect([value, preValue, percent]).toEqual([
        '-999,999,999,999,999.9',
        '-999,999,999,999,999.9',
        '-999999999999999.9%',
      ]);
    }
    // Each sign in the face of its script.
    const signFaces = Object.fromEntries(
      second.cards.flatMap(({ texts: [, sign] }) => (sign ? [[sign[0], sign[2]]] : [])),
    );
    expect(signFaces[ARABIC_SIGN]).toMatch(/^"?Droid Arabic Kufi/);
    expect(signFaces.$).toMatch(/^"?Roboto/);
    expect(first).toEqual(second);
  });
}

test('paints the placeholders before the bundle when the early answer fails', async ({ page }) => {
  await page.route(BUNDLE, (route) => route.abort());
  await page.route('**/content/updates.json*', (route) => route.fulfill({ status: 503, body: '' }));
  const answered = page.waitForEvent('requestfinished', (r) =>
    r.url().includes('/content/updates.json'),
  );
  await page.goto('/');
  await page.getByTestId('loading-block').first().waitFor();
  await answered;
  await waitForStillLayout(page, 'header');
  expect(await countOnScreen(page, 'loading-block')).toBe(8);
  expect(await countOnScreen(page, 'coin-block')).toBe(0);
  // They pulse as the app's do, with no script running.
  expect(await pulsing(page)).toBe(8);
});

// A page of the app's own must not show the main screen first. (Every screen's address gets
// its own frame: earlyPage.spec.mjs.)
for (const address of ['/#check']) {
  test(`leaves ${address} to the app alone`, async ({ page }) => {
    await page.route(BUNDLE, (route) => route.abort());
    await page.goto(address);
    await page.waitForLoadState('load');
    expect(await page.locator('[data-first-paint]').count()).toBe(0);
  });
}

test('runs the bundle only once the early prices have been painted', async ({ page }) => {
  await noteFirstFrames(page, {
    cards: '[data-testid="coin-block"]',
    bundle: 'script[src*="/_expo/static/js/"]',
  });
  await page.goto('/');
  await expect.poll(async () => (await framesSeen(page)).bundle).not.toBeNull();
  const seen = await framesSeen(page);
  expect(seen.cards, 'the page drew no prices before the bundle').not.toBeNull();
  expect(seen.bundle, 'no frame painted between the prices and the bundle').toBeGreaterThan(
    seen.cards,
  );
  await expect(page.locator('[data-first-paint]')).toHaveCount(0);
  await expect(page.getByTestId('coin-block').first()).toBeVisible();
});

test('starts the app without the early answer when it is slow, and shows it once it comes', async ({
  page,
}) => {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route('**/content/updates.json*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  // React has replaced the page's placeholders with its own while the answer is still away.
  await page.locator('[data-first-paint]').first().waitFor({ state: 'detached' });
  await expect
    .poll(() => page.evaluate(() => typeof window.__velunar?.currentRoute))
    .toBe('function');
  expect(await countOnScreen(page, 'loading-block')).toBe(8);
  expect(await pulsing(page)).toBe(8);
  release();
  await expect(page.getByTestId('coin-block').first()).toBeVisible();
  expect(await countOnScreen(page, 'coin-block')).toBe(8);
});

test('shows nothing of a page still being read, and all of it once read', async ({
  page,
  context,
  baseURL,
}) => {
  // The page stops after its header's title, before the header's second button and the
  // tab bar: a frame of what has come would have them move in when they do.
  await context.addCookies([
    {
      name: HELD_PAGE_COOKIE,
      value: encodeURIComponent('data-testid="header-menu"'),
      url: baseURL,
    },
  ]);
  const loaded = page.goto('/');
  await page.getByTestId('header-title').first().waitFor({ state: 'attached' });
  const half = decodePng(await page.screenshot());
  const plain = { ...half, rgba: Buffer.alloc(half.rgba.length) };
  for (let i = 0; i < plain.rgba.length; i += 4) half.rgba.copy(plain.rgba, i, 0, 4);
  const { share, box } = pixelDifference(half, plain, 0);
  expect(share, `drawn while the page was read: ${JSON.stringify(box)}`).toBe(0);
  expect(await (await fetch(new URL(RELEASE_PATH, baseURL))).text()).toBe('1');
  await loaded;
  await expect(page.getByTestId('header-menu').first()).toBeVisible();
  await expect(page.getByTestId('coin-block').first()).toBeVisible();
});

/* global PerformanceObserver */
test('hands the first paint over to React without a jump', async ({ page }) => {
  await observeShifts(page);
  await openApp(page);
  await page.getByTestId('toast-message').waitFor({ state: 'detached', timeout: 10_000 });
  await waitForStillLayout(page, 'coin-block');
  const shifts = await page.evaluate(() => window.__shifts);
  const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
  expect(total, `layout shifts: ${JSON.stringify(shifts)}`).toBeLessThan(0.01);
});

test('asks for the prices before the fonts, which the page preloads after them', async ({
  page,
}) => {
  const asked = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openApp(page);
  const fonts = asked.filter((p) => p.endsWith('.woff2'));
  expect(fonts.length).toBeGreaterThan(0);
  expect(asked.indexOf('/content/updates.json')).toBeLessThan(asked.indexOf(fonts[0]));
  expect(
    await page.evaluate(() => document.querySelectorAll('link[rel="preload"][as="font"]').length),
  ).toBe(fonts.length);
});

/**
 * Notes each largest-contentful-paint candidate as the browser reports it, with whether its
 * element was one of the page's early prices; `largestPaints` also takes those not yet
 * delivered.
 */
const noteLargestPaints = (page) =>
  page.addInitScript(() => {
    const seen = (window.__largest = []);
    const note = (entries) => {
      for (const entry of entries) {
        const el = entry.element;
        seen.push({
          early: Boolean(el?.closest('[data-first-paint]')),
          price: Boolean(el?.closest('[data-testid="coin-block"]')),
          testId: el?.dataset?.testid ?? el?.nodeName ?? null,
          size: entry.size,
        });
      }
    };
    const observer = new PerformanceObserver((list) => note(list.getEntries()));
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    window.__takeLargest = () => note(observer.takeRecords());
  });

const largestPaints = (page) =>
  page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    for (let i = 0; i < 3; i += 1) await frame();
    window.__takeLargest();
    return window.__largest;
  });

// As the page comes on a slow phone (the bundle's long task right behind the prices), and
// with the faces arriving once the prices are drawn in a fallback face (the bundle held until
// then, so that React's frame, in the faces, comes after both).
const LARGEST_PAINT_CASES = [
  { name: 'on a slow phone', throttle: 4, holdFaces: false },
  { name: 'with its faces coming after the prices', throttle: 1, holdFaces: true },
];

for (const { name, throttle, holdFaces } of LARGEST_PAINT_CASES) {
  test(`keeps the early prices the page's largest paint ${name}`, async ({ page }) => {
    await noteLargestPaints(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    let releaseFaces;
    let releaseBundle;
    const facesHeld = new Promise((resolve) => (releaseFaces = resolve));
    const bundleHeld = new Promise((resolve) => (releaseBundle = resolve));
    const facesServed = [];
    if (holdFaces) {
      await page.route('**/*.woff2', async (route) => {
        await facesHeld;
        facesServed.push(route.continue());
      });
      await page.route(BUNDLE, async (route) => {
        await bundleHeld;
        await route.continue();
      });
    }
    // The page's load waits for the faces held here.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    if (holdFaces) {
      const earlyPrice = (paints) => paints.some((paint) => paint.early && paint.price);
      await expect.poll(async () => earlyPrice(await largestPaints(page))).toBe(true);
      const inFallback = (await largestPaints(page)).length;
      releaseFaces();
      await page.evaluate(() => document.fonts.ready.then(() => null));
      await Promise.all(facesServed);
      // The prices in their faces are a paint of their own, before React's.
      await expect
        .poll(async () => earlyPrice((await largestPaints(page)).slice(inFallback)))
        .toBe(true);
      releaseBundle();
    }
    await page.locator('[data-first-paint]').first().waitFor({ state: 'detached' });
    await waitForStillLayout(page, 'coin-block');
    const paints = await largestPaints(page);
    expect(paints.at(-1), JSON.stringify(paints)).toMatchObject({ early: true, price: true });
  });
}
