// Start-up's filling of the reader's stores from the edition the reader names,
// with the files a device may hold: good, broken, missing, or of the old layout.
import { writeFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { fileSystem } from "#/native/fileSystem";
import { createDownloadFolders } from "#/platform/downloads/downloadFolders";
import {
  DEFAULT_TRANSLATION,
  ReaderTranslationStore,
  TransliterationStore,
  forgetMemoizedTranslation,
  getAyahTextFromStore,
  getEditionLocalPath,
  type TranslationFile,
} from "#/translations";
import { loadTranslations } from "./initApp";

const FRENCH = "fr-hamidullah";
const SPANISH = "es-garcia";
let data: ReturnType<typeof useTempDataRoot>;

// The order matters: a case writes its edition file under this root, so the folders must exist
// before the test body runs.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await createDownloadFolders();
  // Three of the four cases reuse the French code, so a table remembered from an earlier case
  // could answer in place of the file the next one writes.
  for (const code of [FRENCH, SPANISH]) forgetMemoizedTranslation(code);
});
afterEach(() => data.cleanup());

const keyed: TranslationFile = { "1:1": { t: ["Au nom d'Allah"] }, "2:255": { t: ["Allah! Point de divinité"] } };
/**
 * Entries are found by position here rather than by key: the first string of the first list is
 * read back as 1:1.
 */
const legacy: TranslationFile = [["Au nom d'Allah (ancien)"], [], []];

describe("loadTranslations", () => {
  it.each([
    ["a keyed file", JSON.stringify(keyed), FRENCH, "Au nom d'Allah"],
    ["a file of the old layout", JSON.stringify(legacy), FRENCH, "Au nom d'Allah (ancien)"],
    ["a broken file", '{"1:1": {"t": ["Au nom', DEFAULT_TRANSLATION, "In the name of Allah, the Entirely Merciful, the Especially Merciful"],
    ["a missing file", null, DEFAULT_TRANSLATION, "In the name of Allah, the Entirely Merciful, the Especially Merciful"],
  ])("fills the stores from %s", async (_name, file, readerCode, firstAyah) => {
    // With null nothing is written, so the state below lists French as downloaded while its file
    // is absent.
    if (file !== null) writeFileSync(getEditionLocalPath(FRENCH)!, file);
    const app = makeAppStore({
      quranReaderTranslation: FRENCH,
      downloadedTranslations: { [DEFAULT_TRANSLATION]: 0, [FRENCH]: 1703837716, [SPANISH]: 1703837716 },
      downloadedTafsirs: { "ar-tafsir-muyassar": 1689811200 },
    });
    // Unwrapping rethrows a rejected thunk, so a load that fails outright stops the test here.
    await app.store.dispatch(loadTranslations()).unwrap();
    const state = app.store.getState();
    expect(state.quranReaderTranslation).toBe(readerCode);
    expect(getAyahTextFromStore(ReaderTranslationStore, 1, 1, readerCode).text).toEqual([firstAyah]);
    // The transliteration is set last, after any fallback, so this also shows that an unreadable
    // translation does not cut the load short.
    expect(getAyahTextFromStore(TransliterationStore, 1, 1, "en-transliteration").text).toEqual(["Bismi Allahi alrrahmani alrraheemi"]);
    // Only the edition that could not be read leaves the downloads; the others and the tafsirs stay.
    const failed = readerCode !== FRENCH;
    // Array equality checks order too: dropping French from the three downloads leaves the
    // default, then Spanish.
    expect(Object.keys(state.downloadedTranslations)).toEqual(failed ? [DEFAULT_TRANSLATION, SPANISH] : [DEFAULT_TRANSLATION, FRENCH, SPANISH]);
    expect(state.downloadedTafsirs).toEqual({ "ar-tafsir-muyassar": 1689811200 });
  });
});
