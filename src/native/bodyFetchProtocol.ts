/**
 * What the page asks the body-fetching worker: one file by its full address, or one stored
 * file by its path in the origin's private file system.
 */
export type BodyFetchRequest = { id: number; url: string } | { id: number; storedPath: string };

/**
 * The answer: the whole body (handed over, not copied) with its status (a stored file that is not
 * there: 404), or why the fetch or the read itself failed.
 */
export type BodyFetchReply = { id: number; status: number; bytes: ArrayBuffer | null } | { id: number; error: string };
