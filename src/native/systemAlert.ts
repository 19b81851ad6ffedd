// The system alert dialog. Node host: nothing is drawn; the open alert is kept
// for tests, which press its buttons.
/** "cancel" marks the button that backs out, "destructive" one that throws something away. */
export type AlertButtonStyle = "default" | "cancel" | "destructive";
export type AlertButton = { text: string; onPress?: () => void; style?: AlertButtonStyle };
export type AlertSpec = { title: string; message: string; buttons: AlertButton[] };

let open: AlertSpec | null = null;

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  open = { title, message, buttons };
}

/** Test helper: the alert on screen, or null. */
export const getOpenAlert = (): AlertSpec | null => open;

/** Test helper: presses the alert's button with this text, which closes the alert. */
export function pressAlertButton(text: string): void {
  const button = open?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  open = null;
  button.onPress?.();
}
