// The repeated-phrase and similar-ayah tables, built from the mushaf text by
// scripts/data/ayahLinksBuild.ts into ./generated (not committed). They are data
// files of their own, loaded once when a page or a sheet first needs them.

/** Words of one ayah, counted from 1 without the ayah-end marker; both ends included. */
export type WordSpan = readonly [from: number, to: number];

export type PhraseRecord = {
  surahs: number;
  ayahs: number;
  count: number;
  source: { key: string; from: number; to: number };
  ayah: Readonly<Record<string, readonly WordSpan[]>>;
};

/** A similar ayah: its key, how closely it agrees (percent), and its matching words ([n] is the one word n). */
export type SimilarAyahRecord = { key: string; score: number; words: readonly (readonly [number] | WordSpan)[] };

export type PhraseTables = {
  ayahPhraseIds: Readonly<Record<string, readonly number[]>>;
  phraseDetails: Readonly<Record<string, PhraseRecord>>;
  similarAyahs: Readonly<Record<string, readonly SimilarAyahRecord[]>>;
};

let tables: PhraseTables | null = null;
let loading: Promise<void> | null = null;

/** Loads the three tables; every later call shares the one load. */
export function loadPhraseTables(): Promise<void> {
  loading ??= Promise.all([
    import("./generated/ayahPhraseIds.json"),
    import("./generated/phraseDetails.json"),
    import("./generated/similarAyahs.json"),
  ]).then(
    ([ayahPhraseIds, phraseDetails, similarAyahs]) => {
      tables = {
        ayahPhraseIds: ayahPhraseIds.default as PhraseTables["ayahPhraseIds"],
        phraseDetails: phraseDetails.default as unknown as PhraseTables["phraseDetails"],
        similarAyahs: similarAyahs.default as unknown as PhraseTables["similarAyahs"],
      };
    },
    (error: unknown) => {
      loading = null; // a later call may try again
      throw error;
    },
  );
  return loading;
}

export const arePhraseTablesLoaded = (): boolean => tables !== null;

/** The loaded tables; throws when `loadPhraseTables()` has not finished. */
export function phraseTables(): PhraseTables {
  if (!tables) throw new Error("Phrase tables not loaded. Ensure loadPhraseTables() has completed before reading them.");
  return tables;
}
