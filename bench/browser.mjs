// The benchmarks' browser side: Debian's Chromium under CPU throttling, and the measurements
// taken inside the page. The app and the floor page are measured by the same code; both
// mark their cards with data-testid="coin-block", expose a `reload()` and push the moment
// each redraw is committed into `globalThis.__benchCommits`.
/* global requestIdleCallback, MutationObserver, MessageChannel, PerformanceObserver */
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS as TEST_ARGS, findChromium } from '../scripts/chromium.mjs';

// The browser tests' flags, plus exact heap figures: without this flag Chromium rounds
// performance.memory to coarse buckets.
const CHROMIUM_ARGS = [...TEST_ARGS, '--enable-precise-memory-info'];

const VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 60_000;
const CARD = '[data-testid="coin-block"]';

/**
 * Runs in every document before its own scripts: notes the first moment a price card has
 * been painted (the card exists, a frame has been drawn, and the task after it has begun).
 */
function instrument(cardSelector) {
  // Each mark reaches the benchmark through the binding openPage exposes, called by the page,
  // rather than asked for by the benchmark: anything the benchmark evaluated in a page still
  // starting would run on the very thread being timed, Playwright's own script injected at its
  // first evaluation and a wait's check on every frame among it.
  const report = (name, value) => window.__benchReport?.({ name, value });
  window.__benchMark = report;
  const marks = { layoutShift: 0, largest: [] };
  // React's frame is marked by the app's benchmark hooks, which write it here.
  let reactCard = null;
  Object.defineProperty(marks, 'reactCard', {
    enumerable: true,
    get: () => reactCard,
    set(value) {
      reactCard = value;
      if (value > 0) report('reactCard', value);
    },
  });
  window.__bench = marks;
  // Each largest-contentful-paint candidate, with what its element was when it was reported:
  // the page's own early elements are replaced by React's, and a replaced one is still a
  // candidate but can no longer be asked where it stood.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      marks.largest.push({
        time: entry.startTime,
        size: entry.size,
        early: Boolean(el?.closest('[data-first-paint]')),
        price: Boolean(el?.closest(cardSelector)),
        testId: el?.closest('[data-testid]')?.dataset.testid ?? null,
        tag: el ? el.tagName.toLowerCase() : null,
        url: entry.url,
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // Shifts the user did not cause, summed as the cumulative layout shift is.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) marks.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // The task after the frame being drawn, by when it has been painted.
  const nextTask = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  const afterPaint = (done) => requestAnimationFrame(() => nextTask(done));
  // Reports `name` once the first frame drawn with `shown()` true has been painted; for the
  // scripts that run after this one.
  window.__benchMarkShown = (name, shown) => {
    const frame = () =>
      shown() ? nextTask((time) => report(name, time)) : requestAnimationFrame(frame);
    requestAnimationFrame(frame);
  };
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !document.querySelector(cardSelector)) return;
    seen = true;
    observer.disconnect();
    afterPaint((time) => {
      // For a measurement that acts at that very moment, in this task.
      marks.onFirstCard?.(time);
      report('firstCard', time);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  // Every task of 50 ms or more the main thread runs, for the longest one of a reload.
  const longTasks = (window.__benchLongTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // A hundred reloads fetch two feeds each; the default buffer of 250 would overflow.
  performance.setResourceTimingBufferSize(1000);
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/**
 * A phone on a mobile network: about 400 ms of round trip and 1.6 Mbit/s down (Chromium's
 * latency is added to each request, so it stands for the whole round trip).
 */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** A fresh context (so nothing is cached) and page, throttled before it loads anything. */
export async function openPage(browser, { throttle, network, hasTouch = false }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar', hasTouch });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // The first value of each mark the page reports, and who waits for one not reported yet.
  const reports = new Map();
  const waiting = new Map();
  const limits = new Set();
  await page.exposeBinding('__benchReport', (_source, { name, value }) => {
    if (reports.has(name)) return;
    reports.set(name, value);
    for (const resolve of waiting.get(name) ?? []) resolve(value);
    waiting.delete(name);
  });
  await page.addInitScript(instrument, CARD);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return {
    page,
    cdp,
    errors,
    /** The value the page reported for the mark `name`, once it has; rejects after WAIT_MS. */
    reported(name) {
      if (reports.has(name)) return Promise.resolve(reports.get(name));
      return new Promise((resolve, reject) => {
        const limit = setTimeout(() => {
          limits.delete(limit);
          reject(new Error(`the page reported no ${name} within ${WAIT_MS} ms`));
        }, WAIT_MS);
        limits.add(limit);
        const done = (value) => {
          clearTimeout(limit);
          limits.delete(limit);
          resolve(value);
        };
        waiting.set(name, [...(waiting.get(name) ?? []), done]);
      });
    },
    async close() {
      // A wait that lost a race has nobody left to tell.
      for (const limit of limits) clearTimeout(limit);
      await context.close();
    },
  };
}

const waitIdle = (page) =>
  page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 })));

