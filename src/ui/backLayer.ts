import { useEffect, useRef } from 'react';

import { backLayers } from '../platform/backLayers';

/**
 * What the system's back action closes before it leaves the screen, first to last: the
 * calculator's currency selector, the drawer panel, the server's own advertisement.
 */
export const BACK_ORDER = { selector: 0, panel: 1, advertisement: 2 } as const;

export type BackLayer = keyof typeof BACK_ORDER;

/**
 * Lets back close `layer` while `open`, by `close`, as its own control does. In a browser the
 * open layer holds one history entry, which its closing by any other way takes back.
 */
export function useBackLayer(layer: BackLayer, open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return backLayers.open(BACK_ORDER[layer], () => closeRef.current());
  }, [layer, open]);
}
