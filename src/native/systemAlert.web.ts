// Browser host: the page's own dialog. With one button it is a notice the user
// can only acknowledge; with more, the first is the cancel and the last the accept.
export type AlertButton = { text: string; onPress?: () => void };
export type AlertSpec = { title: string; message: string; buttons: AlertButton[] };

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  const text = `${title}\n\n${message}`;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const accepted = window.confirm(text);
  (accepted ? buttons[buttons.length - 1] : buttons[0]).onPress?.();
}

export const getOpenAlert = (): AlertSpec | null => null;
export function pressAlertButton(_text: string): void {}
