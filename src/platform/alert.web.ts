import type { AlertService } from './types';

// The browser's own dialogs: one button is a notice, two are a question whose non-cancel
// button answers "OK".
export const alert: AlertService = {
  showAlert(title, message, buttons) {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[buttons.length - 1];
    const accept = buttons.find((b) => b !== cancel) ?? buttons[0];
    (window.confirm(text) ? accept : cancel).onPress?.();
  },
};
