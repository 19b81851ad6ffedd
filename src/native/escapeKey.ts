// Node has no keyboard: tests press Escape with `deliverEscapeKey`.
export { deliverEscapeKey, onEscapeKey } from "./escapeKeyListeners";
