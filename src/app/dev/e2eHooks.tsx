/**
 * Browser-test builds only: a handle through which the tests act as a person with a phone
 * would (the system back action, a notification's landing screen, a push message arriving
 * while the app is open, a return to the foreground), and a page to look the icon set and the typefaces over at `#check`.
 */
import type { ComponentType } from 'react';

import {
  type ContentStore,
  loadingContentVar,
  notificationDataVar,
  showNotificationVar,
} from '../../model/store';
import { backLayers } from '../../platform/backLayers';
import { navigateFromRoot, rootNavigation } from '../routes';
import { CheckPage } from './CheckPage';

export function withE2eHooks(App: ComponentType, content: ContentStore): ComponentType {
  if (typeof window === 'undefined') return App;
  const hooks = window as unknown as { __velunar?: Record<string, unknown> };
  hooks.__velunar = {
    ...hooks.__velunar,
    // Android's back: what is open over the screen first, then the navigation.
    goBack: () =>
      backLayers.back() ||
      (rootNavigation.isReady() && rootNavigation.canGoBack() && rootNavigation.goBack()),
    currentRoute: () => rootNavigation.getCurrentRoute()?.name,
    navigate: (name: string) => navigateFromRoot(rootNavigation, name),
    // The browser receives no push messages; this writes the banner's cells as the root does
    // for one that arrives in the foreground.
    showNotification: (title: string, message: string) => {
      content.store.set(notificationDataVar, { title, message });
      content.store.set(showNotificationVar, true);
    },
    // A reload as a return to the foreground starts one (the browser tests cannot leave the
    // page), and the loading flag it raises.
    reload: () => void content.loadContent(),
    loading: () => content.store.get(loadingContentVar),
  };
  return window.location?.hash === '#check' ? CheckPage : App;
}
