/**
 * Browser-test builds only: a handle through which the tests act as a person with a phone
 * would (the system back action, a notification's landing screen), and a page to look the
 * icon set and the typefaces over at `#check`.
 */
import type { ComponentType } from 'react';

import { navigateFromRoot, rootNavigation } from '../routes';
import { CheckPage } from './CheckPage';

export function withE2eHooks(App: ComponentType): ComponentType {
  if (typeof window === 'undefined') return App;
  const hooks = window as unknown as { __velunar?: Record<string, unknown> };
  hooks.__velunar = {
    ...hooks.__velunar,
    goBack: () => rootNavigation.isReady() && rootNavigation.canGoBack() && rootNavigation.goBack(),
    currentRoute: () => rootNavigation.getCurrentRoute()?.name,
    navigate: (name: string) => navigateFromRoot(rootNavigation, name),
  };
  return window.location?.hash === '#check' ? CheckPage : App;
}
