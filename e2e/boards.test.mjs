/*
 * Drives the app in a real browser under Node's own test runner, with one app object from the
 * harness shared by the whole suite. Each test gets a session from openApp, works on its page
 * through clicks or the window.__velunar hook, and closes the session's context when done. Waiting
 * is explicit: for an element, for a route, or for a fixed pause where a movement has no end to
 * watch for. Some tests finish by requiring that the session's list of errors is empty.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { SCREENSHOTS, withApp } from './harness.mjs';

const TAB_LABELS = ['بورصات', 'الذهب', 'العملات', 'الدولار'];

/**
 * Resolves once the first price card is visible, so callers can use the page's hook at once. A
 * call without a size passes undefined on and leaves the choice to newPage. The whole session is
 * returned because the caller has to close its context.
 */
async function openApp(app, size) {
  const session = await app.newPage(size);
  await session.page.goto(app.server.url);
  await session.page.getByTestId('coin-block').first().waitFor();
  return session;
}

/**
 * Throws if the hook is not there yet, so it is called only on pages that openApp has returned.
 */
const route = (page) => page.evaluate(() => window.__velunar.currentRoute());
/**
 * A page that has logged nothing may have no dataLayer, which counts as an empty log.
 */
const events = (page) => page.evaluate(() => (window.dataLayer ?? []).map((e) => e.event));

describe('boards and navigation in the browser', () => {
  const app = withApp();

  it('lays the tab bar out left to right with the dollar selected, and logs focus changes', async () => {
    const { page, context, errors } = await openApp(app);
    const tabs = [];
    for (const name of ['MATERIALS', 'GOLD', 'CURRENCIES', 'DOLLAR']) {
      const tab = page.getByTestId(`tab-${name}`);
      tabs.push({
        name,
        box: await tab.boundingBox(),
        text: (await tab.innerText()).split('\n')[0].trim(),
        selected: await tab.getAttribute('aria-selected'),
      });
    }
    assert.deepEqual(
      tabs.map((t) => t.text),
      TAB_LABELS,
    );
    const xs = tabs.map((t) => t.box.x);
    // The positions are compared with a sorted copy, as sorting in place would change the list
    // under test.
    assert.deepEqual(
      [...xs].sort((a, b) => a - b),
      xs,
      'tabs are not in left-to-right order',
    );
    assert.deepEqual(
      tabs.map((t) => t.selected),
      ['false', 'false', 'false', 'true'],
    );
    assert.equal(await route(page), 'DOLLAR');

    // The length of the log so far marks where this test's own events begin.
    const before = (await events(page)).length;
    await page.getByTestId('tab-GOLD').click();
    await page.getByTestId('coin-title').filter({ hasText: 'عيار 21' }).first().waitFor();
    await page.getByTestId('tab-DOLLAR').click();
    await page.waitForFunction(() => window.__velunar.currentRoute() === 'DOLLAR');
    // Leaves time for a late or repeated focus event to reach the log; the exact list below would
    // then show it.
    await page.waitForTimeout(300);
    const focus = (await events(page)).slice(before).filter((e) => e.startsWith('show_'));
    assert.deepEqual(focus, ['show_gold_tab', 'show_dollar_tab']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens the drawer from the right, pushing the screen to the left', async () => {
    const { page, context } = await openApp(app);
    const header = page.getByTestId('header').first();
    const closed = await header.boundingBox();
    await page.getByTestId('header-menu').first().click();
    // The header is measured once, without retrying, so the pause has to outlast the drawer's
    // slide.
    await page.waitForTimeout(800);
    const open = await header.boundingBox();
    assert.ok(open.x < closed.x - 100, `header moved from ${closed.x} to ${open.x}`);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'drawer-open-390.png') });
    await context.close();
  });

  it('shows each governorate as a sell card at the right and a buy card at the left', async () => {
    const { page, context } = await openApp(app);
    await page.evaluate(() => window.__velunar.navigate('GOVERNORATE_CURRENCIES'));
    const sell = page.getByTestId('coin-title').filter({ hasText: 'مبيع دمشق' });
    const buy = page.getByTestId('coin-title').filter({ hasText: 'شراء دمشق' });
    await sell.waitFor();
    const [s, b] = [await sell.boundingBox(), await buy.boundingBox()];
    // Both cards must share a row, within 2 px, before comparing their sides means anything.
    assert.ok(Math.abs(s.y - b.y) < 2, 'the pair is not on one row');
    assert.ok(s.x > b.x, 'the sell card is not at the right');
    assert.equal(
      (await page
        .getByTestId('coin-title')
        .filter({ hasText: /^(مبيع|شراء) / })
        .count()) % 2,
      0,
    );
    await context.close();
  });

  it('walks back from the calculator through every section down to the main screen', async () => {
    const { page, context } = await openApp(app);
    await page.getByTestId('header-calculator').first().click();
    // The walk must start from the calculator; going back any earlier would start from the main
    // screen.
    await page.waitForFunction(() => window.__velunar.currentRoute() === 'CALCULATOR');
    const walked = [];
    // The route is read straight after each step, with no wait between, so goBack has to have
    // changed it by then. Seven steps cover six sections and the main screen.
    for (let i = 0; i < 7; i += 1) {
      await page.evaluate(() => window.__velunar.goBack());
      walked.push(await route(page));
    }
    assert.deepEqual(walked, [
      'SYRIAN_STOCKS',
      'MATERIALS',
      'GOLD',
      'FOREIGN_CURRENCIES',
      'ARABIC_CURRENCIES',
      'GOVERNORATE_CURRENCIES',
      'DOLLAR',
    ]);
    await context.close();
  });

  for (const width of [390, 359]) {
    it(`draws every board at ${width} px`, async () => {
      const { page, context, errors } = await openApp(app, { width, height: 800 });
      const shots = [
        ['DOLLAR', 'coin-block'],
        ['CURRENCIES', 'wide-coin-block'],
        ['GOVERNORATE_CURRENCIES', 'coin-block'],
        ['ARABIC_CURRENCIES', 'wide-coin-block'],
        ['FOREIGN_CURRENCIES', 'wide-coin-block'],
        ['GOLD', 'coin-block'],
        ['MATERIALS', 'coin-block'],
      ];
      for (const [name, card] of shots) {
        // The name goes in as an argument because the function runs inside the page, where the
        // test's variables do not exist.
        await page.evaluate((n) => window.__velunar.navigate(n), name);
        await page.waitForFunction((n) => window.__velunar.currentRoute() === n, name);
        // Only a visible card will do, since a card of the same kind on a hidden board could come
        // first in the document.
        await page.locator(`[data-testid="${card}"]:visible`).first().waitFor();
        // Gives the change of board time to finish before the picture is taken.
        await page.waitForTimeout(400);
        await page.screenshot({
          path: path.join(SCREENSHOTS, `${name.toLowerCase()}-${width}.png`),
        });
      }
      // Checked after the last board, so an error recorded while drawing any of the seven fails
      // the test.
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
