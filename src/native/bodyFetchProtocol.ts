/** What the page asks the body-fetching worker: one file by its full address. */
export type BodyFetchRequest = { id: number; url: string };

/** The answer: the whole body (handed over, not copied) with its status, or why the fetch itself failed. */
export type BodyFetchReply = { id: number; status: number; bytes: ArrayBuffer | null } | { id: number; error: string };
