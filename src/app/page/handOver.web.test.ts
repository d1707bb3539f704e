/**
 * Checks when the page adds the script that starts its bundle: at once when the readiness promise
 * resolves with no pointer down, otherwise after the press has ended or its time limit has run
 * out. The tests drive this with synthetic pointer events on the document and fake timers, and
 * read the result by counting script elements. Where a press is involved, the module is loaded
 * first, the press sent next and the handover asked for last.
 */
type HandOver = typeof import('./handOver');

// Each test loads the page's script afresh, as each page does: it starts its bundle once.
function loadHandOver(): HandOver {
  let module: HandOver | undefined;
  // The callback runs synchronously, so `module` is set by the time the check below reads it.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy
    module = require('./handOver') as HandOver;
  });
  if (!module) throw new Error('handOver did not load');
  return module;
}

/**
 * Only script elements count: the preload link in the head names the same bundle but is no script.
 */
const bundleScripts = () => document.querySelectorAll('script[src$="/bundle.js"]').length;
const press = (type: string) => document.dispatchEvent(new Event(type, { bubbles: true }));

describe('handing the page over to its bundle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Replacing the content of head and body also drops a bundle script left there by an earlier
    // test, which would add to the next count.
    document.head.innerHTML =
      '<link rel="preload" as="script" href="http://page/bundle.js" data-app-bundle>';
    document.body.innerHTML = '';
  });
  afterEach(() => jest.useRealTimers());

  it('starts the bundle once the page is ready, when nobody is pressing', async () => {
    const { handOverWhen } = loadHandOver();
    handOverWhen(Promise.resolve());
    // Advancing by 0 ms still lets promise callbacks run, and the timers already due.
    await jest.advanceTimersByTimeAsync(0);
    expect(bundleScripts()).toBe(1);
  });

  it.each([
    ['its click', ['pointerup', 'click']],
    ['the finger lifted without a click', ['pointerup']],
    ['the press turning into a pan', ['pointercancel']],
  ])(
    'waits for a press under way to end with %s, and its answer to be painted',
    async (_how, ends) => {
      const { handOverWhen } = loadHandOver();
      press('pointerdown');
      handOverWhen(Promise.resolve());
      // The promise has long resolved by now, so only the open press can be holding the bundle
      // back.
      await jest.advanceTimersByTimeAsync(100);
      expect(bundleScripts()).toBe(0);
      for (const type of ends) press(type);
      await jest.advanceTimersByTimeAsync(50);
      expect(bundleScripts()).toBe(1);
    },
  );

  it('waits no longer than its limit for a press that never ends', async () => {
    const { PRESS_LIMIT_MS, handOverWhen } = loadHandOver();
    press('pointerdown');
    handOverWhen(Promise.resolve());
    // The two steps bracket the limit, 10 ms short of it and then 10 ms past it. No fake time
    // passes between the press and the handover, so the limit may be counted from either.
    await jest.advanceTimersByTimeAsync(PRESS_LIMIT_MS - 10);
    expect(bundleScripts()).toBe(0);
    await jest.advanceTimersByTimeAsync(20);
    expect(bundleScripts()).toBe(1);
  });
});
