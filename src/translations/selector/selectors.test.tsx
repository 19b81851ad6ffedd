// The two selectors against the content server: download with progress,
// update, a failed download, delete (with the index file), and the tafsir
// selector's own rules.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { makeAppStore, type PreloadedState } from "../../../test/fixtures/appStore";
import { startEditionContent, type EditionContent } from "../../../test/fixtures/editionContent";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { createTranslationIndex } from "#/navigation-search";
import { fileSystem } from "#/native/fileSystem";
import { RootSiblingParent } from "#/native/rootSiblings";
import { createDownloadFolders, getEditionIndexPath } from "#/platform/downloads/downloadFolders";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { DEFAULT_TRANSLATION, TAFSIR_VERSIONS, TRANSLATION_VERSIONS } from "../data/editionCatalogue";
import { forgetMemoizedTranslation, getAyahTranslation, getEditionLocalPath } from "../editionFiles";
import { ReaderTranslationStore, getAyahTextFromStore } from "../readerTranslationStores";
import { TranslationServices } from "../translationServices";
import { TafsirSelectorScreen } from "./TafsirSelectorScreen";
import { TranslationSelectorScreen } from "./TranslationSelectorScreen";

const FRENCH = "fr-hamidullah";
const TAFSIR = "ar-tafsir-muyassar";
/**
 * Two ayahs are enough: the first supplies the word looked up by prefix in the index, the second
 * the text read back after the edition is chosen.
 */
const FRENCH_FILE = { "1:1": { t: ["Au nom d'Allah, le Tout Miséricordieux"] }, "2:255": { t: ["Allah ! Point de divinité à part Lui"] } };
/**
 * A tafsir entry has another shape than a translation's: one HTML string, with the keys of the
 * ayahs it covers.
 */
const TAFSIR_FILE = { "1:1": { text: "<div>البسملة</div>", ayah_keys: ["1:1"] } };

let content: EditionContent;
let data: ReturnType<typeof useTempDataRoot>;

// One server serves all the cases. File names carry the catalogue's version because the app asks
// for code and version together. No other edition is written, and the failed download case depends
// on that.
beforeAll(async () => {
  content = await startEditionContent();
  content.writeEdition(`${FRENCH}-${TRANSLATION_VERSIONS[FRENCH].updatedAt}`, FRENCH_FILE);
  content.writeEdition(`${TAFSIR}-${TAFSIR_VERSIONS[TAFSIR].updatedAt}`, TAFSIR_FILE);
});
afterAll(() => content.close());
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await createDownloadFolders();
  forgetMemoizedTranslation(FRENCH);
  // The server outlives each case, so its request list is emptied in place; the cases compare the
  // whole list and would otherwise see earlier requests.
  content.served.length = 0;
  clearToastLog();
});
afterEach(() => data.cleanup());

const translationRow = (code: string) => `settings-translation-item-${code}`;
const tafsirRow = (code: string) => `settings-tafsir-item-${code}`;
/**
 * The callback returns nothing, so act runs synchronously and the updates made by the click itself
 * are on screen when press returns. Downloads, file work and loads finish later and need waitFor.
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

/**
 * An empty preloaded state still leaves the built-in translation recorded at version 0, which is
 * why the cases expect it in the record. The default source keeps selection on.
 */
function mountTranslations(preloaded: PreloadedState, source = "READER") {
  const app = makeAppStore(preloaded);
  const props = { route: { key: "k", name: "TranslationSelector", params: { source } } } as Parameters<typeof TranslationSelectorScreen>[0];
  render(
    <Provider store={app.store}>
      <TranslationServices.Provider value={{ createTranslationIndex }}>
        <RootSiblingParent>
          <TranslationSelectorScreen {...props} />
        </RootSiblingParent>
      </TranslationServices.Provider>
    </Provider>,
  );
  return app;
}

/**
 * The tafsir screen takes no route, and its record starts empty because there is no built-in
 * tafsir in it.
 */
function mountTafsirs(preloaded: PreloadedState = {}) {
  const app = makeAppStore(preloaded);
  render(
    <Provider store={app.store}>
      <TranslationServices.Provider value={{ createTranslationIndex }}>
        <RootSiblingParent>
          <TafsirSelectorScreen />
        </RootSiblingParent>
      </TranslationServices.Provider>
    </Provider>,
  );
  return app;
}

