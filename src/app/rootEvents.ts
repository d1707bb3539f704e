/** What the root does with the process's own events: push messages, the foreground, the clock. */
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import {
  type ContentStore,
  currencyVar,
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
 * After the connection comes back, the waits before a load that brought no prices is tried
 * again: a browser says it is online as soon as a network is there, which can be a moment
 * before requests go through, and a page started offline would otherwise keep its
 * placeholders until the next return to the foreground.
 */
export const RECONNECT_RETRIES_MS = [1000, 3000, 10000] as const;

/** Loads the prices whenever the connection comes back; gives what stops it. */
export function reloadOnReconnect(
  { store, loadContent }: ContentStore,
  onReconnect: (listener: () => void) => () => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let run = 0;
  const attempt = (current: number, tries: number) => {
    void loadContent().then(() => {
      const next = RECONNECT_RETRIES_MS[tries];
      if (current !== run || store.get(currencyVar).length > 0 || next === undefined) return;
      timer = setTimeout(() => attempt(current, tries + 1), next);
    });
  };
  const stop = onReconnect(() => {
    clearTimeout(timer);
    attempt(++run, 0);
  });
  return () => {
    run += 1;
    clearTimeout(timer);
    stop();
  };
}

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
    const stopReconnect = reloadOnReconnect(content, appShell.onReconnect);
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
