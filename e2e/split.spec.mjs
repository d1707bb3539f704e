// The bundle split by route: a first visit to the main screen runs the main bundle alone and
// fetches the later screens' chunks only after its first prices; a later screen opened
// straight from its address shows its frame while its chunk is on its way.
import { expect, openApp, test, waitForStillLayout } from './fixtures.mjs';

// The later screens and the overlays that wait for their cells; the update notice, which
// comes with the first prices of every start, is part of the start.
const CHUNK_COUNT = 4;
const CHUNKS =
  /\/_expo\/static\/js\/web\/(CalculatorScreen|stocks|Aboutus|overlays)-[0-9a-f]{32}\.js$/;

test('a first visit to the main screen fetches the later chunks only after its first prices', async ({
  page,
}) => {
  const chunkRequests = [];
  page.on('request', (request) => {
    if (CHUNKS.test(new URL(request.url()).pathname)) chunkRequests.push(request.url());
  });

  await openApp(page);
  // The page as served names the main bundle alone; the app inserts the chunks' scripts itself.
  const served = await (await page.request.get('/')).text();
  const named = [...served.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, path]) => path);
  expect(named.length).toBeGreaterThan(0);
  expect(named.filter((path) => CHUNKS.test(path))).toEqual([]);

  await expect.poll(() => chunkRequests.length).toBe(CHUNK_COUNT);
  // In the page's clock: when the prices' answer had come in, and when each chunk was asked for.
  const { pricesIn, chunkStarts } = await page.evaluate((source) => {
    const chunk = new RegExp(source);
    const entries = performance.getEntriesByType('resource');
    return {
      pricesIn: entries.find((entry) => entry.name.includes('/content/updates.json')).responseEnd,
      chunkStarts: entries
        .filter((entry) => chunk.test(new URL(entry.name).pathname))
        .map((entry) => entry.startTime),
    };
  }, CHUNKS.source);
  expect(chunkStarts).toHaveLength(CHUNK_COUNT);
  for (const startedAt of chunkStarts) expect(startedAt).toBeGreaterThan(pricesIn);
});

// Address, the chunk behind it, what its frame shows, what only its code draws.
const SCREENS = [
  ['/calculator', 'CalculatorScreen', 'header-title', 'calc-select'],
  ['/stocks', 'stocks', 'loading-block', 'stock-row'],
  ['/about', 'Aboutus', 'header-close', 'about-text'],
];

/** Holds back the answer for one chunk until the returned function is called. */
async function holdChunk(page, name) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]{32}\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The screen's own background where its frame stands: the page's colour, never white. */
const groundAt = (page, testID) =>
  page.evaluate((id) => {
    const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    for (let el = shown; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  }, testID);

for (const [address, chunk, frame, content] of SCREENS) {
  test(`${address} opened from its address shows its frame until its chunk is there`, async ({
    page,
  }) => {
    const release = await holdChunk(page, chunk);
    // A script still on its way holds the page's load event back.
    await page.goto(address, { waitUntil: 'domcontentloaded' });
    // The app's own frame, once it has taken over from the page's.
    await page.locator('[data-first-paint]').first().waitFor({ state: 'detached' });
    await expect(page.getByTestId(frame).first()).toBeVisible();
    await waitForStillLayout(page, 'header');
    const header = await page.getByTestId('header').first().boundingBox();
    expect(await page.getByTestId(content).count()).toBe(0);
    expect(await groundAt(page, 'header')).not.toBe('rgb(255, 255, 255)');
    expect(await groundAt(page, frame)).not.toBe('rgb(255, 255, 255)');

    release();
    await expect(page.getByTestId(content).first()).toBeVisible();
    // The frame was the screen's own: its header has not moved.
    expect(await page.getByTestId('header').first().boundingBox()).toEqual(header);
  });
}

test('a later screen opened at its address fetches its chunk beside the bundle, before it runs', async ({
  page,
}) => {
  await page.route('**/_expo/static/js/web/index-*.js', () => {
    // The bundle never comes: whatever is fetched was asked for by the page itself.
  });
  for (const [address, chunk] of SCREENS) {
    const asked = page.waitForRequest((request) =>
      new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]{32}\\.js$`).test(request.url()),
    );
    await page.goto(address, { waitUntil: 'domcontentloaded' });
    await asked;
    const others = SCREENS.filter(([, other]) => other !== chunk).map(([, other]) => other);
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(fetched.filter((url) => others.some((other) => url.includes(`/${other}-`)))).toEqual([]);
  }
});

test('a chunk that cannot be had leaves the frame, and comes with the connection', async ({
  page,
  context,
}) => {
  const pattern = /\/_expo\/static\/js\/web\/CalculatorScreen-[0-9a-f]{32}\.js$/;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  await page.goto('/calculator', { waitUntil: 'domcontentloaded' });
  // The app's own frame, once it has taken over from the page's.
  await page.locator('[data-first-paint]').first().waitFor({ state: 'detached' });
  await expect(page.getByTestId('header-title')).toHaveText('الحاسبة');
  expect(await groundAt(page, 'header-title')).not.toBe('rgb(255, 255, 255)');
  await page.waitForTimeout(300);
  expect(await page.getByTestId('calc-select').count()).toBe(0);

  await page.unroute(pattern);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('calc-select')).toBeVisible();
});
