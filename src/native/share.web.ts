export type ShareContent = { message?: string; title?: string; url?: string };
export type ShareResult = { action: "sharedAction" | "dismissedAction" };

const shared: ShareContent[] = [];
let failure: Error | null = null;

// The browser's share sheet where it has one; closing it without sharing is a dismissal, not a failure.
export const Share = {
  async share(content: ShareContent): Promise<ShareResult> {
    if (failure) throw failure;
    shared.push(content);
    if (typeof navigator.share !== "function") return { action: "dismissedAction" };
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return { action: "sharedAction" };
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return { action: "dismissedAction" };
      throw error;
    }
  },
  getShared: (): readonly ShareContent[] => shared,
  clearShared: () => void (shared.length = 0),
  setFailure(error: Error | null) {
    failure = error;
  },
};
