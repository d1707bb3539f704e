import { Platform, ToastAndroid } from 'react-native';

import type { ToastService } from './types';

export const toast: ToastService = {
  showShortToast(text) {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};
