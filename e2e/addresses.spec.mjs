// Every screen has an address: a fresh load opens it, moving through the app changes it, and
// the browser's back and forward walk the screens shown before.
import { currentRoute, expect, test, waitForStillLayout } from './fixtures.mjs';

/** The title in the header on screen (the drawer keeps the sections it has built). */
const headerTitle = (page) =>
  page.evaluate(() => {
    // Headers of sections kept off display have no width or lie beyond a side edge, so only one
    // wholly between the window's left and right edges counts. Two on screen would come back
    // joined by "|" and match no expected title.
    const shown = [...document.querySelectorAll('[data-testid="header-title"]')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth;
    });
    return shown.map((el) => el.textContent).join('|');
  });

/** The route on display, once the app has started. */
async function shownRoute(page) {
  // Before the hook exists the optional chaining yields "undefined", so the poll tries again
  // instead of throwing.
  await expect
    .poll(() => page.evaluate(() => typeof window.__velunar?.currentRoute))
    .toBe('function');
  return currentRoute(page);
}

/**
 * Query and hash are dropped, leaving just the path to compare.
 */
const pathname = (page) => new URL(page.url()).pathname;

// Address, route, header title, page title. The gold tab and the gold section share a route
// name: the header tells them apart.
const ADDRESSES = [
  ['/', 'DOLLAR', 'Velunar', 'Velunar'],
  ['/currencies', 'CURRENCIES', 'Velunar', 'العملات - Velunar'],
  ['/gold', 'GOLD', 'Velunar', 'الذهب - Velunar'],
  ['/materials', 'MATERIALS', 'Velunar', 'بورصات - Velunar'],
  ['/governorates', 'GOVERNORATE_CURRENCIES', 'المحافظات', 'المحافظات - Velunar'],
  ['/arab-currencies', 'ARABIC_CURRENCIES', 'العملات العربية', 'العملات العربية - Velunar'],
  ['/foreign-currencies', 'FOREIGN_CURRENCIES', 'العملات الأجنبية', 'العملات الأجنبية - Velunar'],
  ['/gold-prices', 'GOLD', 'الذهب', 'الذهب - Velunar'],
  ['/exchanges', 'MATERIALS', 'بورصات', 'بورصات - Velunar'],
  ['/stocks', 'SYRIAN_STOCKS', 'البورصة السورية', 'البورصة السورية - Velunar'],
  ['/calculator', 'CALCULATOR', 'الحاسبة', 'الحاسبة - Velunar'],
  ['/about', 'aboutusScreen', '', 'من نحن - Velunar'],
];

// Each row becomes a test of its own, so a failure names the address, and a new screen needs just
// a new row.
for (const [address, route, header, title] of ADDRESSES) {
  test(`a fresh load of ${address} opens ${route}`, async ({ page }) => {
    await page.goto(address);
    expect(await shownRoute(page)).toBe(route);
    // headerTitle measures once, without retrying, so a header still sliding in could be missed.
    await waitForStillLayout(page, 'header');
    expect(await headerTitle(page)).toBe(header);
    expect(pathname(page)).toBe(address);
    await expect(page).toHaveTitle(title);
  });
}

test('an address that names no screen opens the main screen, under its own address', async ({
  page,
}) => {
  await page.goto('/no/such-screen?x=1');
  expect(await shownRoute(page)).toBe('DOLLAR');
  // The address must end in a slash: "/no/such-screen?x=1" does not, so this passes once both the
  // unknown path and its query are gone.
  await expect.poll(() => page.url()).toMatch(/\/$/);
  await page.getByTestId('coin-block').first().waitFor();
});

test('moving through the panel and the tabs changes the address; back and forward walk it', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('[data-first-paint]').first().waitFor({ state: 'detached' });
  const openSection = async (target) => {
    await page.locator('[data-testid="header-menu"]:visible').first().click();
    await waitForStillLayout(page, 'drawer-header');
    await page.getByTestId(`drawer-${target}`).click();
  };

  await openSection('GOLD');
  // Waiting for each address before the next move keeps the moves apart in the history, which ends
  // as /, /gold-prices, /calculator, /, /currencies. The walk below depends on that order.
  await expect.poll(() => pathname(page)).toBe('/gold-prices');
  await openSection('CALCULATOR');
  await expect.poll(() => pathname(page)).toBe('/calculator');
  await openSection('MAIN');
  await expect.poll(() => pathname(page)).toBe('/');
  await page.getByTestId('tab-CURRENCIES').click();
  await expect.poll(() => pathname(page)).toBe('/currencies');
  await expect(page).toHaveTitle('العملات - Velunar');

  const walked = [];
  const walk = async (step) => {
    await (step < 0 ? page.goBack() : page.goForward());
    // A step has landed when the route differs from the last one recorded, or from CURRENCIES,
    // where the walk starts. This works because neighbouring entries have different routes; two
    // alike in a row would leave the poll waiting until it fails.
    await expect.poll(() => currentRoute(page)).not.toBe(walked.at(-1)?.[1] ?? 'CURRENCIES');
    walked.push([pathname(page), await currentRoute(page), await headerTitle(page)]);
  };
  for (const step of [-1, -1, -1, 1, 1, 1]) await walk(step);
  expect(walked).toEqual([
    ['/', 'DOLLAR', 'Velunar'],
    ['/calculator', 'CALCULATOR', 'الحاسبة'],
    ['/gold-prices', 'GOLD', 'الذهب'],
    ['/calculator', 'CALCULATOR', 'الحاسبة'],
    ['/', 'DOLLAR', 'Velunar'],
    ['/currencies', 'CURRENCIES', 'Velunar'],
  ]);
});
