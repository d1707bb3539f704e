/*
 * Shows native alerts; on Android one may close without any `onPress`.
 */
import { Alert } from 'react-native';

import type { AlertService } from './types';

export const alert: AlertService = {
  showAlert(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: true });
  },
};
