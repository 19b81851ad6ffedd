// Browser: Escape on the page is the system back action.
import { deliverEscapeKey } from "./escapeKeyListeners";

export { deliverEscapeKey, onEscapeKey } from "./escapeKeyListeners";

document.addEventListener("keydown", (event) => {
  if (event.key !== "Escape" || event.defaultPrevented) return;
  if (deliverEscapeKey()) event.preventDefault();
});
