import { flushSync } from 'react-dom';

/**
 * Runs a write to the store and draws what it changed before returning. In the browser React
 * would otherwise draw in a task of its own, queued behind whatever the page does next (the
 * next request of the same load, a frame), while the new prices wait.
 */
export function drawNow(write: () => void): void {
  flushSync(write);
}
