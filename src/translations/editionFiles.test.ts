/*
 * Runs the edition lookups against real files written to a temporary data root, one file per
 * layout or defect. Before each test the files are written again and their memoized tables
 * dropped, while a subscription collects what the lookups log. The tables of cases then check the
 * answer together with the exact log entries, so a silent fallback and a reported one are told
 * apart. The last groups check server addresses, version comparison and the crash report without
 * going through the case tables for lookups.
 */
import { writeFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { fileSystem } from "#/native/fileSystem";
import { CDN_URL } from "#/platform/api/routes";
import { createDownloadFolders } from "#/platform/downloads/downloadFolders";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { DEFAULT_TRANSLATION, TRANSLITERATION_SHORT_CODE } from "./data/editionCatalogue";
import {
  EMPTY_TAFSIR_ENTRY,
  createTranslationPath,
  forgetMemoizedTranslation,
  getAyahTafsir,
  getAyahTranslation,
  getEditionLocalPath,
  getMemoizedTranslationJSON,
  isTranslationUpToDate,
} from "./editionFiles";
import { BLANK_TRANSLATION } from "./translationText";

/**
 * These must be real catalogue codes, because getEditionLocalPath answers null for others and
 * there would be no path to write to. What each file holds is decided by `files` below, not by the
 * edition itself.
 */
const KEYED = "fr-hamidullah";
const LEGACY = "es-garcia";
const BROKEN = "ru-kuliev";
const TAFSIR = "ar-tafsir-muyassar";
const LEGACY_TAFSIR = "en-tafsir-ibn-kathir";

/**
 * The odd members are deliberate: "1:3" has a string where a part list belongs, "2:3" points to
 * the entry it shares, and "2:4" points to "2:9", which does not exist. The body 0 is valid JSON
 * but falsy, so it loads without an error and then takes the empty-edition path.
 */
const files: Record<string, unknown> = {
  [KEYED]: { "1:1": { t: ["Au nom", { type: "f", text: "1" }], f: { 1: "Une note" } }, "1:2": { t: ["Louange"] }, "1:3": { t: "pas une liste" } },
  [LEGACY]: [["En el nombre", "Alabado"]],
  [BROKEN]: 0,
  [TAFSIR]: { "2:1": { text: "<p>Alif Lam Mim</p>", ayah_keys: ["2:1", "2:2", "2:3"] }, "2:3": "2:1", "2:4": "2:9" },
  [LEGACY_TAFSIR]: [["<p>Opening</p>"]],
};

let data: ReturnType<typeof useTempDataRoot>;
let errors: LocalErrorLogEntry[];
let stop: () => void;

// The order matters: the temporary root must exist before the file system is prepared, and the
// download folders before the files are written into them.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await createDownloadFolders();
  for (const [code, body] of Object.entries(files)) {
    // The memo lives in the module and outlasts a test, so without this a test would get the table
    // parsed by an earlier one instead of the file written here.
    forgetMemoizedTranslation(code);
    writeFileSync(getEditionLocalPath(code)!, JSON.stringify(body));
  }
  // Reports are cleared and the subscription starts after the setup, so a test sees just what its
  // own lookups cause.
  resetCrashReporterRecord();
  errors = [];
  stop = subscribeToLocalErrorLog((entry) => errors.push(entry));
});
afterEach(() => {
  stop();
  data.cleanup();
});

