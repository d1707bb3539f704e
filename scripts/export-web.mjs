// Builds the web app into a folder for a given content address, with a Brotli and a gzip
// form beside every file that compresses, for servers that send those as they are.
import './node-version.mjs';
import { spawn } from 'node:child_process';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { addPageStart } from './page-start.mjs';
import { writeServiceWorker } from './service-worker.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Files worth compressing: text, and fonts in the formats that are not compressed inside
 * (TrueType, OpenType). Pictures and woff2 are compressed already.
 */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|svg|map|txt|ttf|otf)$/i;
const FONT = /\.(?:ttf|otf)$/i;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Writes `name.br` and `name.gz` beside every compressible file under `dir`, at the
 * strongest settings: they are made once and sent many times. A form that comes out no
 * smaller than the file is left out, so a server never sends more than the file itself.
 */
export async function writeCompressedForms(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
  const { constants } = zlib;
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: FONT.test(file)
              ? constants.BROTLI_MODE_FONT
              : constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < data.length) await writeFile(`${file}.br`, br);
      if (gz.length < data.length) await writeFile(`${file}.gz`, gz);
    }),
  );
  return files;
}

export async function exportWeb(options) {
  const dir = await runExport(options);
  // The page is finished first, so that the worker keeps, and the compressed forms are of,
  // the finished page.
  await addPageStart(dir, { contentUrl: options.contentUrl });
  await writeServiceWorker(dir, { contentUrl: options.contentUrl });
  await writeCompressedForms(dir);
  return dir;
}

function runExport({ contentUrl, outDir = 'dist', extraEnv = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          // Builds run without network; Expo must not try to reach its services.
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: process.env.CI ?? '1',
          // Exports nobody imports are left out of the web bundle (some 18 kB gzip of the
          // libraries'). Tree shaking needs the whole graph before it serialises the bundle.
          // The native exports are made without it.
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
          EXPO_PUBLIC_CONTENT_URL: contentUrl,
          ...extraEnv,
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(path.resolve(ROOT, outDir))
        : reject(new Error(`expo export exited ${code}`)),
    );
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const contentUrl = process.env.EXPO_PUBLIC_CONTENT_URL ?? 'http://127.0.0.1:8080/content/';
  exportWeb({ contentUrl }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
