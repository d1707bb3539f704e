import { useAtomValue } from 'jotai';
import { useLayoutEffect } from 'react';
import { I18nManager } from 'react-native';

import { navigateFromRoot } from '../navigation/routes';
import { updates } from '../platform/updates';
import { AppRoot, rootNavigation } from './AppRoot';
import { CheckPage } from './CheckPage';
import { createContentStore, currencyVar, startContentStore } from './store';

// Layouts keep their left-to-right geometry; every Arabic row is placed from the right by
// the view that draws it. Some systems refuse the call, which changes nothing for us.
try {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
} catch {
  // ignored
}

// The one store of the process, created while modules load so the first requests are
// under way before any screen exists.
export const contentStore = createContentStore({
  fetch: (url, init) => fetch(url, init),
  now: () => Date.now(),
});
startContentStore(contentStore);

// Browser tests drive the app from outside as a person with a phone would (the system back
// action, a notification's landing screen). Builds without the flag leave this out entirely.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__velunar = {
    goBack: () => rootNavigation.isReady() && rootNavigation.canGoBack() && rootNavigation.goBack(),
    currentRoute: () => rootNavigation.getCurrentRoute()?.name,
    navigate: (name: string) => navigateFromRoot(rootNavigation, name),
  };
}

// Benchmark builds: a reload on demand, as the refresh button does it, so the benchmarks can
// time a reload from outside. Builds without the flag leave this out entirely.
if (process.env.EXPO_PUBLIC_BENCH === '1' && typeof window !== 'undefined') {
  const hooks = window as unknown as { __velunar?: Record<string, unknown> };
  hooks.__velunar = { ...hooks.__velunar, reload: () => contentStore.loadContent() };
}

/**
 * Benchmark builds only: notes the moment each new list of prices is committed to the page.
 * Its layout effect runs in the same commit as the boards that read the prices, and after
 * theirs, since it stands after the app in the tree.
 */
function BenchCommitMarker() {
  const currencies = useAtomValue(currencyVar, { store: contentStore.store });
  useLayoutEffect(() => {
    const marks = globalThis as { __benchCommits?: number[] };
    (marks.__benchCommits ??= []).push(performance.now());
  }, [currencies]);
  return null;
}

const showCheckPage =
  process.env.EXPO_PUBLIC_E2E_HOOKS === '1' &&
  typeof window !== 'undefined' &&
  window.location?.hash === '#check';

function App() {
  const app = showCheckPage ? <CheckPage /> : <AppRoot content={contentStore} />;
  if (process.env.EXPO_PUBLIC_BENCH === '1') {
    return (
      <>
        {app}
        <BenchCommitMarker />
      </>
    );
  }
  return app;
}

export default updates.withUpdates(App);
