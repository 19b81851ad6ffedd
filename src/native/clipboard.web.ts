/*
 * Writes text through the browser's clipboard; a failed write rejects and goes unrecorded.
 */
import { createClipboard } from "./clipboardStore";

export const Clipboard = createClipboard(async (text) => {
  if (!navigator.clipboard) throw new Error("Clipboard is not available");
  await navigator.clipboard.writeText(text);
});
