import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { beforeAll, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { makeMutable } from "#/native/animation";
import { charactersMissingFrom, isFontLoaded, registerFont } from "#/native/skia";
import experimentalFeatures from "#/platform/flags/experimentalFeaturesSlice";
import user from "#/platform/user/userSlice";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";
import quranAppearance, { quranAppearanceInitialState } from "#/quran/quranAppearanceSlice";
import { QuranRangeSpinnerProvider } from "../context/SpinnerContext";
import type { SpinnerMode } from "../model/spinnerModes";
import { CurrentSliceVerse } from "./CurrentSliceVerse";
import { VERSE_FALLBACK_FAMILY, verseTableLetters } from "./useVerseFont";
import { getVerseTable } from "./verseTable";

const reducer = combineReducers({ experimentalFeatures, user, quranAppearance });

// Juz 1 and surah 1 open with the basmala, whose alef wasla and dagger alef a face without them shows as boxes.
function mount(layout: MushafLayout, mode: SpinnerMode) {
  const store = configureStore({ reducer, preloadedState: { quranAppearance: { ...quranAppearanceInitialState, layout } } });
  render(
    <Provider store={store}>
      <QuranRangeSpinnerProvider dir="rtl" isZoomEnabled={false}>
        <CurrentSliceVerse mode={makeMutable(mode)} opacity={makeMutable(1)} scrollHintOpacity={makeMutable(0)} dataIndex={makeMutable(0)} />
      </QuranRangeSpinnerProvider>
    </Provider>,
  );
  return screen.getByTestId("range-spinner-current-slice-verse");
}

const familyOf = (line: HTMLElement) => line.style.fontFamily.replace(/^["']|["']$/g, "");
const isShown = (line: HTMLElement) => getComputedStyle(line.parentElement!).opacity !== "0";
const lettersIn = (text: string) => [...new Set([...text].filter((c) => /[\p{L}\p{M}]/u.test(c)))];

/** Waits until the line is shown, then gives the face it is drawn in. */
async function shownFace(line: HTMLElement): Promise<string> {
  await waitFor(() => expect(isShown(line)).toBe(true), { timeout: 15_000 });
  return familyOf(line);
}

beforeAll(() => loadAyahTexts());

describe("the current-slice verse's face", () => {
  it.each([
    [MushafLayouts.QPC_V1, "JUZ"],
    [MushafLayouts.QPC_V1, "SURAH"],
    [MushafLayouts.QPC_V2, "JUZ"],
    [MushafLayouts.INDOPAK_15, "PAGE"],
  ] as const)("in the %s layout and %s mode, is a loaded face with every letter and mark of every section's text", async (layout, mode) => {
    const line = mount(layout, mode);
    expect(line.textContent).toBe(getVerseTable(false)[mode][0]);
    // Until then the line is hidden: a face the text views lack would show boxes.
    if (!isShown(line)) expect(line.style.fontFamily).toBe("");
    const face = await shownFace(line);
    expect(isFontLoaded(face)).toBe(true);
    expect(charactersMissingFrom(face, lettersIn(line.textContent!))).toEqual([]);
    expect(charactersMissingFrom(face, verseTableLetters(getVerseTable(false)))).toEqual([]);
  });

  it("is the layout's own face when it holds the text, and the bundled one when it lacks letters", async () => {
    expect(await shownFace(mount(MushafLayouts.INDOPAK_15, "JUZ"))).toBe("DigitalKhatt IndoPak");
    cleanup();
    expect(await shownFace(mount(MushafLayouts.QPC_V1, "JUZ"))).toBe(VERSE_FALLBACK_FAMILY);
    // The 1405 face is made for its own text and lacks marks of the plain one (U+0656, U+0657, U+065E, U+06E4).
    expect(charactersMissingFrom("DigitalKhatt Old Madina", verseTableLetters(getVerseTable(false)))).not.toEqual([]);
  });

  // Last: it takes the layout's file away for the rest of the file.
  it("is the bundled face when the layout's file cannot be read", async () => {
    registerFont("DigitalKhatt Old Madina", new Uint8Array([1, 2, 3, 4]));
    const face = await shownFace(mount(MushafLayouts.QPC_V1, "SURAH"));
    expect(face).toBe(VERSE_FALLBACK_FAMILY);
    expect(isFontLoaded("DigitalKhatt Old Madina")).toBe(false);
  });
});
