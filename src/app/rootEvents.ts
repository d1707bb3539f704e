/** What the root does with the process's own events: push messages, the foreground, the clock. */
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import {
  type ContentStore,
  initialRouteByNotification,
  notificationDataVar,
  showNotificationVar,
} from '../model/store';
import { afterFirstPrices } from '../ui/firstPrices';
import * as engagement from '../engagement';
import { appShell } from '../platform/appShell';
import { messaging } from '../platform/messaging';
import { isKnownRoute, landingScreenOf, rootNavigation } from './routes';
import { afterFirstPricesWork } from './split';

export const RATING_DELAY_MS = 5000;

/**
 * Reloads prices on every return to the foreground, including the short "inactive" spell
 * of iOS; moves between inactive and background reload nothing.
 */
export function createAppStateHandler(
  loadContent: () => Promise<void>,
  // What the system reports at start: any string, or nothing before it has said.
  initialState: string | null | undefined,
): (next: AppStateStatus) => void {
  let last: string | null | undefined = initialState;
  return (next) => {
    if ((last === 'inactive' || last === 'background') && next === 'active') void loadContent();
    last = next;
  };
}

/**
 * Once, after the root's first drawing: push messages in the foreground, the notification
 * that launched the app, the rating check, the return to the foreground and, in a browser,
 * the return of the connection and the offline shell. All of it is
 * released if the root ever goes. A notification tapped while the app runs is followed as a
 * link, with the others (`subscribeToLinks` in routes.ts).
 */
export function useRootEvents(content: ContentStore): void {
  useEffect(() => {
    const { store, loadContent } = content;
    const stopForeground = messaging.onForegroundMessage((message) => {
      store.set(notificationDataVar, {
        title: message.data?.title ?? '',
        message: message.data?.body ?? '',
      });
      store.set(showNotificationVar, true);
      void loadContent();
    });
    messaging
      .getInitialNotification()
      .then((message) => {
        const landing = landingScreenOf(message);
        if (landing && rootNavigation.current && isKnownRoute(landing)) {
          store.set(initialRouteByNotification, landing);
        }
      })
      .catch(() => undefined);
    const ratingTimer = setTimeout(() => {
      engagement.checkRating?.().catch(() => undefined);
    }, RATING_DELAY_MS);
    const appState = AppState.addEventListener(
      'change',
      createAppStateHandler(loadContent, AppState.currentState),
    );
    // A page opened without a connection shows its placeholders; the prices come with it.
    const stopReconnect = appShell.onReconnect(() => void loadContent());
    // The chunks and the worker's first install, which fetches the whole shell: not before the
    // first prices.
    const stopKeeping = afterFirstPrices(store, afterFirstPricesWork);
    return () => {
      stopForeground();
      clearTimeout(ratingTimer);
      appState.remove();
      stopReconnect();
      stopKeeping();
    };
  }, [content]);
}
