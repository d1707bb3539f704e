import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  logScreenView as firebaseLogScreenView,
} from '@react-native-firebase/analytics';

import type { AnalyticsService } from './types';

export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    await firebaseLogEvent(getAnalytics(), name, params);
  },
  async logScreenView(screen) {
    await firebaseLogScreenView(getAnalytics(), screen);
  },
};
