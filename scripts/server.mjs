// Serves a web export and the sample content on one local port: the app at "/", the feeds
// under "/content/". Used by `npm start`, the browser tests and the benchmarks.
import { createServer as createHttpServer } from 'node:http';
import net from 'node:net';
import path from 'node:path';
import sirv from 'sirv';

export const CONTENT_PREFIX = '/content/';

/** Starts the server; `contentDir` may be swapped per test through `setContentDir`. */
export async function startServer({ appDir, contentDir, port = 0, host = '127.0.0.1' }) {
  const app = sirv(appDir, { single: true, dev: false, etag: true, gzip: false });
  let contentRoot = contentDir;
  let content = makeContentHandler(contentRoot);
  const server = createHttpServer((req, res) => {
    if (req.url && req.url.startsWith(CONTENT_PREFIX)) {
      req.url = req.url.slice(CONTENT_PREFIX.length - 1);
      // Feeds change under the app; a cached copy would show stale prices.
      res.setHeader('Cache-Control', 'no-store');
      content(req, res, () => {
        res.statusCode = 404;
        res.end('not found');
      });
      return;
    }
    app(req, res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    port: address.port,
    url: `http://${host}:${address.port}/`,
    contentUrl: `http://${host}:${address.port}${CONTENT_PREFIX}`,
    setContentDir(dir) {
      contentRoot = dir;
      content = makeContentHandler(contentRoot);
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function makeContentHandler(dir) {
  return sirv(path.resolve(dir), { dev: true, etag: false });
}

/** A port that was free a moment ago, for builds that must know their address in advance. */
export function findFreePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
