import { Clipboard } from "./clipboard";
import { createShare } from "./shareSheet";

export type { ShareContent, ShareResult } from "./shareSheet";

// The browser's share sheet where it has one; closing it without sharing is a
// dismissal, not a failure. Without one the message goes to the clipboard.
export const Share = createShare(async (content) => {
  if (typeof navigator.share !== "function") {
    await Clipboard.setString(content.message ?? content.url ?? "");
    return { action: "copiedAction" };
  }
  try {
    await navigator.share({ title: content.title, text: content.message, url: content.url });
    return { action: "sharedAction" };
  } catch (error) {
    if (error instanceof DOMException && error.name === "AbortError") return { action: "dismissedAction" };
    throw error;
  }
});
