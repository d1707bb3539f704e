import type { TrackingService } from './types';

// Browsers have no tracking-consent prompt. The browser build has no ad network either, so
// nothing there asks.
export const tracking: TrackingService = {
  requestConsent: async () => 'unavailable',
};
