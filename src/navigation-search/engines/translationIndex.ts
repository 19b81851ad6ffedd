// A full-text document index over a translation's ayahs: each ayah text is
// folded by the Latin encoder, split at whitespace and indexed by every
// leading part of each word; the surah and ayah numbers are stored with each
// document so that a hit gives them back. The index exports itself as JSON.
import { customEncoder } from "./searchNormalization";

export type TranslationIndexDocument = { id: string; ayah: string; surahNum: number; ayahNum: number };

export type TranslationIndex = {
  add(document: TranslationIndexDocument): void;
  export(): string;
};

/** A new, empty index of translation ayahs. */
export function createTranslationIndex(): TranslationIndex {
  const stored = new Map<string, { surahNum: number; ayahNum: number }>();
  const postings = new Map<string, Set<string>>();
  const reach = (term: string, id: string) => {
    let ids = postings.get(term);
    if (!ids) postings.set(term, (ids = new Set()));
    ids.add(id);
  };
  return {
    add({ id, ayah, surahNum, ayahNum }) {
      stored.set(id, { surahNum, ayahNum });
      for (const word of customEncoder(ayah).split(/\s+/u)) {
        // Forward mode: every leading part of the word reaches the document.
        const letters = [...word];
        for (let end = 1; end <= letters.length; end += 1) reach(letters.slice(0, end).join(""), id);
      }
    },
    export() {
      return JSON.stringify({
        fields: ["id", "ayah", "surahNum", "ayahNum"],
        store: Object.fromEntries(stored),
        ayah: Object.fromEntries([...postings].map(([term, ids]) => [term, [...ids]])),
      });
    },
  };
}
