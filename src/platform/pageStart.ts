import type { PageStartService } from './types';

// An app on a phone starts its own requests; there is no page that could have begun one.
export const pageStart: PageStartService = {
  takeEarlyUpdates: () => null,
};
