/*
 * Renders a single similar-ayah row for 1:1 and checks how its transliteration and translation are
 * drawn. The transliteration data is mocked with marked-up letters, while the translation comes
 * through the app's own path with the built database in place. The suite is skipped when that
 * database has not been built.
 */
import { NavigationContainer } from "@react-navigation/native";
import { render, screen, waitFor } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { configureFileSystem } from "#/native/fileSystem";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { readerAyahDisplayOptionsInitialState } from "../readerAyahDisplayOptionsSlice";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { readerProviders } from "../../../test/fixtures/readerProviders";
import { AyahWithHighlightedWords } from "./AyahContextSimilarAyahList";

// A transliteration with the edition's letter marks on 1:1 (the built-in one carries none).
vi.mock("#/translations/data/generated/builtinTransliteration.json", () => ({
  default: [["Bismi <b>All</b>ahi al<u>rr</u>ahmani <i>alrraheemi</i>"]],
}));

/**
 * The row's id for key 1:1; its transliteration and translation lines add their own endings to it.
 */
const ROW = "ayah-context-highlighted-ayah-row-1-1";

describe.runIf(hasBuiltQuranDb)("a similar ayah's row", () => {
  // The file system needs its folders before the database setup runs, and the temporary root keeps
  // this run apart from others.
  beforeAll(async () => {
    configureFileSystem({
      root: mkdtempSync(join(tmpdir(), "vesparo-similar-ayah-")),
      assetsDir: join(__dirname, "../../../public/assets/databases"),
    });
    await setupQuranDb();
  });
  afterAll(() => closeQuranDb());

  it("draws the transliteration's bold, underlined and italic letters as runs, and aligns the translation by its own text", async () => {
    // Both lines are switched on explicitly, so the test does not depend on the default display
    // options.
    const { store } = makeAppStore({
      readerAyahDisplayOptions: { ...readerAyahDisplayOptionsInitialState, shouldShowTranslation: true, shouldShowTransliteration: true },
    });
    const ReaderProviders = readerProviders();
    render(
      <MushafTestProvider store={store}>
        <ReaderProviders>
          <NavigationContainer>
            <AyahWithHighlightedWords ayah={{ key: "1:1", words: [[1]] }} />
          </NavigationContainer>
        </ReaderProviders>
      </MushafTestProvider>,
    );
    // The element is taken once and then watched, as its text may arrive after the first render.
    const transliteration = screen.getByTestId(`${ROW}-transliteration`);
    // The plain text must hold no tags: the marks turn into styles, and the letters join up again
    // without gaps.
    await waitFor(() => expect(transliteration.textContent).toBe("Bismi Allahi alrrahmani alrraheemi"));
    const runs = [...transliteration.children] as HTMLElement[];
    // Collects the text of the runs whose inline style passes the check. Comparing whole arrays
    // also fails when a mark spreads to neighbouring letters.
    const marked = (mark: (style: CSSStyleDeclaration) => boolean) => runs.filter((run) => mark(run.style)).map((run) => run.textContent);
    expect(marked((style) => style.fontWeight === "bold")).toEqual(["All"]);
    // Only the letters between the tags are underlined, so "alrrahmani" is split and "rr" is a run
    // of its own.
    expect(marked((style) => style.textDecoration.includes("underline"))).toEqual(["rr"]);
    expect(marked((style) => style.fontStyle === "italic")).toEqual(["alrraheemi"]);
    const translation = screen.getByTestId(`${ROW}-translation`);
    // Waits for the loaded translation before the alignment is read, since the alignment is meant
    // to follow the text itself.
    await waitFor(() => expect(translation.textContent).toMatch(/Allah/));
    // A Latin-script translation aligns left, although the Arabic words in the same row are set
    // from the right.
    expect(getComputedStyle(translation).textAlign).toBe("left");
  });
});
