/**
 * What the app keeps drawn out of sight: the drawer's closed panel beside the window, the
 * pages of the tabs beside the one on display, the screens behind the open panel.
 * - The closed panel stays beside the window whatever the browser brings into view: an entry
 *   focused, a match of the browser's find in page, an element a script scrolls to. The box
 *   that cuts it off must not scroll, or the whole screen would be left standing part way off
 *   the window (as after a tap on a tab while the panel was still closing).
 * - None of it is for the Tab key, which would otherwise walk a keyboard's user through some
 *   twenty buttons out of sight.
 */
import { expect, openApp, test, waitForStillLayout } from './fixtures.mjs';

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

/**
 * What the Tab key reaches, pressed `presses` times from where the focus stands: each element
 * told by its test id, and whether it stood out of sight (beside the window, or hidden from
 * assistive technology with what holds it).
 */
async function tabThrough(page, presses) {
  const reached = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return { id: 'body', outOfSight: false };
        const r = el.getBoundingClientRect();
        const beside = r.right <= 0 || r.left >= window.innerWidth;
        return {
          id: el.getAttribute('data-testid') ?? el.tagName.toLowerCase(),
          outOfSight: beside || el.closest('[aria-hidden="true"]') !== null,
        };
      }),
    );
  }
  return reached;
}

test('the Tab key reaches what is on display only, the panel once it is open', async ({ page }) => {
  await openApp(page);
  const closed = await tabThrough(page, 30);
  expect(closed.filter((one) => one.outOfSight)).toEqual([]);
  expect(closed.map((one) => one.id)).toEqual(
    expect.arrayContaining(['header-menu', 'tab-GOLD', 'tab-DOLLAR']),
  );
  expect(closed.some((one) => one.id.startsWith('drawer-'))).toBe(false);

  await page.locator('[data-testid="header-menu"]:visible').first().click();
  await waitForStillLayout(page, 'drawer-header');
  const open = await tabThrough(page, 30);
  expect(open.filter((one) => one.outOfSight)).toEqual([]);
  expect(open.map((one) => one.id)).toEqual(expect.arrayContaining(['drawer-GOLD']));
  expect(open.some((one) => one.id.startsWith('tab-'))).toBe(false);
});
