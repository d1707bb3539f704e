// Lighthouse's figures for a first visit on a phone: its default settings are the mobile
// ones (a phone screen, simulated slow 4G and 4× CPU slowdown), and each run starts from an
// empty cache. Every run gets a Chromium of its own so nothing carries over between runs.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { count, kB, row, summarize, tallied, tally, times } from './report.mjs';

export const LIGHTHOUSE_TARGET = {
  performance: 95,
  lcpMs: 2500,
  tbtMs: 200,
  cls: 0.1,
  transferBytes: 350_000,
  // The largest paint is the early page's prices, shown with the page's first text or
  // hardly after it.
  lcpVsFcp: 1.1,
};

// The app's bundle, whose first evaluation parts what the page drew before it from React's.
const BUNDLE_SCRIPT = /\/_expo\/static\/js\/[^?]*\.js/;

/**
 * What the page's largest contentful paint was in the run's trace: its element, told by its
 * test id when Lighthouse could still find it after the load (React has replaced the early
 * page's by then) or else by its tag, its kind and size, and whether it was painted before
 * the bundle ran, by the page's own script.
 */
function largestPaintIn(artifacts) {
  const events = artifacts.Trace?.traceEvents;
  if (!events) throw new Error('Lighthouse kept no trace of the run');
  const inMainFrame = (event) => event.args?.data?.isOutermostMainFrame !== false;
  const last = events
    .filter((e) => e.name === 'largestContentfulPaint::Candidate' && inMainFrame(e))
    .at(-1);
  if (!last) throw new Error('Lighthouse: no largest contentful paint candidate in the trace');
  const bundleRuns = events
    .filter((e) => e.name === 'EvaluateScript' && BUNDLE_SCRIPT.test(e.args?.data?.url ?? ''))
    .map((e) => e.ts);
  if (bundleRuns.length === 0) throw new Error('Lighthouse: the trace shows no run of the bundle');
  const { type: kind = '?', size = 0 } = last.args.data;
  const element = artifacts.TraceElements?.find(
    (one) => one.traceEventType === 'largest-contentful-paint',
  );
  const testId = /data-testid="([^"]+)"/.exec(element?.snippet ?? '')?.[1];
  const early = last.ts < Math.min(...bundleRuns);
  const name =
    testId ??
    String(last.args.data.nodeName ?? '?')
      .split(' ')[0]
      .toLowerCase();
  return {
    lcpElement: `${early ? 'early' : 'React'} ${kind} ${name}, ${size} px²`,
    lcpEarly: early ? 1 : 0,
  };
}

const CATEGORIES = ['performance', 'accessibility'];

// Chromium refuses to start its sandbox as root (containers, CI), and only then goes without.
const chromeFlags = [
  ...CHROMIUM_ARGS,
  '--headless',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * One cold Lighthouse run of `url`; keeps its full report in `reportFile`. A page without the
 * app's bundle (the floor) has no early or React paint to tell apart.
 */
async function runOnce(url, reportFile, { app }) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags,
    handleSIGINT: false,
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      // Nothing leaves this machine: no error reports to Lighthouse's authors.
      enableErrorReporting: false,
    });
    if (!result) throw new Error('Lighthouse returned no result');
    writeFileSync(reportFile, result.report);
    const { lhr, artifacts } = result;
    if (lhr.runtimeError) {
      throw new Error(`Lighthouse: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    }
    const score = (id) => {
      const value = lhr.categories[id]?.score;
      if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${id} score`);
      return value * 100;
    };
    const audit = (id) => {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value !== 'number') {
        throw new Error(`Lighthouse audit ${id} failed: ${lhr.audits[id]?.errorMessage ?? '?'}`);
      }
      return value;
    };
    const observed = lhr.audits.metrics?.details?.items?.[0];
    if (typeof observed?.observedLargestContentfulPaint !== 'number') {
      throw new Error('Lighthouse gave no observed largest contentful paint');
    }
    return {
      performance: score('performance'),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      lcpVsFcp: audit('largest-contentful-paint') / audit('first-contentful-paint'),
      observedFcp: observed.observedFirstContentfulPaint,
      observedLcp: observed.observedLargestContentfulPaint,
      ...(app && largestPaintIn(artifacts)),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      transfer: audit('total-byte-weight'),
      accessibility: score('accessibility'),
      lighthouseVersion: lhr.lighthouseVersion,
    };
  } finally {
    await chrome.kill();
  }
}

