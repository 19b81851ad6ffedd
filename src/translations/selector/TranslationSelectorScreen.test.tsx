/*
 * Mounts the translation selector over a store and a temporary data folder, then checks what
 * presses change: the reader's edition, the record of downloads, the files on disk and the logged
 * events. The French edition's file is put in place before each case, so a record that lists it
 * survives the file check the screen runs as it mounts. A case that needs other files changes them
 * before calling mount, because that check looks at the disk straight away. Choosing and deleting
 * go through promises, so their results are waited for.
 */
import { existsSync, rmSync, writeFileSync } from "node:fs";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { fileSystem } from "#/native/fileSystem";
import { RootSiblingParent } from "#/native/rootSiblings";
import { createDownloadFolders } from "#/platform/downloads/downloadFolders";
import { DEFAULT_TRANSLATION } from "../data/editionCatalogue";
import { forgetMemoizedTranslation, getEditionLocalPath } from "../editionFiles";
import { ReaderTranslationStore, getAyahTextFromStore } from "../readerTranslationStores";
import { TranslationSelectorScreen } from "./TranslationSelectorScreen";
import { createTranslationIndex } from "#/navigation-search";
import { TranslationServices } from "../translationServices";

const FRENCH = "fr-hamidullah";
const row = (code: string) => `settings-translation-item-${code}`;
let data: ReturnType<typeof useTempDataRoot>;

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await createDownloadFolders();
  // The parsed table is memoized beyond a single case, so it is dropped before the new file is
  // written; a choice could otherwise load text parsed earlier.
  forgetMemoizedTranslation(FRENCH);
  writeFileSync(getEditionLocalPath(FRENCH)!, JSON.stringify({ "1:1": { t: ["Au nom d'Allah"] } }));
  clearRecordedEvents();
});
afterEach(() => data.cleanup());

function mount(source: string | undefined, readerCode = DEFAULT_TRANSLATION) {
  // The record maps codes to versions. The default edition stands at 0 and is left out of the
  // screen's file check, so it needs no file here, while the French one does.
  const app = makeAppStore({ downloadedTranslations: { [DEFAULT_TRANSLATION]: 0, [FRENCH]: 1703837716 }, quranReaderTranslation: readerCode });
  const props = { route: { key: "k", name: "TranslationSelector", params: source ? { source } : undefined } } as Parameters<
    typeof TranslationSelectorScreen
  >[0];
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

describe("translation selector", () => {
  it.each([
    ["no source", undefined, true],
    ["the reader", "READER", true],
    ["the settings", "SETTINGS", false],
    ["the ayah context", "CONTEXT", false],
  ])("opened from %s, a press on a downloaded edition chooses it only where selection is on", async (_name, source, selects) => {
    const app = mount(source);
    // The reader starts on the default edition, so the French row carries the unselected mark when
    // selection is on and no such mark when it is off.
    expect(screen.queryByTestId(`${row(FRENCH)}-unselected`) !== null).toBe(selects);
    act(() => void fireEvent.click(screen.getByTestId(row(FRENCH))));
    if (selects) {
      await waitFor(() => expect(app.store.getState().quranReaderTranslation).toBe(FRENCH));
      // No second wait is needed: the screen fills the reader's store before it dispatches the new
      // code, so the text is there once the code has changed.
      expect(getAyahTextFromStore(ReaderTranslationStore, 1, 1, FRENCH).text).toEqual(["Au nom d'Allah"]);
      expect(getRecordedEvents().map((e) => [e.name, e.properties["Old Value"], e.properties["New Value"]])).toContainEqual([
        "Translation Change",
        DEFAULT_TRANSLATION,
        FRENCH,
      ]);
    } else {
      await act(() => Promise.resolve());
      expect(app.store.getState().quranReaderTranslation).toBe(DEFAULT_TRANSLATION);
    }
  });

  it("deleting the reader's edition removes its file and moves the reader to the first remaining one", async () => {
    // Selection is off from the settings, yet the reader must still move, because the deletion
    // compares with the reader's code and not with the selected one.
    const app = mount("SETTINGS", FRENCH);
    act(() => void fireEvent.click(screen.getByTestId(`settings-translation-item-delete-${FRENCH}`)));
    await waitFor(() => expect(app.store.getState().downloadedTranslations).toEqual({ [DEFAULT_TRANSLATION]: 0 }));
    // This needs no wait of its own, since the reader's code is dispatched before the edition
    // leaves the record.
    expect(app.store.getState().quranReaderTranslation).toBe(DEFAULT_TRANSLATION);
    expect(existsSync(getEditionLocalPath(FRENCH)!)).toBe(false);
    // Back among the available editions, under its language.
    expect(screen.getByTestId("settings-language-group-toggle-Français")).toBeTruthy();
  });

  it("resets the record when an edition's file went missing, touching no other file", async () => {
    // This file is on disk but not in the record, so it shows that a reset does not sweep the
    // folder.
    writeFileSync(getEditionLocalPath("es-garcia")!, "{}");
    rmSync(getEditionLocalPath(FRENCH)!);
    const app = mount("READER");
    await waitFor(() => expect(app.store.getState().downloadedTranslations).toEqual({ [DEFAULT_TRANSLATION]: 0 }));
    expect(existsSync(getEditionLocalPath("es-garcia")!)).toBe(true);
  });
});
