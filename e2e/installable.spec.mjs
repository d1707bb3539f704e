// The page as an installable web app: Arabic and right to left, a manifest the browser reads
// without complaint, with icons at the sizes it names, served with the right type and never
// kept by a cache past a change of the build.
import { PNG } from 'pngjs';

import { expect, openApp, test } from './fixtures.mjs';

test('is Arabic and right to left, and links a manifest the browser takes without errors', async ({
  page,
}) => {
  await openApp(page);
  const html = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    themeColor: document.querySelector('meta[name="theme-color"]')?.content,
  }));
  expect(html).toMatchObject({ lang: 'ar', dir: 'rtl' });

  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  const manifest = JSON.parse(data);
  expect(manifest).toMatchObject({
    name: 'Velunar',
    short_name: 'Velunar',
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    display: 'standalone',
    background_color: html.themeColor,
    theme_color: html.themeColor,
  });

  const sizes = [];
  for (const icon of manifest.icons) {
    const response = await page.request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
    const { width, height } = PNG.sync.read(await response.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
    sizes.push(icon.sizes);
  }
  expect(sizes.sort()).toEqual(['192x192', '512x512']);
});

for (const encoding of ['br', 'gzip', 'identity']) {
  test(`serves the manifest as a manifest (${encoding}), checked with the server on each use`, async ({
    request,
  }) => {
    const response = await request.get('/manifest.webmanifest', {
      headers: { 'Accept-Encoding': encoding },
    });
    expect(response.status()).toBe(200);
    const headers = response.headers();
    expect(headers['content-type']).toBe('application/manifest+json');
    expect(headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Its name carries no hash: a browser must not keep it unasked.
    expect(headers['cache-control']).toBe('no-cache');
    expect((await response.json()).name).toBe('Velunar');
  });
}

// Playwright's own contexts are private windows, from which Chromium installs nothing; a
// profile on disk is an ordinary window.
test('leaves Chromium nothing that keeps it from installing the page', async ({
  playwright,
  baseURL,
}, testInfo) => {
  const context = await playwright.chromium.launchPersistentContext(
    testInfo.outputPath('profile'),
    {
      ...testInfo.project.use.launchOptions,
      baseURL,
    },
  );
  try {
    const page = await context.newPage();
    await openApp(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('has an icon for the browser tab at the sizes tabs take, and its drawing, and asks for nothing missing', async ({
  page,
}) => {
  const failed = [];
  page.on('response', (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`));
  page.on('requestfailed', (r) => failed.push(`${r.failure()?.errorText} ${r.url()}`));
  await openApp(page);
  const linked = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.href);
  expect(new URL(linked).pathname).toBe('/favicon.ico');

  const response = await page.request.get('/favicon.ico');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)$/);
  const ico = await response.body();
  // ICONDIR: reserved 0, type 1 (icon), then one 16-byte entry per picture.
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  const sizes = [];
  for (let i = 0; i < ico.readUInt16LE(4); i += 1) {
    const entry = 6 + 16 * i;
    const length = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    const { width, height } = PNG.sync.read(ico.subarray(offset, offset + length));
    expect([width, height]).toEqual([ico[entry], ico[entry + 1]]);
    sizes.push(width);
  }
  expect(sizes).toEqual([16, 32]);
  // The same icon as a drawing, for the browsers that take one.
  const drawn = await page.evaluate(
    () => document.querySelector('link[rel="icon"][type="image/svg+xml"]')?.href,
  );
  const drawing = await page.request.get(drawn);
  expect(drawing.status()).toBe(200);
  expect(drawing.headers()['content-type']).toMatch(/^image\/svg\+xml/);
  expect(await drawing.text()).toMatch(/^<svg [^>]*viewBox="0 0 192 192"/);
  // The browser's own request for the tab's icon comes after the page has loaded.
  await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
  expect(failed).toEqual([]);
});
