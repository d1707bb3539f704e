// The shipped code's size: the web JS the page loads at start and later, gzip, from the build
// as shipped, and the Android bundle's Hermes bytecode.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kB, row } from '../report.mjs';
import { OUT, filesUnder, log, runLogged } from '../runner.mjs';

// The phones' bytecode is held to where it stood before the browser's start was split by route
// and trimmed: none of that work may cost the phones.
const TARGET = { webJsBytes: 200_000, hermesBytes: 4_353_000 };

const SCRIPT_PATH = /^\/(_expo\/static\/js\/[^"?#]+\.js)$/;
const attribute = (tag, name) =>
  new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`, 'i').exec(tag)?.[1] ?? null;

/**
 * The web JS that index.html has run at start: its scripts, and the scripts it preloads, which
 * the page's own script runs before React's first frame. A chunk the page merely prefetches
 * (`rel="prefetch"`) is fetched for later and run when a feature first needs it.
 */
export function startScripts(page) {
  const named = new Set();
  for (const [tag] of page.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const runs =
      isScript ||
      rel.includes('modulepreload') ||
      (rel.includes('preload') && attribute(tag, 'as') === 'script');
    const source = SCRIPT_PATH.exec(attribute(tag, isScript ? 'src' : 'href') ?? '');
    if (runs && source) named.add(source[1]);
  }
  return named;
}

/**
 * Gzip bytes of the web JS: what the page runs as it starts (startScripts) and the chunks the
 * app loads later, when a feature first needs them or in idle time after the first prices.
 */
function webJsGzipBytes(webDir) {
  const files = filesUnder(path.join(webDir, '_expo', 'static', 'js'), (n) => n.endsWith('.js'));
  if (files.length === 0) throw new Error(`no web JS under ${webDir}`);
  const named = startScripts(readFileSync(path.join(webDir, 'index.html'), 'utf8'));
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
    const env = {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_CONTENT_URL: contentUrl,
    };
    // Built twice: as `expo export` makes it, with the debug information inside the bytecode
    // (the figure this has always been measured by), and as a store build's Hermes step makes
    // it, with that information written to the source map beside it (React Native's Gradle
    // plugin passes -output-source-map by default), which is what a phone downloads.
    const builds = [
      { name: 'android', flag: '--clear', says: '' },
      { name: 'android-store', flag: '--source-maps', says: ' as a store build makes it' },
    ];
    const hermes = [];
    for (const { name, flag, says } of builds) {
      const dir = path.join(OUT, name);
      log(`building the Android bundle${says}, for its size`);
      await runLogged(
        `build-${name}`,
        'npx',
        ['expo', 'export', '--platform', 'android', '--output-dir', dir, flag],
        env,
      );
      hermes.push(hermesBytes(dir));
    }
    return {
      webJs: webJsGzipBytes(plainWeb),
      hermes: hermes[0],
      hermesStore: hermes[1],
    };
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
            target: `≤ ${kB(TARGET.hermesBytes)}`,
            met: sizes.hermes <= TARGET.hermesBytes,
          }),
          row({
            figure: 'Android Hermes bytecode, debug information in the source map (store build)',
            stats: { median: sizes.hermesStore, count: 1 },
            format: kB,
          }),
        ]
      : [],
};
