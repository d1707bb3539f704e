import {
  countOnScreen,
  expect,
  framesSeen,
  leaveAndReturn,
  noteFirstFrames,
  test,
  waitForStillLayout,
} from './fixtures.mjs';

test('fetches the feeds with a fresh time and shows the dollar prices at once', async ({
  page,
}) => {
  const feedRequests = [];
  page.on('request', (request) => {
    if (request.url().includes('/content/') && request.url().includes('.json')) {
      feedRequests.push(new URL(request.url()));
    }
  });
  await page.goto('/');

  // The sample feed has four transfer prices: a sell and a buy card each, all drawn in the
  // commit that draws the first, so they are counted at once rather than waited for.
  await page.locator('[data-testid="coin-block"]:visible').first().waitFor();
  expect(await countOnScreen(page, 'coin-block')).toBe(8);
  await expect(page.getByTestId('last-update-date').first()).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2} (am|pm)$/,
  );
  await expect
    .poll(() => feedRequests.map((u) => u.pathname).sort())
    .toEqual(['/content/ads/info.json', '/content/news/info.json', '/content/updates.json']);
  for (const url of feedRequests) {
    expect(url.search).toMatch(/^\?time=\d{13}$/);
    const time = Number(url.searchParams.get('time'));
    expect(
      Math.abs(time - Date.now()),
      `time parameter ${time} is not the current time`,
    ).toBeLessThan(60_000);
  }
});

for (const [label, answer] of [
  ['status 500', (route) => route.fulfill({ status: 500, body: 'server error' })],
  [
    'a malformed body',
    (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"currencies": [' }),
  ],
  ['an aborted request', (route) => route.abort('connectionreset')],
]) {
  test(`stays alive and shows no prices when updates.json answers with ${label}`, async ({
    page,
  }) => {
    let answered = false;
    let settled = false;
    await page.route('**/content/updates.json*', async (route) => {
      answered = true;
      await answer(route);
    });
    const isUpdates = (request) => new URL(request.url()).pathname === '/content/updates.json';
    page.on('requestfinished', (request) => (settled ||= isUpdates(request)));
    page.on('requestfailed', (request) => (settled ||= isUpdates(request)));
    await page.goto('/');
    await page.locator('[data-testid="loading-block"]:visible').first().waitFor();
    await expect.poll(() => answered).toBe(true);
    // Nothing on screen tells that the failed answer has been dealt with: wait until it has
    // reached the page, then until the screen has stood still for two frames.
    await expect.poll(() => settled).toBe(true);
    await waitForStillLayout(page, 'header');

    expect(await page.locator('[data-testid="coin-block"]').count()).toBe(0);
    expect(await countOnScreen(page, 'loading-block')).toBe(8);
  });
}

test('asks for updates.json once at start, and again on each return to the foreground', async ({
  page,
}) => {
  const requests = [];
  await page.route('**/content/updates.json*', async (route) => {
    requests.push(new URL(route.request().url()));
    if (requests.length === 1) return route.continue();
    // The reload brings a new price, so the screen shows that it was read.
    const response = await route.fetch();
    const feed = await response.json();
    for (const record of feed.currencies) record.sell = '98765.4';
    return route.fulfill({ response, json: feed });
  });
  const newsAnswered = page.waitForResponse((r) => r.url().includes('/content/news/info.json'));
  await page.goto('/');
  await page.getByTestId('coin-block').first().waitFor();
  await newsAnswered;
  await waitForStillLayout(page, 'coin-block');
  expect(requests).toHaveLength(1);
  expect(requests[0].search).toMatch(/^\?time=\d{13}$/);

  await leaveAndReturn(page);
  await expect(page.getByTestId('coin-value').first()).toHaveText('98,765.4');
  expect(requests).toHaveLength(2);
  expect(Number(requests[1].searchParams.get('time'))).toBeGreaterThan(
    Number(requests[0].searchParams.get('time')),
  );
});

test('builds the two pages beside the dollar page after the first prices have been painted', async ({
  page,
}) => {
  await noteFirstFrames(page, {
    // React's cards, not those the page painted before its bundle ran.
    card: '[data-testid="coin-block"]:not([data-first-paint] *)',
    neighbour: '[data-testid="wide-coin-block"]',
  });
  await page.goto('/');
  // The currencies page, next but one to the dollar page, is drawn without being visited.
  await expect.poll(async () => (await framesSeen(page)).neighbour).not.toBeNull();
  const seen = await framesSeen(page);
  expect(
    seen.neighbour,
    'a frame painted between the first prices and the neighbours',
  ).toBeGreaterThan(seen.card);
  // The gold and currencies pages are built, the exchanges page, three away, is not.
  await waitForStillLayout(page, 'coin-block');
  await expect(page.getByTestId('last-update')).toHaveCount(3);
});

test('serves the bundle with the hint to compile it all as it streams in', async ({ page }) => {
  await page.goto('/');
  const bundles = await page.$$eval('link[data-app-bundle]', (links) => links.map((l) => l.href));
  expect(bundles.length).toBeGreaterThan(0);
  for (const href of bundles) {
    const code = await (await page.request.get(href)).text();
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n'), href).toBe(true);
    // Still the bundle: the hint is a line of its own above the code.
    expect(code.split('\n')[1]).toMatch(/^var __BUNDLE_START_TIME__/);
  }
});
