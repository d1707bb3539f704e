import type { ToastService } from './types';

// Browsers have no system toast; the app shows its own through the toast cell instead.
export const toast: ToastService = {
  systemToast: false,
  showShortToast() {},
};