describe("translation download rows", () => {
  it("downloads an edition with its progress, records its version, writes its index of every ayah, and switches the reader to it", async () => {
    const app = mountTranslations({});
    // Only the first group starts open, and here that is the interface language's, so the French
    // rows do not exist until their group is toggled.
    press("settings-language-group-toggle-Français");
    press(translationRow(FRENCH));
    // Read straight after the press, with no wait: the row must show a percentage before the
    // download has finished.
    expect(screen.getByTestId(`${translationRow(FRENCH)}-progress`).textContent).toMatch(/^\d+\s?%$/);
    await waitFor(() =>
      expect(app.store.getState().downloadedTranslations).toEqual({ [DEFAULT_TRANSLATION]: 0, [FRENCH]: TRANSLATION_VERSIONS[FRENCH].updatedAt }),
    );
    // The edition left its language group for the downloaded card, unselected.
    expect(screen.getByTestId(`${translationRow(FRENCH)}-unselected`)).toBeTruthy();
    // French was the only edition available in its group, so the whole group goes with it.
    expect(screen.queryByTestId("settings-language-group-toggle-Français")).toBeNull();
    // Comparing the full list proves there was a single request, for the catalogue's version, and
    // that it succeeded.
    expect(content.served).toEqual([`GET /translations/${FRENCH}-${TRANSLATION_VERSIONS[FRENCH].updatedAt}.json 200`]);
    const indexPath = getEditionIndexPath(FRENCH)!;
    // The index needs its own wait. It is written only after every document is added, with a pause
    // after each 256: 6236 documents make 24 pauses.
    await waitFor(() => expect(existsSync(indexPath)).toBe(true));
    const index = JSON.parse(readFileSync(indexPath, "utf8")) as {
      store: Record<string, { surahNum: number; ayahNum: number }>;
      ayah: Record<string, string[]>;
    };
    // The file has text for two ayahs, but the index stores an entry for each of the 6236, so an
    // entry's id always gives the same ayah.
    expect(Object.keys(index.store)).toHaveLength(6236);
    expect(index.store["0"]).toEqual({ surahNum: 1, ayahNum: 1 });
    expect(index.store["6235"]).toEqual({ surahNum: 114, ayahNum: 6 });
    // Prefixes of the folded words reach the ayah: "Miséricordieux" under "miser".
    expect(index.ayah.miser).toEqual(["0"]);
    // Chosen from its new row, it becomes the reader's edition, its text in the reader's store first.
    press(translationRow(FRENCH));
    await waitFor(() => expect(app.store.getState().quranReaderTranslation).toBe(FRENCH));
    expect(getAyahTextFromStore(ReaderTranslationStore, 2, 255, FRENCH).text).toEqual(FRENCH_FILE["2:255"].t);
    expect(screen.getByTestId(`${translationRow(FRENCH)}-selected`)).toBeTruthy();
  });

  it("updates an outdated edition in place: download icon, delete and mark first, the new version after", async () => {
    // The file must exist before the screen mounts, or the file check would reset the record and
    // there would be no outdated row to press.
    writeFileSync(getEditionLocalPath(FRENCH)!, JSON.stringify({ "1:1": { t: ["ancienne"] } }));
    // This read is more than a check: it memoizes the old parse, so that the last assertion can
    // show the update dropped it.
    expect((await getAyahTranslation(1, 1, FRENCH)).text).toEqual(["ancienne"]);
    // Version 0 is behind the catalogue's, so the row belongs to the downloaded card and still
    // offers a download.
    const app = mountTranslations({ downloadedTranslations: { [DEFAULT_TRANSLATION]: 0, [FRENCH]: 0 } });
    const row = translationRow(FRENCH);
    expect(screen.getByTestId(`${row}-download`)).toBeTruthy();
    expect(screen.getByTestId(`settings-translation-item-delete-${FRENCH}`)).toBeTruthy();
    expect(screen.getByTestId(`${row}-unselected`)).toBeTruthy();
    press(row);
    await waitFor(() => expect(app.store.getState().downloadedTranslations[FRENCH]).toBe(TRANSLATION_VERSIONS[FRENCH].updatedAt));
    await waitFor(() => expect(screen.queryByTestId(`${row}-download`)).toBeNull());
    // It kept its place in the record.
    expect(Object.keys(app.store.getState().downloadedTranslations)).toEqual([DEFAULT_TRANSLATION, FRENCH]);
    expect(JSON.parse(readFileSync(getEditionLocalPath(FRENCH)!, "utf8"))).toEqual(FRENCH_FILE);
    // The old parse is not served after the update.
    expect((await getAyahTranslation(1, 1, FRENCH)).text).toEqual(FRENCH_FILE["1:1"].t);
  });

  it("a failed download shows its toast once and records nothing", async () => {
    const app = mountTranslations({});
    // Listed with an open text, but the content server has no file of it.
    press("settings-language-group-toggle-Español");
    press(translationRow("es-garcia"));
    // The log is compared as a whole, so a second toast would fail the case as surely as a missing
    // one.
    await waitFor(() => expect(getToastLog()).toEqual(["Translation download failed"]));
    // The download icon comes back after the failure, in place of the progress.
    await waitFor(() => expect(screen.getByTestId(`${translationRow("es-garcia")}-download`)).toBeTruthy());
    expect(app.store.getState().downloadedTranslations).toEqual({ [DEFAULT_TRANSLATION]: 0 });
    expect(existsSync(getEditionLocalPath("es-garcia")!)).toBe(false);
  });

  it("lists an edition without an open text as not available: no download to press, nothing fetched", async () => {
    const app = mountTranslations({});
    // The interface language's group is the one open.
    const row = screen.getByTestId(translationRow("en-pickthall"));
    expect(screen.getByTestId(`${translationRow("en-pickthall")}-not-available`).textContent).toBe("Not available here");
    expect(screen.queryByTestId(`${translationRow("en-pickthall")}-download`)).toBeNull();
    expect(row.getAttribute("aria-disabled")).toBe("true");
    // The row is pressed although it is disabled, to show that the press itself starts nothing: no
    // toast, no request and no change in the record.
    press(translationRow("en-pickthall"));
    expect(getToastLog()).toEqual([]);
    expect(content.served).toEqual([]);
    expect(app.store.getState().downloadedTranslations).toEqual({ [DEFAULT_TRANSLATION]: 0 });
  });

  it("names each row's download for assistive technology, and the Bengali and Chinese rows in letters the app can draw", () => {
    mountTranslations({});
    press("settings-language-group-toggle-Français");
    expect(within(screen.getByTestId(translationRow(FRENCH))).getByRole("img", { name: "Download" })).toBeTruthy();
    // Their own scripts have no face here: the headings name the language in English, the rows the author in Latin letters.
    press("settings-language-group-toggle-বাংলা");
    press("settings-language-group-toggle-中文");
    // The test id keeps the language's own name while the text drawn is English, so finding the
    // heading by id says nothing about what the user reads.
    expect(screen.getByTestId("settings-language-group-toggle-বাংলা").textContent).toBe("Bangla");
    expect(screen.getByTestId("settings-language-group-toggle-中文").textContent).toBe("Chinese");
    // The text content joins the author and the language name without a space, as they are
    // separate elements of the row.
    expect(screen.getByTestId(translationRow("bn-muhiuddin-khan")).textContent).toBe("Muhiuddin KhanBangla");
    expect(screen.getByTestId(translationRow("zh-makin")).textContent).toBe("Ma JianChinese");
  });

  it("records the built-in translation with version 0 and fetches nothing; deleting it touches no file", async () => {
    // The French edition is recorded below, so its file has to be there for the record to pass the
    // check.
    writeFileSync(getEditionLocalPath(FRENCH)!, JSON.stringify(FRENCH_FILE));
    // The built-in translation is missing from this record, so it is listed among the available
    // editions, in the group that is already open.
    const app = mountTranslations({ downloadedTranslations: { [FRENCH]: 1703837716 }, quranReaderTranslation: FRENCH });
    press(translationRow(DEFAULT_TRANSLATION));
    // Checked without a wait: there is nothing to fetch, so the record changes within the press.
    expect(app.store.getState().downloadedTranslations).toEqual({ [FRENCH]: 1703837716, [DEFAULT_TRANSLATION]: 0 });
    // The reader is on the French edition, so the deletion takes the direct path and no other
    // edition is loaded first.
    press(`settings-translation-item-delete-${DEFAULT_TRANSLATION}`);
    await waitFor(() => expect(app.store.getState().downloadedTranslations).toEqual({ [FRENCH]: 1703837716 }));
    expect(content.served).toEqual([]);
    expect(existsSync(getEditionLocalPath(FRENCH)!)).toBe(true);
  });

  it("deleting a translation removes its index file with its edition file", async () => {
    writeFileSync(getEditionLocalPath(FRENCH)!, JSON.stringify(FRENCH_FILE));
    // Only the presence of the index file matters here, so an empty object will do.
    writeFileSync(getEditionIndexPath(FRENCH)!, "{}");
    const app = mountTranslations({ downloadedTranslations: { [DEFAULT_TRANSLATION]: 0, [FRENCH]: 1703837716 } });
    // The reader is on the built-in translation, so the French edition is removed without moving
    // the reader.
    press(`settings-translation-item-delete-${FRENCH}`);
    await waitFor(() => expect(app.store.getState().downloadedTranslations).toEqual({ [DEFAULT_TRANSLATION]: 0 }));
    expect(existsSync(getEditionLocalPath(FRENCH)!)).toBe(false);
    expect(existsSync(getEditionIndexPath(FRENCH)!)).toBe(false);
  });

  // The record holds one edition, and the row is given that count; the tafsir selector below
  // differs and lets its last download be deleted.
  it("the only downloaded translation offers no delete button", () => {
    mountTranslations({});
    expect(screen.getByTestId(translationRow(DEFAULT_TRANSLATION))).toBeTruthy();
    expect(screen.queryByTestId(`settings-translation-item-delete-${DEFAULT_TRANSLATION}`)).toBeNull();
  });
});

