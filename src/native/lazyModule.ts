// Code fetched when first asked for and kept for the life of the process: a view
// that finds it already in shows it at once, without waiting a round for a promise.

export type LazyModule<T> = {
  /** Fetches it once; a fetch that failed is tried again at the next call. */
  load(): Promise<T>;
  /** What the fetch gave, once it is in; null until then. */
  loaded(): T | null;
};

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let value: { current: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    load() {
      pending ??= fetch().then(
        (current) => {
          value = { current };
          return current;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => (value ? value.current : null),
  };
}
