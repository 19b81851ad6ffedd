/*
 * Checks that the page record follows the reader's settings while a page stays mounted, and that
 * the page-colour selector works on a bare store. The record tests read the built Quran database,
 * opened once for their suite and closed after it. Each test makes its own store, waits until the
 * hook has a record, then dispatches a change and waits again.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { configureFileSystem } from "#/native/fileSystem";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { isMushafLayoutAvailable } from "#/quran/mushafConstants";
import { setQuranLayout } from "#/quran/quranAppearanceSlice";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { mushafTestWrapper } from "../../../test/fixtures/mushafInputs";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { setCorrectionIsEnabled } from "#/voice/correctionSlice";
import { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { getIsPageColorEnabled } from "../canvas/pageCanvasInputs";
import { usePageData } from "./usePageData";

useKitTestEnvironment();

// 2:5 closes page 2 in the 1405 layout and opens page 3 in IndoPak.
const BOOKMARKS = [{ surahNumber: 2, ayahNumber: 5 }];

describe.runIf(hasBuiltQuranDb && isMushafLayoutAvailable("INDOPAK_15"))("a page's bookmarks", () => {
  beforeAll(async () => {
    // Has to run before the set-up below, which then finds the bundled database assets and a fresh
    // temporary root.
    configureFileSystem({
      root: mkdtempSync(join(tmpdir(), "vesparo-page-data-")),
      assetsDir: join(__dirname, "../../../public/assets/databases"),
    });
    await setupQuranDb();
  });
  afterAll(() => closeQuranDb());

  it("are placed again by the new layout when the layout changes", async () => {
    const { store } = makeAppStore();
    // The bookmark array is one constant, so its identity never changes and only the layout change
    // can cause a new placement.
    const { result } = renderHook(() => usePageData(2), { wrapper: mushafTestWrapper(store, { useBookmarks: () => BOOKMARKS }) });
    await waitFor(() => expect(result.current?.pageBookmarks).toEqual(BOOKMARKS));
    // The hook still asks for page 2, while 2:5 now lies on page 3, so the expected list goes from
    // one bookmark to empty.
    await act(async () => void store.dispatch(setQuranLayout({ layout: "INDOPAK_15", translatedPageNumbers: [2] })));
    await waitFor(() => expect(result.current?.pageBookmarks).toEqual([]));
  });

  it("carries whether mistake detection is on, following the setting", async () => {
    const { store } = makeAppStore();
    const { result } = renderHook(() => usePageData(2), { wrapper: mushafTestWrapper(store) });
    // Until the words have arrived there may be no record, and the check below would then see
    // undefined instead of false.
    await waitFor(() => expect(result.current?.textWordIds.length).toBeGreaterThan(0));
    expect(result.current?.isMmdEnabled).toBe(false);
    await act(async () => void store.dispatch(setCorrectionIsEnabled(true)));
    await waitFor(() => expect(result.current?.isMmdEnabled).toBe(true));
  });
});

describe("the page-colour feature outside components", () => {
  it("is off by default and on with the device switch", () => {
    const { store } = makeAppStore();
    expect(getIsPageColorEnabled(store.getState())).toBe(false);
    store.dispatch(enableFeature(FEATURES.PAGE_COLOR));
    expect(getIsPageColorEnabled(store.getState())).toBe(true);
  });
});
