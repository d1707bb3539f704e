import type { TrackingService } from './types';

// Browsers offer no tracking consent: the web build never personalises ads.
export const tracking: TrackingService = {
  requestConsent: async () => 'unavailable',
};
