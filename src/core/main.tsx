import { I18nManager } from 'react-native';

import { navigateFromRoot } from '../navigation/routes';
import { updates } from '../platform/updates';
import { AppRoot, rootNavigation } from './AppRoot';
import { CheckPage } from './CheckPage';
import { createContentStore, startContentStore } from './store';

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

const showCheckPage =
  process.env.EXPO_PUBLIC_E2E_HOOKS === '1' &&
  typeof window !== 'undefined' &&
  window.location?.hash === '#check';

function App() {
  return showCheckPage ? <CheckPage /> : <AppRoot content={contentStore} />;
}

export default updates.withUpdates(App);
