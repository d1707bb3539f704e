import { Platform, ToastAndroid } from 'react-native';

import type { ToastService } from './types';

// Android has a system toast; iOS has none, and the app draws its own there.
const systemToast = Platform.OS === 'android';

export const toast: ToastService = {
  systemToast,
  showShortToast(text) {
    if (systemToast) ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};