describe("tafsir selector", () => {
  it("with nothing downloaded shows only the available section, the Arabic group open", () => {
    mountTafsirs();
    expect(screen.queryByText("Downloaded")).toBeNull();
    expect(screen.getByText("Available Downloads")).toBeTruthy();
    expect(screen.getByTestId(tafsirRow(TAFSIR))).toBeTruthy();
    // The English tafsir is missing from the screen only because its group is closed.
    expect(screen.queryByTestId(tafsirRow("en-tafsir-ibn-kathir"))).toBeNull();
  });

  it("downloads a tafsir without an index, then deletes the last one and its section goes", async () => {
    const app = mountTafsirs();
    press(tafsirRow(TAFSIR));
    await waitFor(() => expect(app.store.getState().downloadedTafsirs).toEqual({ [TAFSIR]: TAFSIR_VERSIONS[TAFSIR].updatedAt }));
    expect(screen.getByText("Downloaded")).toBeTruthy();
    expect(existsSync(getEditionLocalPath(TAFSIR)!)).toBe(true);
    // No selection mark, and a delete button even on the only download.
    expect(screen.queryByTestId(`${tafsirRow(TAFSIR)}-unselected`)).toBeNull();
    press(`settings-tafsir-item-delete-${TAFSIR}`);
    await waitFor(() => expect(app.store.getState().downloadedTafsirs).toEqual({}));
    // The section title goes with the last tafsir, unlike the translation selector, which draws
    // its downloaded title at all times.
    expect(screen.queryByText("Downloaded")).toBeNull();
    expect(existsSync(getEditionLocalPath(TAFSIR)!)).toBe(false);
    expect(existsSync(getEditionIndexPath(TAFSIR)!)).toBe(false);
  });

  it("a recorded tafsir whose file is missing empties the record and leaves the other files", async () => {
    // Of the two tafsirs recorded below only this one gets a file. One missing file is enough to
    // empty the whole record, including the entry whose file is present, and that file stays on
    // disk.
    writeFileSync(getEditionLocalPath("ar-tafsir-ibn-kathir")!, "{}");
    const app = mountTafsirs({ downloadedTafsirs: { "ar-tafsir-ibn-kathir": 1689811200, [TAFSIR]: 1689811200 } });
    await waitFor(() => expect(app.store.getState().downloadedTafsirs).toEqual({}));
    expect(existsSync(getEditionLocalPath("ar-tafsir-ibn-kathir")!)).toBe(true);
  });
});
