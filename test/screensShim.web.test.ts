/**
 * The web bundle's stand-in for react-native-screens in the drawer's views (shims/screens.web.js)
 * against the library's index: the same switch and the same two components, so the drawer draws
 * alike whichever it was given.
 */
const library = jest.requireActual<Record<string, unknown>>(
  'react-native-screens/lib/module/index',
);
const shim = jest.requireActual<Record<string, unknown>>('../shims/screens.web');

it('hands on the library’s own switch and components', () => {
  expect(Object.keys(shim).sort()).toEqual(['Screen', 'ScreenContainer', 'screensEnabled']);
  for (const name of Object.keys(shim)) expect([name, shim[name]]).toEqual([name, library[name]]);
});

it('has screens off in a browser, where the drawer keeps its own screens', () => {
  expect((shim.screensEnabled as () => boolean)()).toBe(false);
});
