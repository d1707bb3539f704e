import type { AnalyticsService, EventParams } from './types';

type DataLayerEntry = { event: string } & EventParams;

// The web build reports into the page's data layer, where a tag manager (or a test) can
// pick the events up; the native Firebase SDK has no browser counterpart configured here.
function dataLayer(): DataLayerEntry[] {
  const w = window as unknown as { dataLayer?: DataLayerEntry[] };
  w.dataLayer = w.dataLayer ?? [];
  return w.dataLayer;
}

export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    dataLayer().push({ event: name, ...params });
  },
  async logScreenView(screen) {
    dataLayer().push({ event: 'screen_view', ...screen });
  },
};
