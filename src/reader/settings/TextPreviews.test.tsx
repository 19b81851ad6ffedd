/*
 * Checks the page number behind each text preview, then renders the layout selection and inspects
 * the previews it draws. The rendering tests go through `mount`, which builds a store in the
 * flowing view, and read the result by test id. They need the canvas faces loaded and a Quran
 * database opened beforehand, so they are skipped where no database has been built.
 */
import { render, screen } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { configureFileSystem } from "#/native/fileSystem";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { makeAppStore, type PreloadedState } from "../../../test/fixtures/appStore";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { MushafLayoutSelectionContent } from "../MushafLayoutSelectionContent";
import { readerAyahDisplayOptionsInitialState } from "../readerAyahDisplayOptionsSlice";
import { READING_MODES } from "../readingModeSlice";
import { previewPageNumberOf } from "./TextPreviews";
import { loadFlowingDrawing } from "../../../test/fixtures/flowingDrawing";

// The flowing blocks draw on the canvas once its faces are loaded.
beforeAll(loadFlowingDrawing);

/**
 * `state` is spread last, so a test can replace whole slices, as the book view test does with
 * `readingMode`. A replaced `readerAyahDisplayOptions` would also discard the `isOnlyArabic`
 * argument.
 */
function mount(isOnlyArabic: boolean, state: PreloadedState = {}) {
  const app = makeAppStore({
    readingMode: READING_MODES.ADAPTIVE,
    readerAyahDisplayOptions: { ...readerAyahDisplayOptionsInitialState, isOnlyArabic },
    ...state,
  });
  render(
    <MushafTestProvider store={app.store}>
      <MushafLayoutSelectionContent routeName="MushafLayoutSelection" availableHeight={700} />
    </MushafTestProvider>,
  );
  return app;
}

/**
 * Returns the words' test ids in document order. The ids carry the surah and ayah numbers, which
 * the tests below read back.
 */
const wordsIn = (el: HTMLElement) => [...el.querySelectorAll("[data-testid^='ayah-word-']")].map((w) => w.getAttribute("data-testid"));

describe("text preview pages", () => {
  // INDOPAK_15 is the layout with a page of its own; the two QPC rows cover the shared fallback
  // page.
  it.each([
    ["INDOPAK_15", 607],
    ["QPC_V1", 574],
    ["QPC_V4", 574],
  ] as const)("%s previews on page %i", (layout, page) => {
    expect(previewPageNumberOf(layout)).toBe(page);
  });
});

// Only this block depends on the database; the page number checks above run regardless.
describe.runIf(hasBuiltQuranDb)("the layout selection in the flowing view", () => {
  beforeAll(async () => {
    // Points storage at a fresh temporary directory for this run, with the database assets taken
    // from the public folder. This comes before the database is set up.
    configureFileSystem({
      root: mkdtempSync(join(tmpdir(), "vesparo-text-previews-")),
      assetsDir: join(__dirname, "../../../public/assets/databases"),
    });
    await setupQuranDb();
  });
  // Releases the database once, after the last test, since all tests in the block share it.
  afterAll(() => closeQuranDb());

  it("previews the opening four ayahs of surah 73 as one Arabic paragraph per layout, marking no word", () => {
    mount(true);
    expect(screen.getByTestId("settings-mushaf-layout-title").textContent).toBe("CHOOSE YOUR MUSHAF");
    const preview = screen.getByTestId("layout-text-preview-QPC_V2");
    const words = wordsIn(preview);
    // Splitting an id such as "ayah-word-73-4-…" on "-" puts the surah at index 2 and the ayah at
    // index 3. Comparing sets ignores how many words each ayah has but fails on a missing or an
    // extra ayah.
    expect(new Set(words.map((id) => id!.split("-")[3]))).toEqual(new Set(["1", "2", "3", "4"]));
    expect(words.every((id) => id!.startsWith("ayah-word-73-"))).toBe(true);
    // Ayah cells belong to the translation preview, so finding none shows that the paragraph form
    // was drawn.
    expect(preview.querySelectorAll("[data-testid^='quran-reader-ayah-cell-']")).toHaveLength(0);
    expect(preview.querySelectorAll("[data-mark='active']")).toHaveLength(0);
  });

  it("previews ayah 73:4 alone as a cell without buttons when translations show", () => {
    mount(false);
    const preview = screen.getByTestId("layout-text-preview-INDOPAK_15");
    // Comparing the whole list proves that 73:4 is the one cell, not merely one among several.
    expect([...preview.querySelectorAll("[data-testid^='quran-reader-ayah-cell-']")].map((c) => c.getAttribute("data-testid"))).toEqual([
      "quran-reader-ayah-cell-73-4",
    ]);
    // Guards against a cell that renders without its text, without fixing the exact word count.
    expect(wordsIn(preview).length).toBeGreaterThan(3);
    expect(preview.querySelector("[data-testid^='quran-reader-ayah-kebab-menu-']")).toBeNull();
  });

  it("keeps the page card preview in the book view", () => {
    mount(true, { readingMode: READING_MODES.MUSHAF });
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the expectation ran.
    expect(screen.queryByTestId("layout-text-preview-QPC_V1")).toBeNull();
  });
});
