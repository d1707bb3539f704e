/** Something open over the screen that back closes. */
export interface OpenLayer {
  rank: number;
  close: () => void;
}

/** Takes out of `open` the layer back closes first, the lowest rank; null when none is open. */
export function takeFirst<T extends OpenLayer>(open: T[]): T | null {
  if (open.length === 0) return null;
  const first = open.reduce((a, b) => (b.rank < a.rank ? b : a));
  open.splice(open.indexOf(first), 1);
  return first;
}

/** Takes `layer` out of `open`; false when it is not there (back has closed it already). */
export function takeOut<T>(open: T[], layer: T): boolean {
  const at = open.indexOf(layer);
  if (at < 0) return false;
  open.splice(at, 1);
  return true;
}
