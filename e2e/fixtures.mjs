// What every browser spec shares: a `test` whose page fails the test on any uncaught page
// error, and helpers to open the app, drive it through `window.__velunar` and wait for what
// is on screen. Each test gets its own browser context and the server is stateless, so tests
// run in parallel: a test that needs other feeds answers them with `page.route` rather than
// changing what the server holds.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { test as base, expect } from '@playwright/test';

export { expect };

export const SCREENSHOTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'screenshots');

export const test = base.extend({
  /** The page's uncaught errors; the test fails if any is left at its end. */
  pageErrors: [
    async ({ page }, use) => {
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Opens the app (or one of its `#` pages) and waits for the first price card that React drew:
 * the page paints the main screen itself before its bundle runs, and the buttons of that first
 * paint only keep what they were tapped for until the app runs.
 */
export async function openApp(page, hash = '') {
  await page.goto(`/${hash}`);
  await page.locator('[data-first-paint]').first().waitFor({ state: 'detached' });
  await page.getByTestId('coin-block').first().waitFor();
}

/**
 * How many elements with a testID stand inside the window. The pager keeps its neighbour
 * pages drawn beside the one on screen, so "visible" alone would count those too.
 */
export function countOnScreen(page, testID) {
  return page.evaluate((id) => {
    const { innerWidth, innerHeight } = window;
    return [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.left >= -1 &&
        r.right <= innerWidth + 1 &&
        r.top < innerHeight &&
        r.bottom > 0
      );
    }).length;
  }, testID);
}

const HOUR = 60 * 60 * 1000;

/** Answers ads/info.json with the server's own advertisement, due from an hour ago. */
export async function announceAdvertisement(page, fields = {}) {
  const now = Date.now();
  const custom = {
    start_date: new Date(now - HOUR).toISOString(),
    expire_date: new Date(now + HOUR).toISOString(),
    url: 'images/ads/sample.png',
    target_url: 'https://shop.example/offer?id=7',
    content: 'خصم الصيف على التحويلات',
    ...fields,
  };
  await page.route('**/content/ads/info.json*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ custom }),
    }),
  );
}

export const currentRoute = (page) => page.evaluate(() => window.__velunar.currentRoute());

/** Opens a route as a notification would and waits until it is the current one. */
export async function navigate(page, name) {
  await page.evaluate((n) => window.__velunar.navigate(n), name);
  await expect.poll(() => currentRoute(page)).toBe(name);
}

/** The system back action; returns the route it leads to. */
export async function goBack(page) {
  await page.evaluate(() => window.__velunar.goBack());
  return currentRoute(page);
}

/** The names of the analytics events logged so far, oldest first. */
export const loggedEvents = (page) =>
  page.evaluate(() => (window.dataLayer ?? []).map((e) => e.event));

/**
 * Waits until the fonts in use have loaded and the elements with a testID stand still: the
 * same boxes in two frames in a row, so no pager or drawer is mid-way. Unless `onScreen` is
 * false, one of them at least must be inside the window.
 */
export async function waitForStillLayout(page, testID, { onScreen = true } = {}) {
  if (onScreen) await expect.poll(() => countOnScreen(page, testID)).toBeGreaterThan(0);
  else await page.getByTestId(testID).first().waitFor();
  await page.evaluate(async (id) => {
    await document.fonts.ready;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const boxes = () =>
      JSON.stringify(
        [...document.querySelectorAll(`[data-testid="${id}"]`)].map((el) => {
          const { x, y, width, height } = el.getBoundingClientRect();
          return [x, y, width, height];
        }),
      );
    let last = null;
    for (;;) {
      await frame();
      const now = boxes();
      if (now === last) return;
      last = now;
    }
  }, testID);
}

/** A screenshot into e2e/screenshots/ (not committed), to look the layout over by eye. */
export function screenshot(page, name, options = {}) {
  return page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`), ...options });
}

/* global MutationObserver */
/**
 * Notes, from the page's first script on, the frame count at which each selector first
 * matches (null until it does); read with `framesSeen`. Comparing two counts tells whether a
 * frame was painted between the two moments.
 */
export function noteFirstFrames(page, selectors) {
  return page.addInitScript((marks) => {
    const seen = (window.__firstFrames = { frames: 0 });
    for (const name of Object.keys(marks)) seen[name] = null;
    const count = () => {
      seen.frames += 1;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(marks)) {
        if (seen[name] === null && document.querySelector(selector)) seen[name] = seen.frames;
      }
    }).observe(document, { childList: true, subtree: true });
  }, selectors);
}

export const framesSeen = (page) => page.evaluate(() => window.__firstFrames);

/* global Event */
/** Has the page leave the screen and come back, as a phone's browser does on a tab switch. */
export async function leaveAndReturn(page) {
  await page.evaluate(() => {
    let state = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/* global PerformanceObserver */
/**
 * Records every layout shift of the page from its start in `window.__shifts`: its value and
 * what moved (test ids, or element names).
 */
export const observeShifts = (page) =>
  page.addInitScript(() => {
    const shifts = (window.__shifts = []);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const moved = entry.sources.map((s) => s.node?.dataset?.testid ?? s.node?.nodeName);
        shifts.push({ value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