/** Stops every Chromium a run has started, for a bench that is being stopped. */
export const stopLighthouse = () => chromeLauncher.killAll();

/**
 * `runs` Lighthouse runs of `url`, each figure summarised on its own; `name` tells the page in
 * the log and in the reports' file names, `app` whether it is the app's.
 */
export async function measureLighthouse(
  url,
  { runs, outDir, log = () => {}, name = 'lighthouse', app = true },
) {
  const all = [];
  for (let i = 0; i < runs; i += 1) {
    log(`Lighthouse ${name} ${i + 1}/${runs}`);
    all.push(await runOnce(url, path.join(outDir, `${name}-${i + 1}.json`), { app }));
  }
  const figure = (key) => summarize(all.map((r) => r[key]));
  return {
    version: all[0].lighthouseVersion,
    runs,
    performance: figure('performance'),
    fcp: figure('fcp'),
    lcp: figure('lcp'),
    lcpVsFcp: figure('lcpVsFcp'),
    observedFcp: figure('observedFcp'),
    observedLcp: figure('observedLcp'),
    ...(app && {
      lcpElement: tally(all.map((r) => r.lcpElement)),
      lcpEarly: figure('lcpEarly'),
    }),
    tbt: figure('tbt'),
    cls: figure('cls'),
    transfer: figure('transfer'),
    accessibility: figure('accessibility'),
  };
}

const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
const wholeMs = (value) => `${Math.round(value)} ms`;
const shift = (value) => value.toFixed(3);

/**
 * The table rows of a `measureLighthouse` result, the paints beside the floor's: the least a
 * page must do to show the prices, whose largest paint, too, waits for the prices' request
 * behind the page.
 */
export function lighthouseRows(lh, floor) {
  const T = LIGHTHOUSE_TARGET;
  const label = (name) => `Lighthouse mobile, first visit: ${name}`;
  return [
    row({
      figure: label('performance score'),
      stats: lh.performance,
      format: count,
      target: `≥ ${T.performance}`,
      met: lh.performance.median >= T.performance,
    }),
    row({
      figure: label('first contentful paint'),
      stats: lh.fcp,
      floor: floor?.fcp,
      format: seconds,
    }),
    row({
      figure: label('largest contentful paint'),
      stats: lh.lcp,
      floor: floor?.lcp,
      format: seconds,
      target: `≤ ${seconds(T.lcpMs)}`,
      met: lh.lcp.median <= T.lcpMs,
    }),
    row({
      figure: label('largest ÷ first contentful paint'),
      stats: lh.lcpVsFcp,
      floor: floor?.lcpVsFcp,
      format: times,
      target: `≤ ${T.lcpVsFcp}×`,
      met: lh.lcpVsFcp.median <= T.lcpVsFcp,
    }),
    row({
      figure: label('first contentful paint in the trace (unthrottled)'),
      stats: lh.observedFcp,
      format: wholeMs,
    }),
    row({
      figure: label('largest contentful paint in the trace (unthrottled)'),
      stats: lh.observedLcp,
      format: wholeMs,
    }),
    {
      ...row({
        figure: label('largest contentful paint element'),
        stats: null,
        format: count,
        target: 'early, every run',
        met: lh.lcpEarly.min === 1,
      }),
      median: tallied(lh.lcpElement),
    },
    row({
      figure: label('total blocking time'),
      stats: lh.tbt,
      format: wholeMs,
      target: `≤ ${wholeMs(T.tbtMs)}`,
      met: lh.tbt.median <= T.tbtMs,
    }),
    row({
      figure: label('layout shift'),
      stats: lh.cls,
      format: shift,
      target: `≤ ${T.cls}`,
      met: lh.cls.median <= T.cls,
    }),
    row({
      figure: label('bytes transferred'),
      stats: lh.transfer,
      format: kB,
      target: `≤ ${kB(T.transferBytes)}`,
      met: lh.transfer.median <= T.transferBytes,
    }),
    row({ figure: label('accessibility score'), stats: lh.accessibility, format: count }),
  ];
}

export const lighthouseHeader = (lh) =>
  `Lighthouse ${lh.version}: mobile preset (simulated slow 4G, 4× CPU), ` +
  `performance and accessibility, ${lh.runs} cold runs (median, min, max)`;
