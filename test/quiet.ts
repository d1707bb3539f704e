/**
 * Library notices that say nothing about this app and would bury real warnings: the
 * InteractionManager deprecation of React Native 0.85, the list's and the stack's own
 * timer-driven re-renders after a test has looked at the screen, the pager's native commands
 * sent to the view the test renderer draws in its place, and the second copy of the state
 * library that a render at another window width loads on purpose (test/width.ts).
 */
import { format } from 'node:util';

const QUIET = [
  /InteractionManager has been deprecated/,
  /An update to (VirtualizedList|StackView) inside a test was not wrapped in act/,
];

const ACT_NOTICE = /^An update to .* inside a test was not wrapped in act/;
// Each notice quiet only when it comes from where the test set-up makes it.
const FROM_TEST_SET_UP: readonly (readonly [RegExp, RegExp])[] = [
  [
    /^dispatchCommand was called with a ref that isn't a native component/,
    /react-native-pager-view\//,
  ],
  [/^Detected multiple Jotai instances/, /test\/width\.ts/],
];
// The stack's card animation and the list's batching update their own views on timers of
// their own, after a test has looked at the screen.
const LIBRARY_TIMERS = /node_modules\/(@react-navigation\/stack|react-native\/Libraries\/Lists)\//;

/**
 * Whether a console call prints one of those notices. React hands over a format string with
 * the component's name as a further argument, so the call is matched as it would print; an
 * act notice is also quiet when the update came from one of those libraries' timers, as the
 * call's stack tells.
 */
export function isQuietNotice(args: readonly unknown[], stack = ''): boolean {
  const printed = format(...args);
  if (QUIET.some((pattern) => pattern.test(printed))) return true;
  if (FROM_TEST_SET_UP.some(([notice, from]) => notice.test(printed) && from.test(stack))) {
    return true;
  }
  return ACT_NOTICE.test(printed) && LIBRARY_TIMERS.test(stack);
}

export function quietLibraryNotices(): void {
  for (const level of ['error', 'warn'] as const) {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      if (isQuietNotice(args, new Error().stack)) return;
      original(...args);
    };
  }
}
