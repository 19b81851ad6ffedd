/*
 * Mounts the real wheel and watches it from outside: the bytes held by its images, and the page
 * its indicator shows. `mount` returns the landing target's shared value, and the tests start a
 * spin by writing a target with a token into it. Time passes when a test advances the clock, so a
 * spin can be read partway and at its end. Expected pages come from the mushaf constants instead
 * of being written out.
 */
import { act, render, screen } from "@testing-library/react";
import { configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { rootReducer } from "#/app/store/rootReducer";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { heldImageBytes, loadSkia } from "#/native/skia";
import { getScreenSize } from "#/native/deviceServices";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { getPageNumber } from "#/quran/mushafConstants";
import { newSurah } from "#/quran/quranRefs";
import { QuranRangeSpinnerProvider } from "../context/SpinnerContext";
import type { SelectionList } from "../model/selections";
import SurahWheel, { type LandingTarget } from "./SurahWheel";
import { wheelDimensionsFor } from "./wheelConstants";

// Mounting draws the disc images and shows a surah's opening words, so both loads must finish
// before the first test.
beforeAll(() => Promise.all([loadSkia(), loadAyahTexts()]));
beforeEach(() => resetAnimationClock());

function mount() {
  const store = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
  const selections = makeMutable<SelectionList>([]);
  const landingTarget = makeMutable<LandingTarget | null>(null);
  const view = render(
    <Provider store={store}>
      <QuranRangeSpinnerProvider dir="ltr" isZoomEnabled>
        <SurahWheel selections={selections} landingTarget={landingTarget} />
      </QuranRangeSpinnerProvider>
    </Provider>,
  );
  act(() => advanceAnimationTime(0));
  return { view, landingTarget };
}

/**
 * The active dash is the one whose shift is not zero. With none, the index is -1 and `shownPage`
 * fails on the missing test id.
 */
const activeTick = () =>
  Array.from({ length: 22 }, (_, i) => screen.getByTestId(`page-scroll-tick-${i}`)).findIndex((t) => !/translateX\(0px\)/.test(t.style.transform));
const shownPage = () => screen.getByTestId(`page-scroll-tick-${activeTick()}`).textContent;

describe("the surah wheel", () => {
  it("holds eight disc images at twice the canvas size while mounted and frees them on unmount", () => {
    // Measured as a difference, so images held elsewhere do not count.
    const before = heldImageBytes();
    const { view } = mount();
    // Four bytes a pixel: a canvas of 500 would give a side of 1000 and 8 * 1000 * 1000 * 4 =
    // 32,000,000 bytes.
    const side = Math.round(wheelDimensionsFor(getScreenSize().width).CANVAS_SIZE * 2);
    expect(heldImageBytes() - before).toBe(8 * side * side * 4);
    view.unmount();
    expect(heldImageBytes()).toBe(before);
  });

  it("starts at page 1 and lands on each zoom-in's unit, spinning backwards for one late in the Quran", () => {
    const { landingTarget } = mount();
    expect(shownPage()).toBe("1");
    // The zero-length step lets the wheel notice the new token before the test starts counting the
    // spin's time.
    const land = (surah: number, token: number) =>
      act(() => {
        landingTarget.value = { item: newSurah(surah), startPage: getPageNumber(surah, 1), token };
        advanceAnimationTime(0);
      });
    land(18, 0);
    act(() => advanceAnimationTime(600));
    expect(shownPage()).toBe(String(getPageNumber(18, 1)));
    land(100, 1);
    act(() => advanceAnimationTime(400));
    // Halfway through the spin from the start of the Quran backwards, past its end.
    expect(Number(shownPage())).toBeGreaterThan(getPageNumber(100, 1));
    act(() => advanceAnimationTime(200));
    expect(shownPage()).toBe(String(getPageNumber(100, 1)));
    // The same unit again: a new token, a new spin from the start.
    land(100, 2);
    // The previous landing left the wheel at surah 100, so page 1 here shows that the spin
    // restarted from the beginning.
    act(() => advanceAnimationTime(100));
    expect(shownPage()).toBe("1");
    act(() => advanceAnimationTime(500));
    expect(shownPage()).toBe(String(getPageNumber(100, 1)));
    // A repeated token changes nothing.
    land(18, 2);
    act(() => advanceAnimationTime(600));
    expect(shownPage()).toBe(String(getPageNumber(100, 1)));
  });
});
