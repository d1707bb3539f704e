import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  logScreenView as firebaseLogScreenView,
} from '@react-native-firebase/analytics';

import { firebaseConfigured } from './firebase';
import type { AnalyticsService } from './types';

// A build without Firebase has nowhere to send events; they are dropped, as the callers
// already drop the ones that fail.
export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    if (!firebaseConfigured()) return;
    await firebaseLogEvent(getAnalytics(), name, params);
  },
  async logScreenView(screen) {
    if (!firebaseConfigured()) return;
    await firebaseLogScreenView(getAnalytics(), screen);
  },
};