/**
 * Waits until the page has not changed for a while: a list goes on drawing rows in batches
 * after its first paint, and a heap read or a reload started meanwhile would count that work.
 * Bounded, for a page that never stops changing.
 */
const waitSettled = (page) =>
  page.evaluate(
    ({ quietMs, limitMs }) =>
      new Promise((resolve) => {
        let timer;
        const done = () => {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(limit);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quietMs);
        });
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        timer = setTimeout(done, quietMs);
        const limit = setTimeout(done, limitMs);
      }),
    { quietMs: 500, limitMs: 15_000 },
  );

/** The first painted price, as the page reports it (`instrument`). */
const firstCardTime = (tab) => tab.reported('firstCard');

/** The resource timing of the latest updates.json request, in the page's clock. */
const updatesResponseEnd = (page) =>
  page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('/content/updates.json'));
    return entries.length ? entries[entries.length - 1].responseEnd : null;
  });

/** Bytes the page fetched for its fonts so far. */
const fontBytes = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(new URL(e.name).pathname))
      .reduce((sum, e) => sum + e.encodedBodySize, 0),
  );

/**
 * What a page's largest contentful paint was, once it has settled: its time, and its
 * element told as `early price`, `React price` or the test id (or tag, or picture) of what
 * it was. A page with no candidate at all cannot be measured.
 */
async function largestPaint(tab, target) {
  const entries = await tab.page.evaluate(() => window.__bench.largest);
  const last = entries.at(-1);
  if (!last) throw new Error(`${target.name}: the browser reported no largest contentful paint`);
  const what = last.price
    ? `${last.early ? 'early' : 'React'} price (${last.testId})`
    : last.tag === null
      ? 'an element removed before it was reported'
      : `${last.early ? 'early ' : ''}${last.url ? `picture ${last.url.split('/').pop()}` : (last.testId ?? last.tag)}`;
  return { lcp: last.time, lcpEarlyPrice: last.price && last.early ? 1 : 0, lcpElement: what };
}

/**
 * What React's frame waited on, read once the page has settled: when the last of the
 * bundle's scripts had been fetched (the page's preloads of them), and the main thread's
 * long tasks between the first price and React's frame, summed (evaluating the bundle,
 * React's first render). Either is null where the page has none: a page without React (no
 * frame of React's after its first price), or without the bundle's preloads.
 */
const reactFrameParts = (page, { firstCard, reactCard }) =>
  page.evaluate(
    ({ from, to }) => {
      const bundle = new Set(
        Array.from(document.querySelectorAll('link[data-app-bundle]'), (link) => link.href),
      );
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => bundle.has(entry.name))
        .map((entry) => entry.responseEnd);
      const busy = window.__benchLongTasks.reduce(
        (sum, { start, end }) => sum + Math.max(0, Math.min(end, to) - Math.max(start, from)),
        0,
      );
      return {
        bundleFetched:
          fetched.length === bundle.size && fetched.length > 0 ? Math.max(...fetched) : null,
        tasksBeforeReact: to !== null && to > from ? busy : null,
      };
    },
    { from: firstCard, to: reactCard },
  );

