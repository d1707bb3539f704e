/**
 * Runs a write to the store. On a phone React draws what it changed in its own time, which
 * there comes soon enough; the browser's version draws it before anything else is done.
 */
export function drawNow(write: () => void): void {
  write();
}
