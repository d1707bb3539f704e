// Loads a fresh copy of the module for each width, because the class is fixed at load. The rows
// sit on either side of the limit: 360 > 359 is wide, 359 > 359 is not.
describe('screen width class', () => {
  it.each([
    [360, true, 'wide'],
    [359, false, 'narrow'],
  ])('a window %i dp wide is wide: %s', (width, wide, picked) => {
    jest.isolateModules(() => {
      jest.doMock('../platform/window', () => ({ getWindowWidth: () => width }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, after its mocks
      const screen = require('./screen') as typeof import('./screen');
      expect(screen.isWideScreen).toBe(wide);
      expect(screen.bySize('wide', 'narrow')).toBe(picked);
    });
  });

  it('reads the width once, when the module loads', () => {
    jest.isolateModules(() => {
      let width = 400;
      jest.doMock('../platform/window', () => ({ getWindowWidth: () => width }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, after its mocks
      const screen = require('./screen') as typeof import('./screen');
      // Too late to matter: 400 > 359 was already decided at the `require`.
      width = 320;
      expect(screen.bySize('wide', 'narrow')).toBe('wide');
    });
  });
});
