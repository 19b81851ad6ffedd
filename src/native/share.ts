import { createShare } from "./shareSheet";

export type { ShareContent, ShareResult } from "./shareSheet";

// Node has no share sheet: shares close at once, as shared.
export const Share = createShare(async () => ({ action: "sharedAction" }));
