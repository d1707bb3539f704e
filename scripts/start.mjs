// `npm start`: builds the web app against the local content server and serves both on one
// localhost port (PORT, default 8080).
import './node-version.mjs';
import path from 'node:path';

import { ROOT, exportWeb } from './export-web.mjs';
import { addressHost, startServer } from './server.mjs';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const contentUrl = `http://${addressHost(host)}:${port}/content/`;

await exportWeb({ contentUrl, outDir: 'dist' });
const server = await startServer({
  appDir: path.join(ROOT, 'dist'),
  contentDir: path.join(ROOT, 'content'),
  port,
  host,
});
console.log(`\nVelunar is served at ${server.url}  (feeds at ${server.contentUrl})\n`);
