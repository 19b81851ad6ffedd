/*
 * Checks the in-memory edition stores and the Redux records of downloaded editions. The store
 * tests hand a table maker to a fresh store, read it through the lookup or the alignment, and
 * compare both the answer and the errors logged on the way. The state tests dispatch to a new
 * Redux store and read the records back through selectors or directly. The error list is shared,
 * so it is renewed around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { configureStore } from "@reduxjs/toolkit";
import { DEFAULT_TRANSLATION } from "./data/editionCatalogue";
import downloadedTafsirs, { addDownloadedTafsir, resetDownloadedTafsirs, selectDownloadedTafsirsCount } from "./downloadedTafsirsSlice";
import downloadedTranslations, {
  addDownloadedTranslation,
  removeDownloadedTranslation,
  resetDownloadedTranslations,
  selectDownloadedTranslationsCount,
  selectDownloadedTranslationVersion,
} from "./downloadedTranslationsSlice";
import type { TranslationFile } from "./editionFiles";
import quranReaderTranslation, { selectQuranReaderTranslation } from "./quranReaderTranslationSlice";
import { createBaseQuranTranslationDataStore, getAyahTextFromStore } from "./readerTranslationStores";
import { BLANK_TRANSLATION } from "./translationText";

let errors: LocalErrorLogEntry[];
let stop: () => void;
beforeEach(() => {
  errors = [];
  // Subscribing before each test and stopping after it keeps the exact error counts below free of
  // entries from other tests.
  stop = subscribeToLocalErrorLog((entry) => errors.push(entry));
});
afterEach(() => stop());

describe("reader translation stores", () => {
  // The spaces around 1:1 are deliberate: the lookup must return them untouched, while alignment
  // works on a trimmed copy.
  const keyed: TranslationFile = { "1:1": { t: ["  بسم الله  "] }, "1:2": { t: ["الحمد", { type: "f", text: "1" }], f: { 1: "note" } } };
  // The list form is indexed from zero, surah first: surah 2, ayah 1 is read at [1][0],
  // "Alif-lam-meem".
  const legacy: TranslationFile = [["Bismi Allahi"], ["Alif-lam-meem"]];

  it.each([
    ["a keyed entry with footnotes", keyed, 1, 2, { text: ["الحمد", { type: "f", text: "1" }], footnotes: { 1: "note" } }],
    ["a keyed entry without f", keyed, 1, 1, { text: ["  بسم الله  "], footnotes: {} }],
    ["the list form", legacy, 2, 1, { text: ["Alif-lam-meem"], footnotes: {} }],
  ])("looks up %s", (_name, data, surah, ayah, expected) => {
    const store = createBaseQuranTranslationDataStore();
    store.setTable(() => data);
    expect(getAyahTextFromStore(store, surah, ayah, "x-code")).toEqual(expected);
    expect(errors).toEqual([]);
  });

  // Each case reaches the lookup's single throw by another way: no table set, no own key "9:9",
  // and index 49 of a two-surah list.
  it.each([
    ["before any data", undefined, 1, 1],
    ["a key the edition lacks", keyed, 9, 9],
    ["a surah the list lacks", legacy, 50, 1],
  ])("answers blank with one report %s", (_name, data, surah, ayah) => {
    const store = createBaseQuranTranslationDataStore();
    if (data) store.setTable(() => data);
    // `toBe` asks for the shared blank object itself, not merely an equal one.
    expect(getAyahTextFromStore(store, surah, ayah, "fr-hamidullah")).toBe(BLANK_TRANSLATION);
    expect(errors).toHaveLength(1);
    expect(errors[0].data).toEqual({ surahNumber: surah, ayahNumber: ayah, shortCode: "fr-hamidullah" });
  });

  // The last two cases yield no usable first string, so alignment is worked out from an empty text
  // and is expected to be "left".
  it.each([
    ["a right-to-left first text, trimmed", keyed, "right"],
    ["a left-to-right first text in the list form", legacy, "left"],
    ["an edition without a first text", { "1:1": { t: [{ type: "f", text: "1" }] } } as TranslationFile, "left"],
    ["a first member whose t is no list", { "1:1": { t: 5 } } as unknown as TranslationFile, "left"],
  ])("aligns by %s", (_name, data, alignment) => {
    const store = createBaseQuranTranslationDataStore();
    store.setTable(() => data);
    expect(store.getTextAlignment()).toBe(alignment);
  });

  it("makes a held table on its first read, once, and afresh for the next table held", () => {
    const store = createBaseQuranTranslationDataStore();
    let made = 0;
    // The comma expression counts each call and then returns the table, so `made` shows how often
    // the store really built it.
    store.setTable(() => (made++, keyed));
    expect(made).toBe(0);
    expect(store.getTextAlignment()).toBe("right");
    expect(getAyahTextFromStore(store, 1, 1, "x-code").text).toEqual(["  بسم الله  "]);
    expect(made).toBe(1);
    // Setting a table must also discard the held result; otherwise the alignment would still be
    // "right" from the Arabic text.
    store.setTable(() => legacy);
    expect(store.getTextAlignment()).toBe("left");
    expect(getAyahTextFromStore(store, 2, 1, "x-code").text).toEqual(["Alif-lam-meem"]);
  });

  it("reads a table that cannot be made as none, with one report, rather than failing the view", () => {
    const store = createBaseQuranTranslationDataStore();
    // The JSON is cut off inside a string, so parsing throws, but only when the first read calls
    // the function.
    store.setTable(() => JSON.parse('{"1:1": {"t": ["Au nom') as TranslationFile);
    expect(store.getTextAlignment()).toBe("left");
    expect(store.getData()).toBeUndefined();
    // Two reads have happened but one report exists, because the failed result is held too. The
    // count is taken before the ayah lookup, which logs an error of its own.
    expect(errors).toHaveLength(1);
    expect(getAyahTextFromStore(store, 1, 1, "x-code")).toBe(BLANK_TRANSLATION);
  });
});

describe("downloaded-edition state", () => {
  // A new store per test, so no record carries over between them.
  const makeStore = () => configureStore({ reducer: { downloadedTranslations, downloadedTafsirs, quranReaderTranslation } });

  it("starts with the default translation alone, no tafsir, and the default in the reader", () => {
    const state = makeStore().getState();
    expect(state.downloadedTranslations).toEqual({ [DEFAULT_TRANSLATION]: 0 });
    expect([selectDownloadedTranslationsCount(state), selectDownloadedTafsirsCount(state)]).toEqual([1, 0]);
    expect(selectQuranReaderTranslation(state)).toBe(DEFAULT_TRANSLATION);
  });

  it("records the catalogue stamp in first-recorded order, removes and resets", () => {
    const store = makeStore();
    store.dispatch(addDownloadedTranslation("fr-hamidullah"));
    store.dispatch(addDownloadedTranslation("es-garcia"));
    store.dispatch(addDownloadedTranslation(DEFAULT_TRANSLATION));
    // Entries are compared as a list because `toEqual` on objects ignores key order. Adding the
    // default again must leave it first, with 0.
    expect(Object.entries(store.getState().downloadedTranslations)).toEqual([
      [DEFAULT_TRANSLATION, 0],
      ["fr-hamidullah", 1703837716],
      ["es-garcia", 1703837716],
    ]);
    // This code was never recorded, so the removal has nothing to take out.
    store.dispatch(removeDownloadedTranslation("zh-makin"));
    store.dispatch(removeDownloadedTranslation("fr-hamidullah"));
    expect(selectDownloadedTranslationVersion(store.getState(), "fr-hamidullah")).toBeUndefined();
    store.dispatch(addDownloadedTafsir("ar-tafsir-muyassar"));
    expect(store.getState().downloadedTafsirs).toEqual({ "ar-tafsir-muyassar": 1689811200 });
    store.dispatch(resetDownloadedTranslations());
    store.dispatch(resetDownloadedTafsirs());
    // A reset returns to the starting state, which differs: translations keep the default, tafsirs
    // become empty.
    expect(store.getState().downloadedTranslations).toEqual({ [DEFAULT_TRANSLATION]: 0 });
    expect(store.getState().downloadedTafsirs).toEqual({});
  });
});