/**
 * Navigation start to the first price card painted, cold cache: `firstCard` is the first
 * painted frame with a price in it, whoever drew it (the page before its bundle, or React),
 * `reactCard` the first such frame committed by React (null for a page without React).
 * Once the page has settled, the cumulative layout shift since the start, the bytes of
 * font files fetched, the largest contentful paint (`largestPaint`) and what React's frame
 * waited on (`reactFrameParts`).
 */
export async function measureFirstPrice(browser, target, { throttle, network }) {
  const tab = await openPage(browser, { throttle, network });
  try {
    await tab.page.goto(target.url);
    const firstCard = await firstCardTime(tab);
    // Nothing is asked of the page before React's frame; a page without React (the floor)
    // has only its first frame.
    const reactCard = target.react === false ? null : await tab.reported('reactCard');
    await waitSettled(tab.page);
    const { layoutShift } = await tab.page.evaluate(() => window.__bench);
    const fonts = await fontBytes(tab.page);
    const largest = await largestPaint(tab, target);
    const parts = await reactFrameParts(tab.page, { firstCard, reactCard });
    assertClean(tab, target);
    return {
      firstCard,
      reactCard: reactCard > 0 ? reactCard : firstCard,
      layoutShift,
      fonts,
      ...largest,
      ...parts,
    };
  } finally {
    await tab.close();
  }
}

/** The floor's first painted price on `network`: what the series that open the app hold theirs to. */
export async function floorFirstPrice(browser, target, options, network) {
  const { firstCard } = await measureFirstPrice(browser, target, { ...options, network });
  return { firstCard };
}

/**
 * updates.json's response end to the cards painted. The request is held until the page
 * stands ready without prices (the app's placeholders), so the figure holds the work on the
 * feed alone and not the start-up that a fast local answer would otherwise overlap.
 */
export async function measureFeedToScreen(browser, target, { throttle }) {
  const tab = await openPage(browser, { throttle });
  try {
    await tab.page.route('**/content/updates.json*', async (route) => {
      try {
        await tab.page.waitForSelector(target.readySelector, {
          state: 'attached',
          timeout: WAIT_MS,
        });
        await waitIdle(tab.page);
      } finally {
        // Whatever happened meanwhile, the request must not hang the page.
        await route.continue().catch(() => undefined);
      }
    });
    await tab.page.goto(target.url);
    const painted = await firstCardTime(tab);
    const responseEnd = await updatesResponseEnd(tab.page);
    if (responseEnd === null) throw new Error(`${target.name}: no updates.json request was seen`);
    assertClean(tab, target);
    return painted - responseEnd;
  } finally {
    await tab.close();
  }
}

/**
 * One reload through the page's own `reload()`, awaited, then two frames for a redraw that
 * React commits in a task of its own. Gives the time from the response end to the last
 * committed redraw (null when none was committed), how many cards rendered meanwhile, and
 * the longest main-thread task from the reload's start to those frames (0 when none reached
 * the 50 ms the browser reports).
 */
function reloadOnce(hookName) {
  return (async () => {
    performance.clearResourceTimings();
    const commits = (globalThis.__benchCommits ??= []);
    const from = commits.length;
    const rendersBefore = globalThis.__cardRenders ?? 0;
    const startedAt = performance.now();
    await window[hookName].reload();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // A task still running when the frames came is reported once it ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const longestTask = Math.max(
      0,
      ...(window.__benchLongTasks ?? [])
        .filter((task) => task.end > startedAt)
        .map((task) => task.end - Math.max(task.start, startedAt)),
    );
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('/content/updates.json'))
      .pop();
    if (!entry) throw new Error('the reload fetched no updates.json');
    const redraws = commits.slice(from).filter((time) => time >= entry.responseEnd);
    return {
      ms: redraws.length ? redraws[redraws.length - 1] - entry.responseEnd : null,
      renders: (globalThis.__cardRenders ?? 0) - rendersBefore,
      longestTask,
    };
  })();
}

