import { I18nManager } from 'react-native';

import { updates } from '../platform/updates';
import { AppRoot } from './AppRoot';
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

function App() {
  return <AppRoot content={contentStore} />;
}

export default updates.withUpdates(App);
