// Browser tests: @playwright/test driving Debian's Chromium against the browser-test build
// (`npm run e2e`, or `npm test` after the other checks). Playwright's own browsers are never
// downloaded.
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT);
if (!port) {
  throw new Error('E2E_PORT is not set: run the browser tests through `npm run e2e`');
}
const baseURL = `http://127.0.0.1:${port}/`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.mjs',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: 4,
  // A test that passes only on a second try is a fault to look at, not to hide.
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    // The export registers a service worker once its first prices are up. A page it controls
    // sends its requests through it, out of reach of `page.route`, by which tests answer the
    // feeds; so only the tests of the worker itself (offline.spec.mjs) let it register. Each
    // test has a context of its own, so no worker or cache outlives the test that made it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      // Chromium's sandbox cannot start as root; Playwright passes --no-sandbox exactly when
      // this is false.
      chromiumSandbox: process.getuid?.() !== 0,
    },
  },
  webServer: {
    command: 'node e2e/server.mjs',
    url: baseURL,
    reuseExistingServer: false,
    stdout: 'ignore',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 2000 },
  },
});
