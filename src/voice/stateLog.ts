// A list that a live recitation appends to on every batch, kept in the store as
// frozen chunks of at most CHUNK entries: an edit copies the chunk it ends in and the
// short list of chunks, never the entries before them, so a batch costs the same
// however long the recitation has run.

// Typed as plain arrays so the store's drafts take it as it is; it is frozen, and only these functions make one.
export type StateLog<T> = { chunks: T[][]; length: number };

export const CHUNK = 256;
const EMPTY = Object.freeze({ chunks: Object.freeze([]), length: 0 }) as unknown as StateLog<never>;

export const emptyLog = <T>(): StateLog<T> => EMPTY;

/** The entries, as chunks. */
export function logOf<T>(items: readonly T[]): StateLog<T> {
  if (items.length === 0) return EMPTY;
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += CHUNK) chunks.push(Object.freeze(items.slice(i, i + CHUNK)) as T[]);
  return Object.freeze({ chunks: Object.freeze(chunks) as T[][], length: items.length });
}

export type LogEdit<T> = { offset: number; entries: readonly T[] };

/**
 * The log after each edit in turn drops its entries from the edit's offset on (none when the log is shorter) and
 * appends the edit's entries; the same log when no edit changes it. The edits of one call share one copy of the last
 * chunk, and new entries are frozen deeply, as the store would freeze them.
 */
export function logEdits<T>(log: StateLog<T>, edits: readonly LogEdit<T>[], freeze: (entry: T) => T = deepFreeze): StateLog<T> {
  // Whole chunks shared with the log, then the chunk being written, which this call owns.
  let kept: T[][] | null = null;
  let tail: T[] = [];
  let tailStart = 0;
  let length = log.length;
  for (const { offset, entries } of edits) {
    if (offset >= length && entries.length === 0) continue;
    const keep = Math.max(0, Math.min(offset, length));
    if (!kept || keep < tailStart) {
      // The cut falls in a chunk the call does not own yet: the chunks before it are kept, that chunk copied up to the cut.
      const source: T[][] = kept ? [...kept, tail] : log.chunks;
      const whole = Math.floor(keep / CHUNK);
      kept = source.slice(0, whole);
      tail = keep % CHUNK ? source[whole].slice(0, keep % CHUNK) : [];
      tailStart = whole * CHUNK;
    } else tail.length = keep - tailStart;
    const owned: T[][] = kept;
    for (const entry of entries) {
      if (tail.length === CHUNK) {
        owned.push(Object.freeze(tail) as T[]);
        tail = [];
        tailStart += CHUNK;
      }
      tail.push(freeze(entry));
    }
    length = tailStart + tail.length;
  }
  if (!kept) return log;
  if (tail.length) kept.push(Object.freeze(tail) as T[]);
  return Object.freeze({ chunks: Object.freeze(kept) as T[][], length });
}

/** The log with its entries from `offset` on dropped and `entries` appended after them. */
export const logEdit = <T>(log: StateLog<T>, offset: number, entries: readonly T[]): StateLog<T> => logEdits(log, [{ offset, entries }]);

const flat = new WeakMap<StateLog<unknown>, readonly unknown[]>();

/** The entries in one array, made once for each log. */
export function logItems<T>(log: StateLog<T>): readonly T[] {
  if (log.chunks.length === 1) return log.chunks[0];
  let items = flat.get(log) as readonly T[] | undefined;
  if (!items) {
    items = Object.freeze(log.chunks.flat() as T[]);
    flat.set(log, items);
  }
  return items;
}

/** The last entry, if any. */
export const logLast = <T>(log: StateLog<T>): T | undefined => log.chunks.at(-1)?.at(-1);

function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
