import { act, render, screen } from "@testing-library/react";
import { configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { rootReducer } from "#/app/store/rootReducer";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { loadSkia } from "#/native/skia";
import { deleteFeature, disableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { newSurah } from "#/quran/quranRefs";
import type { SelectionList } from "../model/selections";
import { dirPreferenceChanged } from "../quranRangeSpinnerSlice";
import { QuranRangeSpinner } from "./QuranRangeSpinner";

const makeStore = () => configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });

beforeAll(() => Promise.all([loadSkia(), loadAyahTexts()]));
beforeEach(() => resetAnimationClock());

function mount(initial: SelectionList = [], placement: "bottom" | "ring-hole" = "bottom") {
  const store = makeStore();
  const selections = makeMutable<SelectionList>(initial);
  render(
    <Provider store={store}>
      <QuranRangeSpinner selections={selections} modeSelectorPlacement={placement} />
    </Provider>,
  );
  return { store, selections };
}

const verse = () => screen.queryByTestId("range-spinner-current-slice-verse");

describe("the spinner widget", () => {
  it("hides the current-slice verse while its switch is stored false, and shows it again when removed", () => {
    const { store } = mount();
    expect(verse()).not.toBeNull();
    act(() => void store.dispatch(disableFeature(FEATURES.SUNBURST_SPINNER_CURRENT_SLICE_VERSE)));
    expect(verse()).toBeNull();
    act(() => void store.dispatch(deleteFeature(FEATURES.SUNBURST_SPINNER_CURRENT_SLICE_VERSE)));
    expect(verse()).not.toBeNull();
  });

  it("remounts on a new direction: mode SURAH again, selections untouched", () => {
    const kept: SelectionList = [{ start: newSurah(2), end: newSurah(2), sweepAngle: 0 }];
    const { store, selections } = mount(kept);
    act(() => screen.getByTestId("range-spinner-mode-label-JUZ").click());
    act(() => advanceAnimationTime(0));
    expect(screen.getByTestId("range-spinner-mode-label-JUZ").getAttribute("aria-checked")).toBe("true");
    act(() => void store.dispatch(dirPreferenceChanged("ltr")));
    act(() => advanceAnimationTime(0));
    expect(screen.getByTestId("range-spinner-mode-label-SURAH").getAttribute("aria-checked")).toBe("true");
    expect(selections.value).toBe(kept);
  });

  it("never shows the juz column with the mode selector in the ring hole", () => {
    mount([], "ring-hole");
    expect(screen.queryByTestId("range-spinner-juz-column")).toBeNull();
  });

  it("shows the juz column at the bottom placement and marks the juz at the pointer", () => {
    mount();
    expect(screen.queryByTestId("range-spinner-juz-column")).not.toBeNull();
    const shift = (juz: number) => (screen.getByTestId(`range-spinner-juz-dot-${juz}`) as HTMLElement).style.transform;
    // Right to left (the stored default) the active row moves towards the middle, to the left.
    expect(shift(1)).toMatch(/translateX\(-/);
    expect(shift(2)).not.toMatch(/translateX\(-/);
    act(() => screen.getByTestId("range-spinner-mode-label-JUZ").click());
    act(() => screen.getByTestId("range-spinner-mode-label-SURAH").click());
    expect(shift(1)).toMatch(/translateX\(-/);
  });
});
