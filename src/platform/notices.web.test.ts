/*
 * Checks the browser's toast and alert modules by what they show and which button handlers run.
 * The toast must leave the page untouched, and the alert is expected to use window.alert or
 * window.confirm depending on its buttons.
 */
import type { AlertButton, AlertService, ToastService } from './types';

const { toast } = jest.requireActual<{ toast: ToastService }>('./toast.web');
const { alert } = jest.requireActual<{ alert: AlertService }>('./alert.web');

afterEach(() => jest.restoreAllMocks());

describe('toast in the browser', () => {
  it('has no system toast, so the app draws its own, and shows nothing itself', () => {
    const before = document.body.innerHTML;
    expect(toast.systemToast).toBe(false);
    toast.showShortToast('تم تحديث الأسعار!');
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('alert in the browser', () => {
  const pressed: string[] = [];
  const button = (text: string, style?: AlertButton['style']): AlertButton => ({
    text,
    style,
    onPress: () => void pressed.push(text),
  });
  beforeEach(() => {
    // The buttons in the table are made once and all push to this one array, so it is emptied in
    // place between rows.
    pressed.length = 0;
  });

  // The third value in a row is what window.confirm returns; null marks a row where only
  // window.alert may appear. With 'قيم' and 'لا', neither styled as cancel, an answer of false
  // must press 'لا', the last.
  it.each([
    ['one button: a notice', [button('حسنا')], null, 'قيم التطبيق\n\nرأيك يهمنا', ['حسنا']],
    ['no buttons', [], null, 'قيم التطبيق\n\nرأيك يهمنا', []],
    ['a question answered OK', [button('لاحقا', 'cancel'), button('قيم')], true, null, ['قيم']],
    ['a question dismissed', [button('لاحقا', 'cancel'), button('قيم')], false, null, ['لاحقا']],
    ['no cancel button: the last one cancels', [button('قيم'), button('لا')], false, null, ['لا']],
  ] as const)(
    '%s',
    (_label, buttons: readonly AlertButton[], answer, noticeText, expectedPresses) => {
      const notice = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
      const question = jest.spyOn(window, 'confirm').mockImplementation(() => Boolean(answer));
      // Copied because the rows are read-only under "as const".
      alert.showAlert('قيم التطبيق', 'رأيك يهمنا', [...buttons]);
      if (answer === null) {
        expect(notice).toHaveBeenCalledWith(noticeText);
        expect(question).not.toHaveBeenCalled();
      } else {
        expect(question).toHaveBeenCalledWith('قيم التطبيق\n\nرأيك يهمنا');
        expect(notice).not.toHaveBeenCalled();
      }
      expect(pressed).toEqual(expectedPresses);
    },
  );
});
