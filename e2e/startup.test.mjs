/*
 * Drives the exported page in a real browser and checks what start-up puts on screen. The first
 * test records the feed requests through a page listener, then compares their addresses and the
 * cards shown. The others replace the answer for updates.json with a failing one before the page
 * opens. Every test gets its own page, context and error list from the shared app, and closes the
 * context itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { countOnScreen, withApp } from './harness.mjs';

describe('start-up in the browser', () => {
  const app = withApp();

  it('fetches the feeds with a fresh time and shows the dollar prices at once', async () => {
    const { page, context, errors } = await app.newPage();
    const feedRequests = [];
    // Attached before the page is opened, since requests sent earlier than the listener would go
    // unrecorded.
    page.on('request', (request) => {
      if (request.url().includes('/content/') && request.url().includes('.json')) {
        feedRequests.push(new URL(request.url()));
      }
    });
    await page.goto(app.server.url);

    // The sample feed has four transfer prices: a sell and a buy card each.
    await page.locator('[data-testid="coin-block"]:visible').first().waitFor();
    assert.equal(await countOnScreen(page, 'coin-block'), 8);
    assert.match(
      await page.getByTestId('last-update-date').first().innerText(),
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2} (am|pm)$/,
    );
    const paths = feedRequests.map((u) => u.pathname);
    // Sorted because the feeds may be asked for in any order; the exact list also fails on a feed
    // fetched twice.
    assert.deepEqual(paths.slice().sort(), [
      '/content/ads/info.json',
      '/content/news/info.json',
      '/content/updates.json',
    ]);
    for (const url of feedRequests) {
      assert.match(url.search, /^\?time=\d{13}$/);
      const time = Number(url.searchParams.get('time'));
      assert.ok(
        Math.abs(time - Date.now()) < 60_000,
        `time parameter ${time} is not the current time`,
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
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
    it(`stays alive and shows no prices when updates.json answers with ${label}`, async () => {
      const { page, context, errors } = await app.newPage();
      let answered = false;
      // The trailing star lets the pattern match the address with its time query.
      await page.route('**/content/updates.json*', async (route) => {
        answered = true;
        await answer(route);
      });
      await page.goto(app.server.url);
      await page.locator('[data-testid="loading-block"]:visible').first().waitFor();
      await page.waitForLoadState('networkidle');

      // Without this, a page that never asked for the prices would pass as one that survived the
      // bad answer.
      assert.ok(answered);
      // Counts cards anywhere in the document, hidden ones included, whereas the placeholders
      // below are counted on screen.
      assert.equal(await page.locator('[data-testid="coin-block"]').count(), 0);
      assert.equal(await countOnScreen(page, 'loading-block'), 8);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
