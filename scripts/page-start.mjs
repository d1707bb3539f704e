// What the web export's page does before the app's bundle has loaded: a script in its head
// that sends the start-up's updates.json request at once. Built from the app's own modules
// with esbuild and written inline into index.html, so it costs no request of its own.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { buildFirstPaint } from './first-paint.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** One of the app's modules as a small self-contained script for the browser. */
export async function buildPageScript(entry, { contentUrl, define = {} }) {
  const result = await build({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    minify: true,
    legalComments: 'none',
    // The same `.web` modules as the app's web bundle.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs'],
    // Metro inlines the EXPO_PUBLIC_ values; a page has no `process` to read others from.
    define: {
      'process.env.EXPO_PUBLIC_CONTENT_URL': JSON.stringify(contentUrl),
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      ...define,
    },
    logLevel: 'silent',
  });
  // A closing script tag inside the code would end the inline script early.
  return result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script').trim();
}

/** Puts `html` right after the opening head tag and its charset declaration. */
export function insertIntoHead(page, html) {
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(page);
  const at = charset ? charset.index + charset[0].length : page.indexOf('<head>') + 6;
  if (at < 6) throw new Error('the exported page has no <head>');
  return `${page.slice(0, at)}\n${html}${page.slice(at)}`;
}

const ROOT_ELEMENT = '<div id="root"></div>';

/** Adds the early request and the first paint to the exported page in `outDir`. */
export async function addPageStart(outDir, { contentUrl }) {
  const file = path.join(outDir, 'index.html');
  let page = await readFile(file, 'utf8');
  const head = await buildPageScript('src/app/page/head.ts', { contentUrl });
  const firstPaint = await buildFirstPaint(outDir, { contentUrl });
  page = insertIntoHead(page, `    <script>${head}</script>\n    ${firstPaint.head}`);
  if (!page.includes(ROOT_ELEMENT)) throw new Error(`the exported page has no ${ROOT_ELEMENT}`);
  // React clears its root element on its first commit, template and filler with it.
  page = page.replace(ROOT_ELEMENT, `<div id="root">${firstPaint.root}</div>`);
  await writeFile(file, page);
}
