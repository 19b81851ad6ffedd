import { createShare } from "./shareSheet";

export type { ShareContent, ShareFileContent, ShareResult } from "./shareSheet";

// Node has no share sheet: shares close at once, as shared.
const shared = async () => ({ action: "sharedAction" }) as const;
export const Share = createShare({ text: shared, file: shared });
