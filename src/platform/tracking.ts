import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingService, TrackingStatus } from './types';

export const tracking: TrackingService = {
  async requestConsent(): Promise<TrackingStatus> {
    // Only iOS has a consent prompt; on Android the advertising id follows the system setting.
    if (Platform.OS !== 'ios') return 'unavailable';
    // The library answers a restriction by profile as a refusal, so "restricted" never
    // comes from here; both keep ads non-personalised alike.
    const { status } = await requestTrackingPermissionsAsync();
    if (status === PermissionStatus.GRANTED) return 'authorized';
    if (status === PermissionStatus.DENIED) return 'denied';
    return 'not-determined';
  },
};
