// A map that keeps only the most recently used entries: the per-page results that
// are costly to make again (a page's justification, its tajweed classes) are kept for
// the pages read lately, so turning back and forth repeats no work, while a long
// session through the whole book holds no more than the last few dozen pages.
export class RecentPages<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(readonly capacity: number) {}

  get(key: K): V | undefined {
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    // Most recently used last.
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as K);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  /** Keys, least recently used first. */
  keys(): K[] {
    return [...this.entries.keys()];
  }
}

/** Pages whose justification and tajweed classes are kept, over every layout. */
export const RECENT_PAGE_CAPACITY = 32;
