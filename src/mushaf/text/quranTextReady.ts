// The Quran text can be read once its database is open and the ayah texts and
// phrase tables have loaded; all three arrive after the first screen. A screen
// that renders before then waits (suspends) until what it reads has come.
import { getQuranDbOrNull, whenQuranDbOpen } from "#/platform/databases";
import { areAyahTextsLoaded, loadAyahTexts } from "#/quran/ayahTexts";
import { layoutDataOf, loadLayoutData } from "#/quran/layoutData";
import { AVAILABLE_MUSHAF_LAYOUTS } from "#/quran/mushafConstants";
import { arePhraseTablesLoaded, loadPhraseTables } from "../phrases/phraseTables";

type Readiness = { isReady(): boolean; when(): Promise<void>; useReady(): void };

function readiness(isReady: () => boolean, load: () => Promise<unknown>): Readiness {
  // One promise while waiting, so that every suspended render waits on the same one.
  let waiting: Promise<void> | null = null;
  const when = (): Promise<void> => {
    if (isReady()) return Promise.resolve();
    waiting ??= load().then(
      () => {
        waiting = null;
      },
      (error: unknown) => {
        waiting = null;
        throw error;
      },
    );
    return waiting;
  };
  // The wait throws its promise rather than going through `use`: React resumes a
  // render suspended in `use` with the hooks it had read so far and expects the
  // resumed render to call `use` again, which it would skip once the load is done,
  // misreading the hooks after it (a first mount then fails). A thrown promise
  // has React start the component afresh once it settles, and a ready render
  // calls nothing, so no hook order depends on when the load ended.
  function useReady(): void {
    if (!isReady()) throw when();
  }
  return { isReady, when, useReady };
}

const phrases = readiness(arePhraseTablesLoaded, loadPhraseTables);
const ayahTexts = readiness(areAyahTextsLoaded, loadAyahTexts);
// A page's words need the database and the ayah texts; only its repeated-phrase colours need the phrase tables.
const pageText = readiness(
  () => getQuranDbOrNull() !== null && ayahTexts.isReady(),
  () => Promise.all([whenQuranDbOpen(), ayahTexts.when()]),
);
const quranText = readiness(
  () => pageText.isReady() && phrases.isReady(),
  () => Promise.all([pageText.when(), phrases.when()]),
);

// A block of ayahs given its words: their texts and the tables their colours come from, loaded side by side.
const ayahWords = readiness(
  () => ayahTexts.isReady() && phrases.isReady(),
  () => Promise.all([ayahTexts.when(), phrases.when()]),
);

// Every layout's page tables: the layout choices draw a page of each.
const layoutTables = readiness(
  () => AVAILABLE_MUSHAF_LAYOUTS.every((layout) => layoutDataOf(layout) !== undefined),
  () => Promise.all(AVAILABLE_MUSHAF_LAYOUTS.map(loadLayoutData)),
);

/** Resolves once the Quran text can be read; starts the loads it needs. */
export const whenQuranTextReady = quranText.when;

/** Resolves once a page's words can be read (the database and the ayah texts); starts the loads they need. */
export const whenPageTextReady = pageText.when;

/** Suspends the rendering component until the Quran text (database, ayah texts, phrase tables) can be read. */
export const useQuranTextReady = quranText.useReady;

/** Suspends the rendering component until a page's words can be read and, when asked, the phrase tables have loaded too. */
export function usePageTextReady(withPhrases: boolean): void {
  (withPhrases ? quranText : pageText).useReady();
}

/** Suspends the rendering component until the ayah texts have loaded. */
export const useAyahTextsReady = ayahTexts.useReady;

/** Suspends the rendering component until the phrase tables have loaded. */
export const usePhraseTablesReady = phrases.useReady;

/** Suspends the rendering component until the phrase tables have loaded, when it needs them. */
export function usePhraseTablesReadyIf(needed: boolean): void {
  if (needed) phrases.useReady();
}

/** A promise of the phrase tables' load (at once when they have loaded). */
export const whenPhraseTablesReady = phrases.when;

/** Suspends the rendering component until the ayah texts and the phrase tables have loaded, both asked for at once. */
export const useAyahWordsReady = ayahWords.useReady;

/** Suspends the rendering component until the page tables of every available layout have loaded. */
export const useLayoutTablesReady = layoutTables.useReady;
