// Shared set-up of the browser tests: one local server for the built app and its feeds,
// and Debian's Chromium driven by playwright-core.
import { mkdirSync } from 'node:fs';
import { after, before } from 'node:test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/server.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SCREENSHOTS = path.join(ROOT, 'e2e', 'screenshots');

/**
 * The app under test was built for a fixed address (E2E_PORT, set by the test runner), so
 * the server must listen exactly there.
 */
export async function startApp() {
  const port = Number(process.env.E2E_PORT);
  if (!port) throw new Error('E2E_PORT is not set: run the browser tests through `npm test`');
  const appDir = process.env.E2E_APP_DIR ?? path.join(ROOT, 'dist-e2e');
  const server = await startServer({ appDir, contentDir: path.join(ROOT, 'content'), port });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  return {
    server,
    browser,
    async newPage({ width = 390, height = 844 } = {}) {
      const context = await browser.newContext({ viewport: { width, height }, locale: 'ar' });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      return { page, context, errors };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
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

/**
 * Starts the app's server and a browser for the enclosing suite and stops both after it.
 * The returned object is filled in once the suite starts.
 */
export function withApp() {
  const app = {};
  before(async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    Object.assign(app, await startApp());
  });
  after(async () => {
    await app.close?.();
  });
  return app;
}
