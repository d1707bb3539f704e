import { type ComponentType, useEffect } from 'react';
import { I18nManager } from 'react-native';

import { createContentStore, startContentStore } from '../model/store';
import { pageStart } from '../platform/pageStart';
import { drawNow } from '../ui/drawNow';
import { updates } from '../platform/updates';
import { AppRoot } from './AppRoot';
import { startInForeground } from './foreground';
import { servingEarlyUpdates } from './earlyFetch';

// Layouts keep their left-to-right geometry; every Arabic row is placed from the right by
// the view that draws it. Some systems refuse the call, which changes nothing for us.
try {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
} catch {
  // ignored
}

// The one store of the process, created and started while modules load so the first
// requests are under way before any screen exists (in a process started in the background,
// once it comes to the foreground: foreground.ts). On the web the page has sent the first
// updates.json request already, before this code was even fetched; the first load takes its
// answer.
export const contentStore = createContentStore({
  fetch: servingEarlyUpdates((url, init) => fetch(url, init), pageStart.takeEarlyUpdates()),
  now: () => Date.now(),
  drawNow,
});
const startContent = startInForeground(() => startContentStore(contentStore));

function App() {
  useEffect(startContent, []);
  return <AppRoot content={contentStore} />;
}

let Root: ComponentType = App;
// Builds for the browser tests and the benchmarks wrap the app with their hooks. The
// bundler replaces these flags by their values, so every other build drops both modules.
/* eslint-disable @typescript-eslint/no-require-imports */
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  Root = (require('./dev/e2eHooks') as typeof import('./dev/e2eHooks')).withE2eHooks(
    Root,
    contentStore,
  );
}
if (process.env.EXPO_PUBLIC_BENCH === '1') {
  Root = (require('./dev/benchHooks') as typeof import('./dev/benchHooks')).withBenchHooks(
    Root,
    contentStore,
  );
}
/* eslint-enable @typescript-eslint/no-require-imports */

export default updates.withUpdates(Root);
