// The share call both hosts expose: every share is recorded, and a test can make
// the sheet fail to open or close with a given outcome; the host only decides how
// the sheet itself is shown.
export type ShareContent = { message?: string; title?: string; url?: string; dialogTitle?: string };
/** A host without a share sheet may put the message on the clipboard instead ("copiedAction"). */
export type ShareResult = { action: "sharedAction" | "dismissedAction" | "copiedAction" };

export function createShare(present: (content: ShareContent) => Promise<ShareResult>) {
  const shared: ShareContent[] = [];
  let failure: Error | null = null;
  let outcome: ShareResult | null = null;
  return {
    async share(content: ShareContent): Promise<ShareResult> {
      if (failure) throw failure;
      shared.push(content);
      return outcome ?? present(content);
    },
    getShared: (): readonly ShareContent[] => shared,
    clearShared: () => void (shared.length = 0),
    setFailure(error: Error | null) {
      failure = error;
    },
    setOutcome(result: ShareResult | null) {
      outcome = result;
    },
  };
}
