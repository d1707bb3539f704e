// The shipped code's size: the web JS the page loads at start and later, gzip, from the build
// as shipped, and the Android bundle's Hermes bytecode.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kB, row } from '../report.mjs';
import { OUT, filesUnder, log, runLogged } from '../runner.mjs';

const TARGET = { webJsBytes: 300_000 };

/**
 * Gzip bytes of the web JS: what the page asks for as it starts (the scripts or preloads in
 * index.html) and the chunks the app loads later, when a feature first needs them.
 */
function webJsGzipBytes(webDir) {
  const files = filesUnder(path.join(webDir, '_expo', 'static', 'js'), (n) => n.endsWith('.js'));
  if (files.length === 0) throw new Error(`no web JS under ${webDir}`);
  const page = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const named = new Set(
    [...page.matchAll(/(?:src|href)="\/(_expo\/static\/js\/[^"]+\.js)"/g)].map((m) => m[1]),
  );
  const sizes = { atStart: 0, later: 0 };
  for (const file of files) {
    const relative = path.relative(webDir, file).split(path.sep).join('/');
    sizes[named.has(relative) ? 'atStart' : 'later'] += gzipSync(readFileSync(file)).length;
  }
  if (sizes.atStart === 0) throw new Error(`index.html under ${webDir} names none of its JS`);
  return sizes;
}

function hermesBytes(androidDir) {
  const files = filesUnder(androidDir, (n) => n.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode under ${androidDir}`);
  return files.reduce((sum, file) => sum + readFileSync(file).length, 0);
}

export default {
  name: 'size',
  order: 80,
  phase: 'build',
  needsShipped: true,
  async measure({ contentUrl, plainWeb }) {
    const android = path.join(OUT, 'android');
    log('building the Android bundle, for its size');
    await runLogged(
      'build-android',
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', android, '--clear'],
      { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_CONTENT_URL: contentUrl },
    );
    return { webJs: webJsGzipBytes(plainWeb), hermes: hermesBytes(android) };
  },
  // This tree's builds alone.
  rows: (sizes, side) =>
    side === 'app'
      ? [
          row({
            figure: 'Web JS, gzip (build as shipped): loaded at start',
            stats: { median: sizes.webJs.atStart, count: 1 },
            format: kB,
            target: `≤ ${kB(TARGET.webJsBytes)}`,
            met: sizes.webJs.atStart <= TARGET.webJsBytes,
          }),
          row({
            figure: 'Web JS, gzip (build as shipped): chunks loaded when first needed',
            stats: { median: sizes.webJs.later, count: 1 },
            format: kB,
          }),
          row({
            figure: 'Android Hermes bytecode',
            stats: { median: sizes.hermes, count: 1 },
            format: kB,
          }),
        ]
      : [],
};