/** Opens the target on its feed and waits until its cards are painted and it has settled. */
async function openLoaded(browser, target, { throttle }) {
  const tab = await openPage(browser, { throttle });
  await tab.page.goto(target.url);
  await firstCardTime(tab);
  await waitSettled(tab.page);
  return tab;
}

/** `runs` reloads of the same feed in one page, after one that warms it up. */
export async function measureReloads(browser, target, { throttle, runs }) {
  const tab = await openLoaded(browser, target, { throttle });
  try {
    const results = [];
    for (let i = 0; i <= runs; i += 1) {
      const result = await tab.page.evaluate(reloadOnce, target.hook);
      if (i > 0) results.push(result);
      await waitSettled(tab.page);
    }
    assertClean(tab, target);
    return results;
  } finally {
    await tab.close();
  }
}

/** The longest main-thread task reported so far (0 when none reached the 50 ms it takes). */
const longestTaskYet = (page) =>
  page.evaluate(() => Math.max(0, ...window.__benchLongTasks.map((t) => t.end - t.start)));

/**
 * The longest main-thread task while the page opens on its feed, from the navigation's start
 * until it has settled; with `beforeReload`, which changes the feed, that of one reload
 * after it instead.
 */
export async function measureLongestTask(browser, target, { throttle, beforeReload }) {
  const tab = await openLoaded(browser, target, { throttle });
  try {
    let longest;
    if (beforeReload) {
      beforeReload();
      ({ longestTask: longest } = await tab.page.evaluate(reloadOnce, target.hook));
      await waitSettled(tab.page);
    } else {
      longest = await longestTaskYet(tab.page);
    }
    assertClean(tab, target);
    return longest;
  } finally {
    await tab.close();
  }
}

async function usedHeap(tab) {
  // Twice: objects freed by the first pass's finalisers go in the second.
  await tab.cdp.send('HeapProfiler.collectGarbage');
  await tab.cdp.send('HeapProfiler.collectGarbage');
  return tab.page.evaluate(() => performance.memory.usedJSHeapSize);
}

/** JS heap after the feed is shown, and again after `reloads` reloads of it. */
export async function measureHeap(browser, target, { throttle, reloads }) {
  const tab = await openLoaded(browser, target, { throttle });
  try {
    const before = await usedHeap(tab);
    for (let i = 0; i < reloads; i += 1) {
      await tab.page.evaluate(reloadOnce, target.hook);
    }
    await waitSettled(tab.page);
    const after = await usedHeap(tab);
    assertClean(tab, target);
    return { before, after };
  } finally {
    await tab.close();
  }
}

function assertClean(tab, target) {
  if (tab.errors.length) {
    throw new Error(`${target.name} threw in the page: ${tab.errors[0].message}`);
  }
}

const PRIMARY_GREEN = 'rgb(41, 179, 95)';

/**
 * Runs in the page: resolves with the time from the next press of the select control (its
 * click, the event the press answers) to the first frame painted with the chosen row drawn
 * in the selector's list: marked, inside the list's visible part, on a sheet that is shown.
 * The sheet's slide-in is the browser's own animation and is not waited for; the row counts
 * as soon as it stands in its place on the sheet.
 */
