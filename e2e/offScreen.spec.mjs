/**
 * The drawer's closed panel, which the app keeps beside the window, stays there whatever the
 * browser brings into view: an entry focused, a match of the browser's find in page, an
 * element a script scrolls to. The box that cuts it off must not scroll, or the whole screen
 * would be left standing part way off the window (as after a tap on a tab while the panel
 * was still closing).
 */
import { expect, openApp, test } from './fixtures.mjs';

/** Where the header on display stands, and every box of the page scrolled from its origin. */
const layout = (page) =>
  page.evaluate(() => {
    const header = [...document.querySelectorAll('[data-testid="header"]')]
      .map((el) => el.getBoundingClientRect())
      .find((r) => r.width > 0 && r.height > 0);
    const scrolled = [...document.querySelectorAll('body *')].filter(
      (el) => el.scrollLeft !== 0 && getComputedStyle(el).overflowX !== 'auto',
    ).length;
    return { headerLeft: header ? Math.round(header.left) : null, scrolled };
  });

/** The first element of `selector` laid out wholly beside the window, to the left or right. */
const besideTheWindow = (page, selector) =>
  page.waitForFunction((css) => {
    const found = [...document.querySelectorAll(css)].find((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && (r.left >= window.innerWidth || r.right <= 0);
    });
    return found ?? false;
  }, selector);

test('the screen stays in place when an entry of the closed panel is brought into view', async ({
  page,
}) => {
  await openApp(page);
  const element = await besideTheWindow(page, '[data-testid^="drawer-"]');
  expect(await layout(page)).toEqual({ headerLeft: 0, scrolled: 0 });
  await element.evaluate((el) => {
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    el.focus?.();
  });
  // A scroll is done within the task; a frame later nothing has moved back.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  expect(await layout(page)).toEqual({ headerLeft: 0, scrolled: 0 });
});
