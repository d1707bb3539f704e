import { BackHandler, type NativeEventSubscription } from 'react-native';

import { type OpenLayer, takeFirst, takeOut } from './layerOrder';
import type { BackLayersService } from './types';

const open: OpenLayer[] = [];
let listening: NativeEventSubscription | null = null;

function closeFirst(): boolean {
  const first = takeFirst(open);
  first?.close();
  return first !== null;
}

/**
 * The back button and gesture on the phones. A drawer and a modal sheet also answer back
 * themselves; whichever of their listeners or this one the system asks first, the first layer
 * by rank is the one that closes. While nothing is open, back goes on to the navigation.
 */
export const backLayers: BackLayersService = {
  open(rank, close) {
    const layer = { rank, close };
    open.push(layer);
    listening ??= BackHandler.addEventListener('hardwareBackPress', closeFirst);
    return () => {
      takeOut(open, layer);
      if (open.length === 0) {
        listening?.remove();
        listening = null;
      }
    };
  },
  back: closeFirst,
};
