// A second export of the browser-test build, as a host serves it after a new release: the
// same app with a bundle of other content, under another hashed name, and the service worker
// written for it by the export's own step. The browser-test server serves it to a browser that
// carries the cookie below (e2e/server.mjs), so a test can have "the next release" arrive
// between two loads of one page while every other test goes on with the first.
import { createHash } from 'node:crypto';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { writeCompressedForms } from '../scripts/export-web.mjs';
import { writeServiceWorker } from '../scripts/service-worker.mjs';

export const NEXT_EXPORT_COOKIE = 'velunar-export';

/** What the next export's bundle sets, for a test to tell which bundle runs. */
export const NEXT_EXPORT_MARK = 'window.__velunarExport = "next";';

const BUNDLE = /\/_expo\/static\/js\/web\/index-([0-9a-f]{32})\.js/;

export async function makeNextExport(fromDir, toDir, { contentUrl }) {
  await rm(toDir, { recursive: true, force: true });
  await cp(fromDir, toDir, { recursive: true });
  const pageFile = path.join(toDir, 'index.html');
  const page = await readFile(pageFile, 'utf8');
  const [oldPath] = page.match(BUNDLE);
  const oldFile = path.join(toDir, oldPath);
  const code = `${await readFile(oldFile, 'utf8')}\n${NEXT_EXPORT_MARK}\n`;
  const hash = createHash('md5').update(code).digest('hex');
  const newPath = oldPath.replace(BUNDLE, `/_expo/static/js/web/index-${hash}.js`);
  await Promise.all(['', '.br', '.gz'].map((ext) => rm(oldFile + ext, { force: true })));
  await writeFile(path.join(toDir, newPath), code);
  await writeFile(pageFile, page.split(oldPath).join(newPath));
  await writeServiceWorker(toDir, { contentUrl });
  await writeCompressedForms(toDir);
  return { bundle: newPath };
}
