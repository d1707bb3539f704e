import { browserHistory } from './browserHistory.web';
import type { AddressService } from './types';

// Entries are told apart by their position in the browser's list alone: the app keeps no
// state of its own in them, so an entry made by another build or a reload is as good.
export const address: AddressService = {
  current: () => browserHistory().current(),
  push: (path) => browserHistory().pushScreen(path),
  replace: (path) => browserHistory().replaceScreen(path),
  back: (path) => browserHistory().returnToScreen(path),
  onMove: (listener) => browserHistory().onScreenMove(listener),
};
