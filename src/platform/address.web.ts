import type { AddressService } from './types';

const here = () => `${window.location.pathname}${window.location.search}`;

// Entries are told apart by their position in the browser's list alone: the app keeps no
// state of its own in them, so an entry made by another build or a reload is as good.
export const address: AddressService = {
  current: here,
  push(path) {
    window.history.pushState(null, '', path);
  },
  replace(path) {
    window.history.replaceState(null, '', path);
  },
  onMove(listener) {
    const moved = () => listener();
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  },
};
