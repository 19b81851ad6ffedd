/**
 * What the page asks the body-fetching worker: one file by its full address, or one stored
 * file by its path in the origin's private file system; with `digest`, the body's SHA-256 too.
 */
export type BodyRequest = ({ url: string } | { storedPath: string }) & { digest?: boolean };
export type BodyFetchRequest = BodyRequest & { id: number };

/**
 * The answer: the whole body (handed over, not copied) with its status (a stored file that is not
 * there: 404) and, when asked for, its SHA-256 in hex (left out where the worker cannot work one out),
 * or why the fetch or the read itself failed.
 */
export type BodyFetchReply = { id: number; status: number; bytes: ArrayBuffer | null; digest?: string } | { id: number; error: string };
