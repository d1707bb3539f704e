// The browser tests' web server, started and stopped by Playwright (see playwright.config.mjs):
// the browser-test build at "/" and the sample feeds under "/content/". That build asks for its
// feeds at a fixed address, so the server listens exactly on E2E_PORT.
//
// A browser that carries the next-export cookie is served a second export of the same build
// (e2e/nextExport.mjs), at the same address, as a host is after a release; one that carries the
// held-page cookie gets its page in two parts (e2e/heldPage.mjs).
import http from 'node:http';
import path from 'node:path';

import { ROOT } from '../scripts/export-web.mjs';
import { startServer } from '../scripts/server.mjs';
import { RELEASE_PATH, heldAt, pageHolder } from './heldPage.mjs';
import { NEXT_EXPORT_COOKIE, makeNextExport } from './nextExport.mjs';

const port = Number(process.env.E2E_PORT);
if (!port) throw new Error('E2E_PORT is not set: run the browser tests through `npm run e2e`');

const appDir = process.env.E2E_APP_DIR ?? path.join(ROOT, 'dist-e2e');
const contentDir = path.join(ROOT, 'content');
const contentUrl = `http://127.0.0.1:${port}/content/`;
await makeNextExport(appDir, `${appDir}-next`, { contentUrl });

const [first, next] = await Promise.all(
  [appDir, `${appDir}-next`].map((dir) => startServer({ appDir: dir, contentDir })),
);
const carriesNext = new RegExp(`(?:^|;\\s*)${NEXT_EXPORT_COOKIE}=next(?:;|$)`);

const held = pageHolder();

// Hands each request on as it came and its answer back as it went, headers and bytes alike.
const front = http.createServer((req, res) => {
  if (req.url === RELEASE_PATH) {
    res.writeHead(200, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
    return res.end(String(held.release()));
  }
  const to = carriesNext.test(req.headers.cookie ?? '') ? next : first;
  const marker = heldAt(req);
  // A held page is cut in its text, so it is asked for unencoded.
  const headers = marker ? { ...req.headers, 'accept-encoding': 'identity' } : req.headers;
  const upstream = http.request(
    { host: '127.0.0.1', port: to.port, method: req.method, path: req.url, headers },
    (answer) => {
      if (marker) return held.hold(answer, res, marker);
      res.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => res.destroy());
  req.pipe(upstream);
});
await new Promise((resolve, reject) => {
  front.once('error', reject);
  front.listen(port, '127.0.0.1', resolve);
});
console.log(`browser-test server at http://127.0.0.1:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    Promise.all([first.close(), next.close(), new Promise((r) => front.close(r))]).then(() =>
      process.exit(0),
    );
    // Keep-alive connections of a browser that is already gone must not hold the exit up.
    setTimeout(() => process.exit(0), 1000).unref();
  });
}
