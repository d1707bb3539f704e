import type { AddressService } from './types';

// An app on a phone has no address of its own; it is reached by links (links.ts).
export const address: AddressService = {
  current: () => null,
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  onMove: () => () => undefined,
};
