// The share call both hosts expose: every share is recorded, and a test can make
// the sheet fail to open or close with a given outcome; the host only decides how
// the sheet itself is shown.
export type ShareContent = { message?: string; title?: string; url?: string; dialogTitle?: string };
/** A file to share: its bytes, the name it is offered under and its media type. */
export type ShareFileContent = { title: string; message?: string; url?: string; fileName: string; type: string; bytes: Uint8Array };
/**
 * A host without a share sheet may put the message on the clipboard instead
 * ("copiedAction"), or save a file as a download ("downloadedAction").
 */
export type ShareResult = { action: "sharedAction" | "dismissedAction" | "copiedAction" | "downloadedAction" };

type Presenters = {
  text(content: ShareContent): Promise<ShareResult>;
  file(content: ShareFileContent): Promise<ShareResult>;
};

export function createShare(present: Presenters) {
  const shared: ShareContent[] = [];
  const sharedFiles: ShareFileContent[] = [];
  let failure: Error | null = null;
  let outcome: ShareResult | null = null;
  return {
    async share(content: ShareContent): Promise<ShareResult> {
      if (failure) throw failure;
      shared.push(content);
      return outcome ?? present.text(content);
    },
    async shareFile(content: ShareFileContent): Promise<ShareResult> {
      if (failure) throw failure;
      sharedFiles.push(content);
      return outcome ?? present.file(content);
    },
    getShared: (): readonly ShareContent[] => shared,
    getSharedFiles: (): readonly ShareFileContent[] => sharedFiles,
    clearShared: () => {
      shared.length = 0;
      sharedFiles.length = 0;
    },
    setFailure(error: Error | null) {
      failure = error;
    },
    setOutcome(result: ShareResult | null) {
      outcome = result;
    },
  };
}
