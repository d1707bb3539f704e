import { AppState, type AppStateStatus, Platform } from 'react-native';

/** What {@link startInForeground} reads of the app's state: React Native's AppState. */
export interface AppStateSource {
  currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * Runs `start` once: at once, unless this process was started in the background, then when
 * the app first comes to the foreground or the returned function is called (by the root,
 * when a screen is first drawn), whichever is first.
 *
 * A push that arrives while the app is closed starts its code on Android without a screen,
 * for the messaging library's background task. Loading the prices then would show their
 * notice as a toast over whatever app is in use, and the screen opened later onto that same
 * process would come up with the prices of that push's moment, no return to the foreground
 * having been seen to reload them.
 */
export function startInForeground(
  start: () => void,
  appState: AppStateSource = AppState,
  web = Platform.OS === 'web',
): () => void {
  let started = false;
  let waiting: { remove(): void } | null = null;
  const startOnce = () => {
    waiting?.remove();
    waiting = null;
    if (started) return;
    started = true;
    start();
  };
  if (web || appState.currentState !== 'background') {
    startOnce();
  } else {
    waiting = appState.addEventListener('change', (state) => {
      if (state === 'active') startOnce();
    });
  }
  return startOnce;
}