describe("translation lookup", () => {
  // Reports from the old layout carry zero-based indices: asking for surah 115, ayah 1 logs
  // surahNum 114 and ayahNum 0. A malformed member and an empty edition answer blank without any
  // report.
  it.each([
    ["a keyed member with footnotes", KEYED, 1, 1, { text: ["Au nom", { type: "f", text: "1" }], footnotes: { 1: "Une note" } }, []],
    ["a keyed member without f", KEYED, 1, 2, { text: ["Louange"], footnotes: {} }, []],
    ["a keyed member whose t is not a list reads as empty", KEYED, 1, 3, BLANK_TRANSLATION, []],
    ["a keyed edition lacking the ayah", KEYED, 1, 4, BLANK_TRANSLATION, [{ message: `${KEYED} doesn't have a translation for ayah 1:4` }]],
    ["the old layout", LEGACY, 1, 2, { text: ["Alabado"], footnotes: {} }, []],
    ["the old layout past its surahs", LEGACY, 115, 1, BLANK_TRANSLATION, [{ message: "invalid surah number", data: { surahNum: 114, ayahNum: 0 } }]],
    ["the old layout past a surah's ayahs", LEGACY, 1, 8, BLANK_TRANSLATION, [{ message: "invalid ayah number", data: { surahNum: 0, ayahNum: 7 } }]],
    ["an empty edition", BROKEN, 1, 1, BLANK_TRANSLATION, []],
  ])("%s", async (_name, code, surah, ayah, expected, reports) => {
    const answer = await getAyahTranslation(surah, ayah, code);
    // Identity is checked here, not just equality: a failed lookup must return the shared blank
    // object itself.
    if (expected === BLANK_TRANSLATION) expect(answer).toBe(BLANK_TRANSLATION);
    else expect(answer).toEqual(expected);
    expect(errors).toEqual(reports);
  });

  it("answers the built-in editions without a downloads folder", async () => {
    // With the data root gone, an answer can come only from the tables shipped with the app. The
    // cleanup runs a second time in afterEach.
    data.cleanup();
    expect((await getAyahTranslation(2, 255, DEFAULT_TRANSLATION)).text[0]).toMatch(/^Allah - there is no deity except Him, the Ever-Living/);
    expect(await getAyahTranslation(1, 1, TRANSLITERATION_SHORT_CODE)).toEqual({ text: ["Bismi Allahi alrrahmani alrraheemi"], footnotes: {} });
  });

  it("fails for a missing, unparsable or outside edition, and reads a file downloaded after a failure", async () => {
    // No file was written for this code, so the read rejects and its promise is dropped from the
    // memo. That is what lets the same code succeed below once its file exists.
    await expect(getAyahTranslation(1, 1, "sv-bernstrom")).rejects.toThrow();
    writeFileSync(getEditionLocalPath("tr-diyanet")!, "{not json");
    await expect(getMemoizedTranslationJSON("tr-diyanet")).rejects.toThrow();
    // The code is refused before any path is built from it, hence the check on the message rather
    // than on just any failure.
    await expect(getMemoizedTranslationJSON("../../package")).rejects.toThrow(/not an edition of the catalogue/);
    writeFileSync(getEditionLocalPath("sv-bernstrom")!, JSON.stringify({ "1:1": { t: ["I Guds namn"] } }));
    expect((await getAyahTranslation(1, 1, "sv-bernstrom")).text).toEqual(["I Guds namn"]);
  });

  it("reads a file once, however many ask at the same time", async () => {
    // Both calls are made before the first read can finish, so the second finds the pending
    // promise in the memo and both get the same table object.
    const [a, b] = await Promise.all([getMemoizedTranslationJSON(KEYED), getMemoizedTranslationJSON(KEYED)]);
    // The file now holds an empty object, so a second read would show up as a different table in
    // the last check.
    writeFileSync(getEditionLocalPath(KEYED)!, "{}");
    expect(a).toBe(b);
    expect(await getMemoizedTranslationJSON(KEYED)).toBe(a);
  });
});

