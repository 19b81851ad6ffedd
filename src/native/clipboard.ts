import { createClipboard } from "./clipboardStore";

// Node has no system clipboard: the recorded writes are the clipboard.
export const Clipboard = createClipboard(async () => {});
