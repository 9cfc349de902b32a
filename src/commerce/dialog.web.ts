// The browser's own dialogs: one button is an alert, two are a confirm whose
// OK takes the first button and Cancel the last.
import type { DialogButton } from './dialog';

export type { DialogButton } from './dialog';

export function showDialog(title: string, message: string, buttons: DialogButton[] = []) {
  const text = title ? `${title}\n\n${message}` : message;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const chosen = window.confirm(text) ? buttons[0] : buttons[buttons.length - 1];
  chosen.onPress?.();
}
