/*
 * Checks how the server sends the exported app: which encoding it picks, how long it lets answers
 * be cached, and whether the bytes decode to the file on disk. The first tests watch real page
 * loads in the browser, including a second visit that should reuse the cached bundle. The last
 * group uses plain Node requests, where the test controls the headers and sees the answer
 * undecoded. Expected bundle names and contents are read from the export directory, so that must
 * hold the same build the server sends.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { ROOT } from '../scripts/export-web.mjs';
import { expect, openApp, test } from './fixtures.mjs';

const APP_DIR = process.env.E2E_APP_DIR ?? path.join(ROOT, 'dist-e2e');
const BUNDLE = /^\/_expo\/static\/js\/web\/[^/]+\.js$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const pathOf = (url) => new URL(url).pathname;
/**
 * Takes the script's address from the preload link in the exported page. It is a function so that
 * the file is read when a test runs, not when the tests are listed; a page without such a link
 * makes it throw.
 */
const bundlePath = () =>
  readFileSync(path.join(APP_DIR, 'index.html'), 'utf8').match(/href="([^"]+\.js)" as="script"/)[1];

/** A raw request, so that nothing between the test and the server decodes or caches. */
function get(url, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // The body is discarded but must be drained, or the end event would never come and the
        // promise would stay pending. Error statuses such as 404 resolve too; only a failed
        // request rejects.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers }));
      })
      .on('error', reject);
  });
}

for (const [asked, encoding] of [
  [null, 'br'], // what Chromium itself asks for
  ['gzip', 'gzip'],
  ['identity', undefined],
]) {
  test(`sends the bundle ${encoding ?? 'plain'} when the browser accepts ${asked ?? 'its usual encodings'}, the same code once decoded`, async ({
    page,
  }) => {
    if (asked) await page.setExtraHTTPHeaders({ 'Accept-Encoding': asked });
    // The wait starts before the page opens and is awaited after, so a bundle that arrives during
    // the opening is not missed.
    const bundle = page.waitForResponse((r) => BUNDLE.test(pathOf(r.url())));
    await openApp(page);
    const response = await bundle;
    const onDisk = readFileSync(path.join(APP_DIR, pathOf(response.url())));

    // Confirms what really went out, since the expected encoding means nothing if the browser sent
    // another header.
    const sent = (await response.request().allHeaders())['accept-encoding'];
    if (asked) expect(sent).toBe(asked);
    else expect(sent).toMatch(/\bbr\b/);
    expect((await response.allHeaders())['content-encoding']).toBe(encoding);
    // The browser hands over the body already decoded, so it can be compared byte for byte with
    // the file.
    expect((await response.body()).equals(onDisk), 'decoded bundle differs from the export').toBe(
      true,
    );
    const { responseBodySize } = await response.request().sizes();
    // Sizes are those on the wire: a bundle of 3,000,000 bytes must travel in fewer than 1,000,000
    // when compressed, and in exactly 3,000,000 when plain.
    if (encoding) expect(responseBodySize).toBeLessThan(onDisk.length / 3);
    else expect(responseBodySize).toBe(onDisk.length);
  });
}

test('lets the browser keep the hashed files for a year and never the page or the feeds', async ({
  page,
}) => {
  const responses = [];
  page.on('response', (r) => responses.push(r));
  await openApp(page);
  await page.waitForLoadState('networkidle');

  const kinds = { page: [], feed: [], hashed: [] };
  for (const response of responses) {
    const p = pathOf(response.url());
    // Anything that fits none of the three kinds gets null and is left unchecked.
    const kind =
      p === '/'
        ? 'page'
        : p.startsWith('/content/') && p.endsWith('.json')
          ? 'feed'
          : BUNDLE.test(p) || p.startsWith('/assets/')
            ? 'hashed'
            : null;
    if (kind) kinds[kind].push({ path: p, headers: await response.allHeaders() });
  }
  expect(kinds.page).toHaveLength(1);
  expect(kinds.feed.map((r) => r.path)).toEqual(
    expect.arrayContaining([
      '/content/updates.json',
      '/content/news/info.json',
      '/content/ads/info.json',
    ]),
  );
  expect(kinds.hashed.map((r) => r.path)).toEqual(
    expect.arrayContaining([expect.stringMatching(BUNDLE), expect.stringMatching(/\.woff2$/)]),
  );
  for (const { path: p, headers } of [...kinds.page, ...kinds.feed]) {
    expect(headers['cache-control'], p).toBe('no-store');
  }
  for (const { path: p, headers } of kinds.hashed) {
    expect(headers['cache-control'], p).toBe(IMMUTABLE);
  }
  // The feeds change on every request, and travel compressed all the same.
  for (const { path: p, headers } of kinds.feed) {
    expect(headers['content-encoding'], p).toBe('br');
  }

  // A second visit: the code comes from the browser's cache, the page and prices anew.
  await openApp(page);
  await page.waitForLoadState('networkidle');
  // Keyed by path without the query, so a feed is found whatever its time parameter; of several
  // entries for one path the last wins. A transfer size of 0 means the browser's cache answered
  // without the network.
  const transferred = await page.evaluate(() =>
    Object.fromEntries(
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((e) => [new URL(e.name).pathname, e.transferSize]),
    ),
  );
  expect(transferred['/'], 'the page came from the cache').toBeGreaterThan(0);
  expect(transferred['/content/updates.json'], 'the prices came from the cache').toBeGreaterThan(0);
  expect(transferred[bundlePath()], 'the bundle was fetched again').toBe(0);
});

// Targets are functions, called inside the test. A row without an encoding expects no
// content-encoding header at all, as for metadata.json even though Brotli is accepted. The missing
// hashed name must not get the year-long caching its pattern would otherwise earn.
for (const [label, target, acceptEncoding, expected] of [
  [
    "an address of the app's own, by the page",
    () => 'drawer/about',
    'gzip, deflate, br',
    { status: 200, encoding: 'br', cache: 'no-store', type: /^text\/html/ },
  ],
  [
    'a hashed name that is not there',
    () => bundlePath().replace(/[0-9a-f]{32}/, '0'.repeat(32)),
    'gzip, deflate, br',
    { status: 404, cache: 'no-store' },
  ],
  [
    'the bundle, with Brotli refused',
    bundlePath,
    'gzip, br;q=0',
    { status: 200, encoding: 'gzip', cache: IMMUTABLE, type: /javascript/ },
  ],
  [
    'a file without a hash',
    () => 'metadata.json',
    'br',
    { status: 200, cache: 'no-cache', type: /^application\/json/ },
  ],
  [
    'a feed, in gzip',
    () => 'content/updates.json?time=1',
    'gzip',
    { status: 200, encoding: 'gzip', cache: 'no-store', type: /^application\/json/ },
  ],
  [
    'a feed, to a client that takes no encoding',
    () => 'content/updates.json',
    undefined,
    { status: 200, cache: 'no-store', type: /^application\/json/ },
  ],
]) {
  test(`answers a request for ${label}`, async ({ baseURL }) => {
    // The leading slash is dropped so that the target resolves relative to the base address,
    // keeping any path the base ends with.
    const url = new URL(target().replace(/^\//, ''), baseURL);
    // Node adds no Accept-Encoding of its own, so an undefined value really sends none.
    const response = await get(url, acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {});
    expect(response.status).toBe(expected.status);
    expect(response.headers['content-encoding']).toBe(expected.encoding);
    expect(response.headers['cache-control']).toBe(expected.cache);
    if (expected.type) expect(response.headers['content-type']).toMatch(expected.type);
  });
}
