/* global caches */
// The installed web app's shell: after one visit the app starts without a connection, on its
// placeholders, and its prices come with the connection; a new release is served on the next
// load; the feeds are never kept.
import { expect, openApp, test } from './fixtures.mjs';
import { NEXT_EXPORT_COOKIE } from './nextExport.mjs';

// These tests are about the worker; every other test runs with it blocked (see the config).
test.use({ serviceWorkers: 'allow' });

/** Once the worker has kept the shell and answers for this page. */
async function shellKept(page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/** Every address the page's caches hold, paths only. */
const cachedPaths = (page) =>
  page.evaluate(async () => {
    const paths = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

const bundleMark = (page) => page.evaluate(() => window.__velunarExport ?? 'first');

test('after one visit an offline reload opens on the header and placeholders; prices come with the connection', async ({
  page,
  context,
}) => {
  await openApp(page);
  await shellKept(page);
  const kept = await cachedPaths(page);
  expect(kept).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/manifest.webmanifest',
      '/favicon.ico',
      '/icons/icon.svg',
    ]),
  );
  // The logo's drawing with the tab's, offline too; the icons a browser installing the app
  // asks for are left to it.
  expect(kept.filter((p) => p.endsWith('.svg')).length).toBe(2);
  expect(kept.filter((p) => p.endsWith('.png') && p.startsWith('/icons/'))).toEqual([]);
  expect(kept.filter((p) => p.endsWith('.js')).length).toBeGreaterThan(0);
  expect(kept.filter((p) => p.endsWith('.woff2')).length).toBe(5);
  // The app stores no prices.
  expect(kept.filter((p) => p.startsWith('/content/'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('header').first()).toBeVisible();
  await expect(page.getByTestId('loading-block').first()).toBeVisible();
  expect(await page.getByTestId('coin-block').count()).toBe(0);
  // Started by the app, not the page's own first paint, which has no buttons that work.
  await page.locator('[data-first-paint]').first().waitFor({ state: 'detached' });
  await expect(page.locator('[data-testid="header-menu"]:visible').first()).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByTestId('coin-block').first()).toBeVisible();
  expect((await cachedPaths(page)).filter((p) => p.startsWith('/content/'))).toEqual([]);
});

test('an address never visited opens offline too, on its own screen', async ({ page, context }) => {
  await openApp(page);
  await shellKept(page);
  await context.setOffline(true);
  await page.goto('/calculator');
  await expect(page.getByTestId('calc-select')).toBeVisible();
  await expect(page).toHaveTitle('الحاسبة - Velunar');
});

test("a new release's bundle runs on the next load, and the shell follows it", async ({
  page,
  context,
  baseURL,
}) => {
  await openApp(page);
  await shellKept(page);
  expect(await bundleMark(page)).toBe('first');

  // The host now serves the next release.
  await context.addCookies([{ name: NEXT_EXPORT_COOKIE, value: 'next', url: baseURL }]);
  await page.reload();
  await page.locator('[data-first-paint]').first().waitFor({ state: 'detached' });
  expect(await bundleMark(page)).toBe('next');

  // The new worker takes over and keeps the new release, whose bundle then starts offline.
  const bundle = await page.evaluate(() =>
    document.querySelector('link[data-app-bundle]').getAttribute('href'),
  );
  await expect.poll(() => cachedPaths(page)).toContain(bundle);
  await context.setOffline(true);
  await page.reload();
  await page.locator('[data-first-paint]').first().waitFor({ state: 'detached' });
  await expect(page.getByTestId('loading-block').first()).toBeVisible();
  expect(await bundleMark(page)).toBe('next');
});
