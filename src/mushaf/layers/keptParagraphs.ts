// Paragraphs of the page furniture (the running head, the page number) kept for the
// pages shown or laid out lately, by everything they are built from: their texts,
// style and widths. A page laid out ahead builds its own there, so its turn finds them
// shaped instead of building them in the render that shows it. An entry that leaves is
// collected with its paragraphs, which frees them in the engine.
import { PREPARED_PAGE_CAPACITY } from "../canvas/preparedPages";

export type KeptParagraphs<T> = {
  /** The value kept for `key`, built now and kept when there is none. */
  get(key: readonly unknown[], build: () => T): T;
  readonly size: number;
};

/** A small cache, the most recently used last; the least recently used leaves once it holds more than `capacity`. */
export function keptParagraphs<T>(capacity = PREPARED_PAGE_CAPACITY): KeptParagraphs<T> {
  const entries = new Map<string, T>();
  return {
    get(key, build) {
      const id = key.map(String).join("|");
      const kept = entries.get(id);
      if (kept !== undefined) {
        entries.delete(id);
        entries.set(id, kept);
        return kept;
      }
      const built = build();
      entries.set(id, built);
      while (entries.size > capacity) entries.delete(entries.keys().next().value as string);
      return built;
    },
    get size() {
      return entries.size;
    },
  };
}
