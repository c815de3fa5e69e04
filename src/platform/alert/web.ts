import type { AlertButton, AlertDialog } from './types';

/**
 * Which button a two-way browser dialog stands for: the first cancel-style
 * button is the dialog's Cancel, the first other button its OK. With a
 * single choice (or none) a plain message box is shown instead.
 */
export function browserChoice(buttons: readonly AlertButton[]): {
  confirm: boolean;
  ok?: AlertButton;
  cancel?: AlertButton;
} {
  const cancelIndex = buttons.findIndex((b) => b.style === 'cancel');
  const cancel = cancelIndex >= 0 ? buttons[cancelIndex] : undefined;
  const others = buttons.filter((_b, i) => i !== cancelIndex);
  if (others.length === 0) return { confirm: false, cancel };
  if (!cancel && others.length === 1) return { confirm: false, ok: others[0] };
  return { confirm: true, ok: others[0], cancel: cancel ?? others[1] };
}

/** System alerts over the browser's own alert and confirm dialogs. */
export const webAlert: AlertDialog = {
  alert(title, message, buttons = []) {
    const text = message ? `${title}\n\n${message}` : title;
    const choice = browserChoice(buttons);
    if (!choice.confirm) {
      globalThis.alert(text);
      (choice.ok ?? choice.cancel)?.onPress?.();
      return;
    }
    const pressed = globalThis.confirm(text) ? choice.ok : choice.cancel;
    pressed?.onPress?.();
  },
};
