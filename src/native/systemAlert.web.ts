// Browser host: a dialog of the page's own, drawn over everything, that only
// its buttons close (a tap beside it does nothing). The first of several
// buttons is the cancel, the last the preferred answer; one button is a notice
// the user acknowledges. Escape presses the cancel.
/** "cancel" marks the button that backs out, "destructive" one that throws something away. */
export type AlertButtonStyle = "default" | "cancel" | "destructive";
export type AlertButton = { text: string; onPress?: () => void; style?: AlertButtonStyle };
export type AlertSpec = { title: string; message: string; buttons: AlertButton[] };

const OVERLAY_ID = "system-alert";
let open: { shownAlert: AlertSpec; close: (button: AlertButton | undefined) => void } | null = null;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  open?.close(undefined);
  const shown = buttons.length > 0 ? buttons : [{ text: "OK" }];
  const overlay = element("div", {
    position: "fixed",
    inset: "0",
    zIndex: "2147483647",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background: "rgba(0, 0, 0, 0.4)",
  });
  overlay.id = OVERLAY_ID;
  const dialog = element("div", {
    background: "#FFFFFF",
    color: "#141414",
    borderRadius: "14px",
    padding: "20px 20px 12px",
    width: "min(300px, 80vw)",
    fontFamily: "system-ui, sans-serif",
    textAlign: "center",
    boxShadow: "0 8px 32px rgba(0, 0, 0, 0.3)",
  });
  dialog.setAttribute("role", "alertdialog");
  dialog.setAttribute("aria-modal", "true");
  const heading = element("h2", { fontSize: "17px", fontWeight: "600", margin: "0 0 8px" }, title);
  heading.id = `${OVERLAY_ID}-title`;
  const body = element("p", { fontSize: "14px", margin: "0 0 16px", whiteSpace: "pre-line" }, message);
  body.id = `${OVERLAY_ID}-message`;
  dialog.setAttribute("aria-labelledby", heading.id);
  dialog.setAttribute("aria-describedby", body.id);
  const row = element("div", { display: "flex", gap: "8px", justifyContent: "flex-end", flexWrap: "wrap" });
  const previousFocus = document.activeElement as HTMLElement | null;

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.stopPropagation();
    close(shown.find((button) => button.style === "cancel") ?? shown[0]);
  };
  const close = (button: AlertButton | undefined) => {
    if (open?.shownAlert !== current) return;
    open = null;
    document.removeEventListener("keydown", onKey, true);
    overlay.remove();
    previousFocus?.focus?.();
    button?.onPress?.();
  };

  shown.forEach((button, i) => {
    const isPreferred = i === shown.length - 1;
    const node = element(
      "button",
      {
        border: "none",
        borderRadius: "8px",
        padding: "8px 14px",
        fontSize: "15px",
        fontWeight: isPreferred ? "600" : "400",
        background: isPreferred ? (button.style === "destructive" ? "#B3261E" : "#141414") : "transparent",
        color: isPreferred ? "#FFFFFF" : button.style === "destructive" ? "#B3261E" : "#141414",
        cursor: "pointer",
      },
      button.text,
    );
    node.type = "button";
    node.addEventListener("click", () => close(button));
    row.append(node);
  });
  dialog.append(heading, body, row);
  overlay.append(dialog);
  // A tap on the dimmed page beside the dialog is swallowed.
  overlay.addEventListener("click", (event) => event.stopPropagation());
  document.body.append(overlay);
  document.addEventListener("keydown", onKey, true);
  const current = { title, message, buttons: shown };
  open = { shownAlert: current, close };
  (row.lastElementChild as HTMLButtonElement | null)?.focus();
}

/** The alert on screen, or null. */
export const getOpenAlert = (): AlertSpec | null => open?.shownAlert ?? null;

/** Presses the open alert's button with this text, which closes the alert. */
export function pressAlertButton(text: string): void {
  const button = open?.shownAlert.buttons.find((b) => b.text === text);
  if (!open || !button) throw new Error(`No alert button "${text}"`);
  open.close(button);
}