describe("tafsir lookup", () => {
  // A pointer is followed one step: "2:3" yields the entry stored under "2:1". Keyed reports give
  // the numbers as asked, such as 2 and 4, while the old layout logs the zero-based surah index
  // alone when the surah is absent.
  it.each([
    ["an entry with its ayahs", TAFSIR, 2, 1, { text: "<p>Alif Lam Mim</p>", ayah_keys: ["2:1", "2:2", "2:3"] }, []],
    ["a member naming the entry it shares", TAFSIR, 2, 3, { text: "<p>Alif Lam Mim</p>", ayah_keys: ["2:1", "2:2", "2:3"] }, []],
    ["a member naming a missing entry", TAFSIR, 2, 4, EMPTY_TAFSIR_ENTRY, [{ message: "invalid ayah number", data: { surahNum: 2, ayahNum: 4 } }]],
    ["an absent member", TAFSIR, 3, 1, EMPTY_TAFSIR_ENTRY, [{ message: "invalid ayah number", data: { surahNum: 3, ayahNum: 1 } }]],
    ["the old layout", LEGACY_TAFSIR, 1, 1, { text: "<p>Opening</p>" }, []],
    ["the old layout past its surahs", LEGACY_TAFSIR, 2, 1, EMPTY_TAFSIR_ENTRY, [{ message: "invalid surah number", data: { surahNum: 1 } }]],
  ])("%s", async (_name, code, surah, ayah, expected, reports) => {
    expect(await getAyahTafsir(surah, ayah, code)).toEqual(expected);
    expect(errors).toEqual(reports);
  });
});

describe("addresses and versions", () => {
  // The kind picks the version table, so the same tafsir code gets a stamped name as a tafsir and
  // a plain one as a translation, where it has no stamp.
  it.each([
    [DEFAULT_TRANSLATION, "translation", `${CDN_URL}translations/${DEFAULT_TRANSLATION}.json`],
    [KEYED, "translation", `${CDN_URL}translations/${KEYED}-1703837716.json`],
    [TAFSIR, "tafsir", `${CDN_URL}translations/${TAFSIR}-1689811200.json`],
    [TAFSIR, "translation", `${CDN_URL}translations/${TAFSIR}.json`],
    ["xx-outside", "translation", null],
  ])("%s as a %s is fetched from %s", (code, kind, expected) => {
    expect(createTranslationPath(code, kind)).toBe(expected);
  });

  // The loose input types let a case store a version as text, which the declared state type would
  // not allow.
  const stored = (translations: Record<string, unknown>, tafsirs: Record<string, unknown> = {}) =>
    ({ downloadedTranslations: translations, downloadedTafsirs: tafsirs }) as {
      downloadedTranslations: Record<string, number>;
      downloadedTafsirs: Record<string, number>;
    };

  // Versions compare as whole numbers, with a missing one counting as 0. The last case puts the
  // right stamp in the translations map and leaves the tafsirs map empty, so reading the wrong map
  // would turn its false into true.
  it.each([
    ["the default edition, whatever is stored", DEFAULT_TRANSLATION, "translation", stored({}), true],
    ["a code outside the catalogue", "xx-outside", "translation", stored({}), true],
    ["a stored version equal to the catalogue's", KEYED, "translation", stored({ [KEYED]: 1703837716 }), true],
    ["a stored version written as text", KEYED, "translation", stored({ [KEYED]: "1703837716" }), true],
    ["one less than the catalogue's", KEYED, "translation", stored({ [KEYED]: 1703837715 }), false],
    ["never downloaded", KEYED, "translation", stored({}), false],
    ["carried over with 0", KEYED, "translation", stored({ [KEYED]: 0 }), false],
    ["a tafsir, read from the tafsir map", TAFSIR, "tafsir", stored({ [TAFSIR]: 1689811200 }, {}), false],
  ])("%s: %s", (_name, code, kind, state, expected) => {
    expect(isTranslationUpToDate(code, kind, state)).toBe(expected);
  });
});

// The count starts from the reset in beforeEach, which applies here too, so exactly one report
// must come from the single missing ayah 1:4.
it("a missing ayah sends one crash report", async () => {
  await getAyahTranslation(1, 4, KEYED);
  expect(getCrashReporterRecord().reports).toHaveLength(1);
});
