/** Waiting out the work the app leaves for idle time. */
import { act } from '@testing-library/react-native';

import { afterPaintWhenIdle } from '../src/ui/idle';

/**
 * Until the work the app leaves for the idle time after its next paint (the main screen's
 * neighbouring tabs) has run, inside act. The app waits a frame for its prices to be
 * committed, then for a painted frame and idle time; this waits the same, queued after it.
 */
export function afterIdleWork(): Promise<void> {
  return act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => void afterPaintWhenIdle(resolve));
      }),
  );
}
