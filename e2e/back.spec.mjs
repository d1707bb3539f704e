// The browser's back button is a phone's back: it closes what is open over the screen first
// (the currency selector, the panel, the server's advertisement) and only then leaves the
// screen. Each of them holds one history entry while open and gives it back when it closes.
import {
  announceAdvertisement,
  countOnScreen,
  currentRoute,
  expect,
  navigate,
  openApp,
  test,
  waitForStillLayout,
} from './fixtures.mjs';

const panelOpen = async (page) => (await countOnScreen(page, 'drawer-header')) > 0;

async function openPanel(page) {
  await page.locator('[data-testid="header-menu"]:visible').first().click();
  await waitForStillLayout(page, 'drawer-header');
}

// Each layer: the screen it opens over, how a person opens it and closes it with its own
// control, and whether it is open.
const LAYERS = {
  selector: {
    route: 'CALCULATOR',
    path: '/calculator',
    open: async (page) => {
      await page.getByTestId('calc-select').click();
      await page.getByTestId('selector-list').waitFor();
    },
    closeOwn: (page) => page.getByTestId('selector-close').click(),
    isOpen: (page) => page.getByTestId('selector-list').isVisible(),
  },
  panel: {
    route: 'CURRENCIES',
    path: '/currencies',
    open: openPanel,
    closeOwn: (page) => page.getByTestId('drawer-close').click(),
    isOpen: panelOpen,
  },
  advertisement: {
    route: 'GOVERNORATE_CURRENCIES',
    path: '/governorates',
    // It comes by itself, with the ads feed; a tap on its title is a person at the page.
    open: async (page) => {
      await page.getByTestId('custom-ads').getByText('إعلان', { exact: true }).click();
    },
    closeOwn: (page) => page.getByTestId('custom-ads-close').click(),
    isOpen: (page) => page.getByTestId('custom-ads').isVisible(),
  },
};

/** Where the page stands: its address, the route on display, and its history's length. */
const where = (page) =>
  page.evaluate(() => ({
    path: window.location.pathname,
    route: window.__velunar.currentRoute(),
    entries: window.history.length,
  }));

/** Once any move the app makes of its own accord has ended: on a screen's entry. */
const settled = (page) =>
  expect.poll(() => page.evaluate(() => window.history.state?.velunar?.layer)).toBe(false);

/** The app on the main screen, then `route` shown as a notification would open it. */
async function openOn(page, name) {
  if (name === 'advertisement') await announceAdvertisement(page);
  await openApp(page);
  await navigate(page, LAYERS[name].route);
}

for (const name of Object.keys(LAYERS)) {
  const layer = LAYERS[name];

  test(`back closes the ${name} and keeps the address; forward opens nothing; back again leaves the screen`, async ({
    page,
  }) => {
    await openOn(page, name);
    const before = await where(page);
    expect(before).toMatchObject({ path: layer.path, route: layer.route });
    await layer.open(page);
    expect(await layer.isOpen(page)).toBe(true);
    // Its own entry, at the screen's address. The advertisement, open since the start, took
    // its entry before the screen was opened and has it above the screen's all the same.
    const open = await where(page);
    expect(open).toEqual({ ...before, entries: open.entries });
    if (name !== 'advertisement') expect(open.entries).toBe(before.entries + 1);

    await page.goBack();
    await expect.poll(() => layer.isOpen(page)).toBe(false);
    await settled(page);
    expect(await where(page)).toEqual(open);

    await page.goForward();
    await settled(page);
    expect(await layer.isOpen(page)).toBe(false);
    expect(await where(page)).toEqual(open);

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('DOLLAR');
    expect((await where(page)).path).toBe('/');
    expect(await layer.isOpen(page)).toBe(false);
  });

  test(`the ${name}'s own close takes its entry back: back then leaves the screen, forward opens nothing`, async ({
    page,
  }) => {
    await openOn(page, name);
    await layer.open(page);
    await layer.closeOwn(page);
    await expect.poll(() => layer.isOpen(page)).toBe(false);
    await settled(page);
    expect((await where(page)).path).toBe(layer.path);

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('DOLLAR');
    await page.goForward();
    await expect.poll(() => currentRoute(page)).toBe(layer.route);
    await settled(page);
    expect(await layer.isOpen(page)).toBe(false);
    expect((await where(page)).path).toBe(layer.path);
  });
}

test('a section picked in the panel takes the panel’s entry: one entry for the move, back returns', async ({
  page,
}) => {
  await openApp(page);
  const before = await where(page);
  await openPanel(page);
  await page.getByTestId('drawer-GOLD').click();
  await expect.poll(() => currentRoute(page)).toBe('GOLD');
  await settled(page);
  expect(await where(page)).toEqual({
    path: '/gold-prices',
    route: 'GOLD',
    entries: before.entries + 1,
  });
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('DOLLAR');
  expect(await panelOpen(page)).toBe(false);
  await page.goForward();
  await expect.poll(() => currentRoute(page)).toBe('GOLD');
});

test('the about page closed by its own button goes back to its screen: back then leaves that screen', async ({
  page,
}) => {
  await openApp(page);
  await navigate(page, 'GOLD');
  await settled(page);
  const before = await where(page);
  await openPanel(page);
  await page.getByTestId('about-screen').click();
  await expect.poll(() => currentRoute(page)).toBe('aboutusScreen');
  await page.locator('[data-testid="header-close"]:visible').click();
  await expect.poll(() => currentRoute(page)).toBe('GOLD');
  await expect.poll(() => where(page)).toEqual({ ...before, entries: before.entries + 1 });

  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('DOLLAR');
  expect((await where(page)).path).toBe('/');
});

// The panel opened over the advertisement: the browser's back button and the system's back
// action alike close the panel first, then the advertisement, then leave the screen.
for (const back of ['browser', 'system']) {
  test(`${back} back closes the panel, then the advertisement, then the screen`, async ({
    page,
  }) => {
    await openOn(page, 'advertisement');
    await LAYERS.advertisement.open(page);
    await openPanel(page);
    const press = () =>
      back === 'browser' ? page.goBack() : page.evaluate(() => window.__velunar.goBack());
    const shown = async () => ({
      panel: await panelOpen(page),
      advertisement: await LAYERS.advertisement.isOpen(page),
      route: await currentRoute(page),
    });
    expect(await shown()).toEqual({
      panel: true,
      advertisement: true,
      route: 'GOVERNORATE_CURRENCIES',
    });
    await press();
    await expect
      .poll(shown)
      .toEqual({ panel: false, advertisement: true, route: 'GOVERNORATE_CURRENCIES' });
    await press();
    await expect
      .poll(shown)
      .toEqual({ panel: false, advertisement: false, route: 'GOVERNORATE_CURRENCIES' });
    await settled(page);
    expect((await where(page)).path).toBe('/governorates');
    // The browser goes back to the screen shown before, the system's back to the section
    // before in the drawer's order: the main screen either way.
    await press();
    await expect.poll(() => currentRoute(page)).toBe('DOLLAR');
  });
}
