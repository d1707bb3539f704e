// A phone's browser with touch: a sideways swipe across the main screen is the pager's, never
// the browser's "history back", however long it is.
import { currentRoute, expect, openApp, test, waitForStillLayout } from './fixtures.mjs';

test.use({ hasTouch: true, isMobile: true });

/**
 * A finger drawn across the middle of the window, `fraction` of its width, to the right
 * (`direction` 1) or to the left (-1), in the steps a touch screen reports at 60 frames a
 * second.
 */
async function swipe(page, fraction, direction) {
  const { width, height } = page.viewportSize();
  const span = width * fraction;
  const from = direction > 0 ? (width - span) / 2 : (width + span) / 2;
  const y = Math.round(height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', from);
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', from + (direction * span * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

const where = (page) =>
  page.evaluate(() => ({
    origin: window.location.origin,
    path: window.location.pathname,
    entries: window.history.length,
    // Set once below: gone if the page was left and loaded again.
    sameDocument: window.__sameDocument === true,
  }));

// From the dollar tab, the rightmost, a drag to the right shows the currencies tab beside it
// and one to the left comes back. A drag to the left on the dollar tab has nothing to show:
// it must leave the page where it is, as the drag that follows shows.
const SWIPES = [
  [0.5, 1, 'CURRENCIES', '/currencies'],
  [0.5, -1, 'DOLLAR', '/'],
  [0.7, -1, 'DOLLAR', '/'],
  [0.7, 1, 'CURRENCIES', '/currencies'],
  [0.7, -1, 'DOLLAR', '/'],
  [0.9, -1, 'DOLLAR', '/'],
  [0.9, 1, 'CURRENCIES', '/currencies'],
  [0.9, -1, 'DOLLAR', '/'],
  [0.5, -1, 'DOLLAR', '/'],
  [0.5, 1, 'CURRENCIES', '/currencies'],
];

test('swipes of half the width and more change tabs and never leave the page', async ({ page }) => {
  // A page before the app, for a "history back" to go to.
  await page.goto('about:blank');
  await openApp(page);
  await waitForStillLayout(page, 'coin-block');
  await page.evaluate(() => (window.__sameDocument = true));
  const start = await where(page);
  let changes = 0;
  for (const [fraction, direction, route, path] of SWIPES) {
    const before = await currentRoute(page);
    await swipe(page, fraction, direction);
    const label = `${fraction * 100} % ${direction > 0 ? 'right' : 'left'} from ${before}`;
    await expect.poll(() => currentRoute(page), label).toBe(route);
    if (route !== before) changes += 1;
    // Each change of tab is one entry of its own, as a tap on its label makes.
    await expect
      .poll(() => where(page), label)
      .toEqual({
        origin: start.origin,
        path,
        entries: start.entries + changes,
        sameDocument: true,
      });
    // The pager at rest, as a hand waits for the page to settle before the next swipe.
    await waitForStillLayout(page, 'last-update');
  }
});
