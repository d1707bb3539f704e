// The browser tests' web server, started and stopped by Playwright (see playwright.config.mjs):
// the browser-test build at "/" and the sample feeds under "/content/". That build asks for its
// feeds at a fixed address, so the server listens exactly on E2E_PORT.
import path from 'node:path';

import { ROOT } from '../scripts/export-web.mjs';
import { startServer } from '../scripts/server.mjs';

const port = Number(process.env.E2E_PORT);
if (!port) throw new Error('E2E_PORT is not set: run the browser tests through `npm run e2e`');

const server = await startServer({
  appDir: process.env.E2E_APP_DIR ?? path.join(ROOT, 'dist-e2e'),
  contentDir: path.join(ROOT, 'content'),
  port,
});
console.log(`browser-test server at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    server.close().then(() => process.exit(0));
    // Keep-alive connections of a browser that is already gone must not hold the exit up.
    setTimeout(() => process.exit(0), 1000).unref();
  });
}
