import { Clipboard } from "./clipboard";
import { createShare, type ShareFileContent, type ShareResult } from "./shareSheet";

export type { ShareContent, ShareFileContent, ShareResult } from "./shareSheet";

const isDismissal = (error: unknown) => error instanceof DOMException && error.name === "AbortError";

/** Saves the file through a link the page clicks, as the browser's own download. */
function download(file: File): ShareResult {
  const address = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = address;
  link.download = file.name;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click's task has run.
  setTimeout(() => URL.revokeObjectURL(address), 0);
  return { action: "downloadedAction" };
}

async function shareFile(content: ShareFileContent): Promise<ShareResult> {
  const file = new File([content.bytes as Uint8Array<ArrayBuffer>], content.fileName, { type: content.type });
  const data = { files: [file], title: content.title, text: content.message };
  if (typeof navigator.share !== "function" || typeof navigator.canShare !== "function" || !navigator.canShare(data)) return download(file);
  try {
    await navigator.share(data);
    return { action: "sharedAction" };
  } catch (error) {
    if (isDismissal(error)) return { action: "dismissedAction" };
    throw error;
  }
}

// A picture given as a PNG data address is shared as a file where the sheet takes files.
const PNG_DATA = "data:image/png;base64,";

function pngFileOf(url: string | undefined): File | null {
  if (!url?.startsWith(PNG_DATA)) return null;
  const bytes = Uint8Array.from(atob(url.slice(PNG_DATA.length)), (char) => char.charCodeAt(0));
  return new File([bytes], "picture.png", { type: "image/png" });
}

async function sharePicture(file: File): Promise<ShareResult> {
  if (typeof navigator.share !== "function" || typeof navigator.canShare !== "function" || !navigator.canShare({ files: [file] }))
    return download(file);
  try {
    await navigator.share({ files: [file] });
    return { action: "sharedAction" };
  } catch (error) {
    if (isDismissal(error)) return { action: "dismissedAction" };
    throw error;
  }
}

// The browser's share sheet where it has one; closing it without sharing is a
// dismissal, not a failure. Without one the message goes to the clipboard, and a
// file or a picture is downloaded.
export const Share = createShare({
  async text(content) {
    const picture = pngFileOf(content.url);
    if (picture) return sharePicture(picture);
    if (typeof navigator.share !== "function") {
      await Clipboard.setString(content.message ?? content.url ?? "");
      return { action: "copiedAction" };
    }
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return { action: "sharedAction" };
    } catch (error) {
      if (isDismissal(error)) return { action: "dismissedAction" };
      throw error;
    }
  },
  file: shareFile,
});
