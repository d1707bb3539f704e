/** Waiting out the work the app leaves for idle time. */
import { act } from '@testing-library/react-native';

import { afterPaintWhenIdle } from '../src/core/idle';

/**
 * Until the work the app leaves for the idle time after its next paint (the main screen's
 * neighbouring tabs) has run, inside act: queued after the app's own, so it runs first.
 */
export function afterIdleWork(): Promise<void> {
  return act(() => new Promise<void>((resolve) => void afterPaintWhenIdle(resolve)));
}