function watchSelectorOpening({ control, list, row, marked }) {
  window.__selectorOpening = new Promise((resolve) => {
    let pressedAt = null;
    const button = document.querySelector(control);
    button.addEventListener(
      'click',
      (event) => {
        pressedAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const onScreen = () => {
      const box = document.querySelector(list);
      if (!box) return false;
      const frame = box.getBoundingClientRect();
      return [...box.querySelectorAll(row)].some((el) => {
        if (getComputedStyle(el).backgroundColor !== marked) return false;
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.top >= frame.top - 1 && r.bottom <= frame.bottom + 1;
      });
    };
    const frame = () => {
      if (pressedAt !== null && onScreen()) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - pressedAt);
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Opening the currency selector at a record near the end of a long store: the calculator
 * is reached from the header, the record is chosen once through the selector as a person
 * would (scrolling down to it), and the next opening is timed from the press to the chosen
 * row painted in view.
 */
export async function measureSelectorOpening(browser, target, { throttle, rowName }) {
  const tab = await openPage(browser, { throttle });
  const { page } = tab;
  try {
    await page.goto(target.url);
    await firstCardTime(tab);
    await page.locator('[data-testid="header-calculator"]:visible').first().click();
    const control = page.getByTestId('calc-select');
    await control.waitFor({ timeout: WAIT_MS });

    await control.click();
    const list = page.getByTestId('selector-list');
    await list.waitFor({ timeout: WAIT_MS });
    const row = page.getByTestId('selector-row').filter({
      has: page.getByTestId('selector-name').getByText(rowName, { exact: true }),
    });
    for (let i = 0; i < 200 && (await row.count()) === 0; i += 1) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.waitForTimeout(50);
    }
    await row.first().click();
    await page.getByTestId('selector').waitFor({ state: 'detached', timeout: WAIT_MS });
    await waitSettled(page);

    await page.evaluate(watchSelectorOpening, {
      control: '[data-testid="calc-select"]',
      list: '[data-testid="selector-list"]',
      row: '[data-testid="selector-row"]',
      marked: PRIMARY_GREEN,
    });
    await control.click();
    const ms = await page.evaluate(() => window.__selectorOpening);
    assertClean(tab, target);
    return ms;
  } finally {
    await tab.close();
  }
}

/**
 * Runs in every document before its own scripts, after `instrument`: notes the first painted
 * frame (as the first-card mark counts it) in which an element matching `selector` is drawn
 * and visible.
 */
function watchFirstContent(selector) {
  const visible = () =>
    [...document.querySelectorAll(selector)].some((el) => {
      const r = el.getBoundingClientRect();
      // Not shown while hidden by its style: the early page keeps its template so until read.
      const shown = el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      return r.width > 0 && r.height > 0 && r.top < window.innerHeight && shown;
    });
  window.__benchMarkShown('content', visible);
}

/**
 * An address of the app opened directly, cold cache: navigation start to the first
 * contentful paint (the page's first text) and to the first painted frame with `selector`
 * drawn in view (the address's own content: its prices, or the calculator).
 */
export async function measureDeepLink(browser, target, { throttle, network, path, selector }) {
  const tab = await openPage(browser, { throttle, network });
  try {
    await tab.page.addInitScript(watchFirstContent, selector);
    await tab.page.goto(new URL(path, target.url).href);
    const content = await tab.reported('content');
    // The browser records a paint once the frame has been presented, which can come after
    // the task in which the page marked it.
    const firstText = await tab.page.evaluate(
      (limitMs) =>
        new Promise((resolve) => {
          const observer = new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            observer.disconnect();
            resolve(entry.startTime);
          });
          observer.observe({ type: 'paint', buffered: true });
          setTimeout(() => {
            observer.disconnect();
            resolve(null);
          }, limitMs);
        }),
      5000,
    );
    if (firstText === null) throw new Error(`${target.name} ${path}: no first contentful paint`);
    assertClean(tab, target);
    return { firstText, content };
  } finally {
    await tab.close();
  }
}

/**
 * Runs in every document before its own scripts, after `instrument`: at the moment the first
 * price has been painted, in the same task, finds the tab labelled `label` lowest in view
 * (the tab bar's, below the board), starts watching for the tap's answer and hands the
 * tab's centre to `window.__benchTap`, which sends the touch. Reports (`tapAnswer`) the time
 * of the first painted frame that shows the answer, whoever draws it: that
 * tab's label shown in the colour the selected tab's label had at the tap, the selected
 * one's no longer shown in it, and one of `titles` (its board's cards) drawn in view. A tab
 * bar may draw each label twice, in both colours, and fade one into the other: a label is
 * shown in a colour once that copy is fully opaque, and no longer once it is transparent.
 */
function tapAtFirstPrice({ label, selectedLabel, titles }) {
  const inView = (r) => r.width > 0 && r.left >= 0 && r.right <= window.innerWidth;
  // Labels in view: the drawer's entries of the same names stand off screen.
  const labels = (text) =>
    [...document.querySelectorAll('body *')]
      .filter((el) => el.childElementCount === 0 && el.textContent.trim() === text)
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(
        ({ el, r }) =>
          inView(r) && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
      )
      .sort((a, b) => a.r.top - b.r.top);
  const colour = ({ el }) => getComputedStyle(el).color;
  const opacity = ({ el }) => {
    let value = 1;
    for (let node = el; node; node = node.parentElement) {
      value *= Number(getComputedStyle(node).opacity);
    }
    return value;
  };
  const shownIn = (text, active) =>
    labels(text)
      .filter((one) => colour(one) === active)
      .reduce((most, one) => Math.max(most, opacity(one)), 0);
  window.__tappedAt = null;
  window.addEventListener('touchstart', (event) => (window.__tappedAt ??= event.timeStamp), {
    capture: true,
  });
  window.__bench.onFirstCard = () => {
    const tab = labels(label).at(-1);
    const selected = labels(selectedLabel).at(-1);
    if (!tab || !selected) {
      window.__benchMark('tapLost', `no tab labelled ${label} on screen`);
      return;
    }
    const active = labels(selectedLabel)
      .map((one) => ({ one, shown: opacity(one) }))
      .sort((a, b) => b.shown - a.shown)
      .map(({ one }) => colour(one))[0];
    const answered = () =>
      shownIn(label, active) > 0.99 &&
      shownIn(selectedLabel, active) < 0.01 &&
      [...document.querySelectorAll('[data-testid="coin-title"]')].some((el) => {
        if (!titles.some((title) => el.textContent.includes(title))) return false;
        const r = el.getBoundingClientRect();
        return inView(r) && r.top < window.innerHeight && r.bottom > 0;
      });
    window.__benchMarkShown('tapAnswer', answered);
    void window.__benchTap({ x: tab.r.left + tab.r.width / 2, y: tab.r.top + tab.r.height / 2 });
  };
}

/**
 * A touch on the tab labelled `label` of the main screen's tab bar, sent the moment the
 * first price has been painted (whoever drew it), and the frame that shows its answer
 * (`tapAtFirstPrice`). The touch goes to the browser as a finger's would, whether or not the
 * page's main thread is free to take it. `answered` is null for a tap the page never
 * answered: nothing had come by the time React's frame was drawn, the page had settled and
 * `graceMs` more had passed. `tappedAt` is the touch's own time, `firstCard` the price's.
 */
export async function measureFirstTap(
  browser,
  target,
  { throttle, network, label, selectedLabel, titles, graceMs = 3000 },
) {
  const tab = await openPage(browser, { throttle, network, hasTouch: true });
  const { page, cdp } = tab;
  try {
    let sent = null;
    await page.exposeBinding('__benchTap', (source, { x, y }) => {
      const touch = (type, touchPoints) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
      // Both at once, as a finger's touch and lift reach the browser without waiting on the
      // page.
      sent = Promise.all([touch('touchStart', [{ x, y }]), touch('touchEnd', [])]);
    });
    await page.addInitScript(tapAtFirstPrice, { label, selectedLabel, titles });
    await page.goto(target.url);
    // The page sends the tap in the task that paints the first price, before it reports it.
    const firstCard = await firstCardTime(tab);
    if (sent === null) {
      const why = await Promise.race([tab.reported('tapLost'), 'the tap was never sent']);
      throw new Error(`${target.name}: ${why}`);
    }
    await sent;
    const answered = await Promise.race([
      tab.reported('tapAnswer'),
      tab.reported('tapLost').then((why) => {
        throw new Error(`${target.name}: ${why}`);
      }),
      (async () => {
        await tab.reported('reactCard');
        await waitSettled(page);
        await page.waitForTimeout(graceMs);
        return null;
      })(),
    ]);
    const tappedAt = await page.evaluate(() => window.__tappedAt);
    if (tappedAt === null) throw new Error(`${target.name}: the touch never reached the page`);
    assertClean(tab, target);
    return { firstCard, tappedAt, answered };
  } finally {
    await tab.close();
  }
}
