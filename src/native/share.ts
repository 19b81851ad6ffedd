export type ShareContent = { message?: string; title?: string; url?: string };
export type ShareResult = { action: "sharedAction" | "dismissedAction" };

// Node has no share sheet: shares are recorded and closed at once (as shared,
// unless a test makes the sheet fail to open).
const shared: ShareContent[] = [];
let failure: Error | null = null;

export const Share = {
  async share(content: ShareContent): Promise<ShareResult> {
    if (failure) throw failure;
    shared.push(content);
    return { action: "sharedAction" };
  },
  getShared: (): readonly ShareContent[] => shared,
  clearShared: () => void (shared.length = 0),
  setFailure(error: Error | null) {
    failure = error;
  },
};
