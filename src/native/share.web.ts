import { Clipboard } from "./clipboard";
import { createShare } from "./shareSheet";

export type { ShareContent, ShareResult } from "./shareSheet";

// The browser's share sheet where it has one; closing it without sharing is a
// dismissal, not a failure. Without one the message goes to the clipboard. A picture
// given as a PNG data address is shared as a file where the sheet takes files.
const PNG_DATA = "data:image/png;base64,";

function pngFileOf(url: string | undefined): File | null {
  if (!url?.startsWith(PNG_DATA)) return null;
  const bytes = Uint8Array.from(atob(url.slice(PNG_DATA.length)), (char) => char.charCodeAt(0));
  return new File([bytes], "picture.png", { type: "image/png" });
}

export const Share = createShare(async (content) => {
  const file = pngFileOf(content.url);
  if (file) {
    if (typeof navigator.canShare !== "function" || !navigator.canShare({ files: [file] })) return { action: "dismissedAction" };
    try {
      await navigator.share({ files: [file] });
      return { action: "sharedAction" };
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return { action: "dismissedAction" };
      throw error;
    }
  }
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
