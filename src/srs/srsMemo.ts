// The memo the review selectors share: one result per input key, kept while equal.

/** Keeps one result per input key; an equal new result keeps the previous object. */
export function memoOne<K extends readonly unknown[], R>(compute: (...key: K) => R, same: (a: R, b: R) => boolean) {
  let lastKey: K | null = null;
  let last: R;
  return (...key: K): R => {
    if (lastKey && key.length === lastKey.length && key.every((k, i) => Object.is(k, lastKey![i]))) return last;
    const next = compute(...key);
    if (lastKey === null || !same(last, next)) last = next;
    lastKey = key;
    return last;
  };
}
