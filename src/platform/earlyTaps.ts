import type { EarlyTapsService } from './types';

// An app on a phone draws its first frame itself; no page stood there to be tapped.
export const earlyTaps: EarlyTapsService = {
  take: () => null,
};
