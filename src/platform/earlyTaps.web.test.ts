// The module itself, not the double the tests of the app take in its place.
const { EARLY_TAPS_GLOBAL, earlyTaps, keepEarlyTap } =
  jest.requireActual<typeof import('./earlyTaps.web')>('./earlyTaps.web');

const globals = globalThis as Record<string, unknown>;

afterEach(() => {
  delete globals[EARLY_TAPS_GLOBAL];
});

describe('the taps the page keeps for the app', () => {
  it('hands out the last tab and the last button tapped, once', () => {
    keepEarlyTap({ tab: 'GOLD' });
    keepEarlyTap({ press: 'calculator' });
    keepEarlyTap({ tab: 'CURRENCIES' });
    keepEarlyTap({ press: 'menu' });
    expect(earlyTaps.take()).toEqual({ tab: 'CURRENCIES', press: 'menu' });
    expect(earlyTaps.take()).toBeNull();
  });

  it('gives nothing where nothing was tapped', () => {
    expect(earlyTaps.take()).toBeNull();
  });

  // The global is the page's, which any script on it may have written.
  it.each<[string, unknown, unknown]>([
    ['not an object', 'menu', null],
    ['a button from the prototype', { press: '__proto__' }, null],
    ['a button the page has not', { tab: 'GOLD', press: 'share' }, { tab: 'GOLD' }],
    ['a tab that is no name', { tab: 7, press: 'home' }, { press: 'home' }],
  ])('takes only what the page would keep: %s', (_case, written, taken) => {
    globals[EARLY_TAPS_GLOBAL] = written;
    expect(earlyTaps.take()).toEqual(taken);
    expect(globals[EARLY_TAPS_GLOBAL]).toBeUndefined();
  });
});
