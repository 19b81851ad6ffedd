import { createShare } from "./shareSheet";

export type { ShareContent, ShareResult } from "./shareSheet";

// The browser's share sheet where it has one; closing it without sharing is a dismissal, not a failure.
export const Share = createShare(async (content) => {
  if (typeof navigator.share !== "function") return { action: "dismissedAction" };
  try {
    await navigator.share({ title: content.title, text: content.message, url: content.url });
    return { action: "sharedAction" };
  } catch (error) {
    if (error instanceof DOMException && error.name === "AbortError") return { action: "dismissedAction" };
    throw error;
  }
});
