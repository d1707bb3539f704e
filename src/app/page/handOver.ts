/**
 * When the page hands over to the app's bundle. The export takes the bundle's script tags out
 * of the page and leaves them as preloads, so the browser fetches the bundle at once but runs
 * it only when the page's own script says so: its one long task (evaluating the bundle, then
 * React's first render) would otherwise come between the early answer and the first paint,
 * since on a fast connection the bundle is there before the answer has been drawn.
 */

/** The mark the export gives the bundle's preloads, in the order their scripts stood. */
export const BUNDLE_ATTRIBUTE = 'data-app-bundle';

/**
 * How long the page waits for the early answer before it starts the bundle all the same: a
 * slow answer is better awaited by the app, which shows the same placeholders meanwhile.
 */
export const HANDOVER_LIMIT_MS = 1000;

let started = false;

/** Runs the bundle's scripts in their order, once. */
export function startBundle() {
  if (started) return;
  started = true;
  for (const link of Array.from(document.querySelectorAll(`link[${BUNDLE_ATTRIBUTE}]`))) {
    const script = document.createElement('script');
    script.src = (link as HTMLLinkElement).href;
    // Inserted scripts run as soon as each arrives; these keep their order.
    script.async = false;
    document.body.append(script);
  }
}

/** Once the frame drawn by now has been painted: a task queued from the next frame's callback. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden page paints no frames.
    if (document.visibilityState === 'hidden') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * The longest the page waits for the browser to report the paint of what it has drawn, for
 * a paint it reports late (text while faces are loading) or not at all (nothing larger).
 */
export const PAINT_TIMING_LIMIT_MS = 400;

/**
 * Once the browser has reported a largest paint drawn since `since` (performance.now()) of
 * an element inside `within`, or after {@link PAINT_TIMING_LIMIT_MS}. The browser takes an
 * element's largest-paint record once the frame has been shown, later still while faces are
 * loading, and keeps none for an element gone by then. Started at once, the bundle's long
 * task would let React replace the page's prices before they were ever recorded, and leave
 * React's frame as the page's largest paint. A record of another element is not theirs: the
 * header's title, in a face already there, is reported from the frame in which the prices'
 * texts still wait for theirs.
 */
export function afterPaintReported(since: number, within: Node): Promise<void> {
  const observes =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint');
  if (!observes || document.visibilityState === 'hidden') return afterNextPaint();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(limit);
      setTimeout(resolve, 0);
    };
    const observer = new PerformanceObserver((list) => {
      const theirs = (entry: PerformanceEntry) => {
        const element = (entry as PerformanceEntry & { element?: Element | null }).element;
        return entry.startTime >= since && !!element && within.contains(element);
      };
      if (list.getEntries().some(theirs)) done();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    const limit = setTimeout(done, PAINT_TIMING_LIMIT_MS);
  });
}

/**
 * The longest the bundle waits for a press under way to end in its click (or come to
 * nothing).
 */
export const PRESS_LIMIT_MS = 500;

let pressing = false;
let onRelease: (() => void)[] = [];

function release() {
  if (!pressing) return;
  pressing = false;
  const waiting = onRelease;
  onRelease = [];
  for (const go of waiting) go();
}

// A press is over with its click, which follows the finger's lifting within the same task,
// or with the lifting alone when no click comes, or when the press turns into a pan.
document.addEventListener('pointerdown', () => (pressing = true), { capture: true, passive: true });
document.addEventListener('click', release, true);
document.addEventListener('pointerup', () => setTimeout(release, 0), true);
document.addEventListener('pointercancel', release, true);

/**
 * Once a press under way has ended and what the page did with it has been painted; at once
 * when there is none. The bundle's first task holds the page's events back for as long as it
 * runs, most of a second on a slow phone, while the page answers a tap on its tab bar itself
 * and shows that it heard one on its buttons: started in the middle of a tap, the bundle
 * would keep the tap's answer waiting behind it.
 */
export function afterPress(): Promise<void> {
  if (!pressing) return Promise.resolve();
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, PRESS_LIMIT_MS);
    onRelease.push(() => {
      clearTimeout(limit);
      void afterNextPaint().then(resolve);
    });
  });
}

/** Once the document has been parsed, as a deferred script would wait. */
export function whenParsed(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState !== 'loading') resolve();
    else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });
}

/**
 * Starts the bundle once `ready` settles, or after {@link HANDOVER_LIMIT_MS} at the latest,
 * never before the document has been parsed, and not in the middle of a tap.
 */
export function handOverWhen(ready: Promise<unknown>) {
  const limit = new Promise((resolve) => setTimeout(resolve, HANDOVER_LIMIT_MS));
  void Promise.race([ready.catch(() => undefined), limit])
    .then(whenParsed)
    .then(afterPress)
    .then(startBundle);
}
