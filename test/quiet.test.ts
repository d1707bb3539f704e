/*
 * Pins down which console notices `isQuietNotice` silences and which must still reach the
 * developer. The first table judges a notice by its arguments alone; the other two also pass a
 * stack, for notices whose text does not tell who raised them. Each table pairs quiet cases with
 * loud ones, so a filter widened too far fails here as well.
 */
import { isQuietNotice } from './quiet';

// The act notice as React 19 prints it: a format string, then the component's name.
const actNotice = 'An update to %s inside a test was not wrapped in act(...).\n\nWhen testing...';

it.each([
  [[actNotice, 'VirtualizedList'], true],
  [[actNotice, 'StackView'], true],
  [['InteractionManager has been deprecated and will be removed'], true],
  // The app's own components must keep telling when a test misses an act().
  [[actNotice, 'CoinBlock'], false],
  [[actNotice, 'ForwardRef'], false],
  [['Something else failed', new Error('boom')], false],
])('%j is quiet: %p', (args, quiet) => {
  expect(isQuietNotice(args)).toBe(quiet);
});

// Both libraries and the app can render `Animated(View)`, so the component's name cannot decide.
// The arguments are the same in all three rows and only the stack changes the verdict.
it.each([
  [
    'the stack card',
    'at animate (node_modules/@react-navigation/stack/src/views/Stack/Card.tsx:454:11)',
    true,
  ],
  ['the list', 'at batch (node_modules/react-native/Libraries/Lists/VirtualizedList.js:1:1)', true],
  ['the app', 'at RefreshButton (src/navigation/RefreshButton.tsx:30:7)', false],
])('an act notice for Animated(View) raised from %s is quiet: %p', (_from, stack, quiet) => {
  expect(isQuietNotice([actNotice, 'Animated(View)'], stack)).toBe(quiet);
});

const pagerCommand = "dispatchCommand was called with a ref that isn't a native component.";
const secondJotai = 'Detected multiple Jotai instances. It may cause unexpected behavior';

// Each notice appears twice with opposite verdicts: matching the text alone would also hide the
// one raised from `src/`.
it.each([
  [
    pagerCommand,
    'at setPage (node_modules/react-native-pager-view/src/PagerView.tsx:116:31)',
    true,
  ],
  [pagerCommand, 'at scrollTo (src/calculator/Selector.tsx:40:9)', false],
  [secondJotai, 'at isolateModules (test/width.ts:15:8)', true],
  [secondJotai, 'at main (src/app/main.tsx:12:3)', false],
])('%j raised %s is quiet: %p', (notice, stack, quiet) => {
  expect(isQuietNotice([notice], stack)).toBe(quiet);
});
