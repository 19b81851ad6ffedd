// The system back button. The browser has none (its back button moves through
// history, which the navigation's linking handles): there the Escape key presses
// it. Handlers are asked newest first and one returning true consumes it.
type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

export function addHardwareBackListener(handler: BackHandlerFn): { remove(): void } {
  handlers.push(handler);
  return {
    remove() {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
}

/** The same registration for an effect: the returned function takes the handler off. */
export function onSystemBack(handler: BackHandlerFn): () => void {
  const subscription = addHardwareBackListener(handler);
  return () => subscription.remove();
}

/** Presses the back button; true when a handler consumed the press. */
export function pressHardwareBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

// In the browser the Escape key is the back button: it closes what a handler would close on a phone.
if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
  window.addEventListener("keydown", (event) => {
    if (event.key !== "Escape" || event.defaultPrevented || event.repeat) return;
    if (pressHardwareBack()) event.preventDefault();
  });
}
