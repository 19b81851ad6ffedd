/*
 * Runs the vertical selector inside the real provider and store, with a made-up column layout and
 * a hand-driven animation clock. Harness publishes the spinner context and a spied navigation in
 * module variables, which the tests read and write directly. Each test mounts, presses or drags
 * entries, advances the clock, and then checks the mode, rotation, haptics or checked row. The
 * checked state reaches the DOM through a reaction and React state, so time is usually advanced
 * before it is read.
 */
import { act, render, screen } from "@testing-library/react";
import { configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootReducer } from "#/app/store/rootReducer";
import type { Measurement } from "#/native/animation";
import { disableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { QuranRangeSpinnerProvider, useSpinnerContext, type SpinnerContextValue } from "../context/SpinnerContext";
import type { SpinnerNavigation } from "../context/useNavigation";
import { calculateRotationForDataIndex, getCurrentDataIndex } from "../geometry/ringRotation";
import { RING_SLICE_COUNT } from "../geometry/spinnerGeometry";
import { findCorrespondingSection } from "../model/spinnerModes";
import { ModeSelectorVertical } from "./ModeSelectorVertical";
import type { MeasureColumn } from "./ModeLabels";

/**
 * Row i covers i × 30 to (i + 1) × 30, so its centre is at i × 30 + 15; the row at index 2 is
 * centred at 75.
 */
const ROW = 30;
/**
 * The column starts at page position 0, so positions inside the column and on the page are the
 * same number.
 */
const box = (pageY: number, height: number): Measurement => ({ x: 0, y: 0, width: 80, height, pageX: 0, pageY });
// Rows stacked from the column's top, as a laid-out column would give them.
const tableLayout: MeasureColumn = (_, rows) => ({ column: box(0, rows.length * ROW), rows: rows.map((_, i) => box(i * ROW, ROW)) });

/**
 * Written again on every render of Harness, so a test must read it after mount.
 */
let context: SpinnerContextValue;
let navigation: SpinnerNavigation & { showOverview: ReturnType<typeof vi.fn>; showRing: ReturnType<typeof vi.fn> };

function Harness({ hideOverview = false }: { hideOverview?: boolean }) {
  context = useSpinnerContext();
  // Spies over the real moves, kept across renders so the selector's handlers stay the same.
  if (!navigation || navigation.ring !== context.navigation.ring) {
    // The spies call through, so calls can be counted while the layers still really change.
    const real = context.navigation;
    navigation = { ...real, showOverview: vi.fn(real.showOverview), showRing: vi.fn(real.showRing) };
  }
  return (
    <ModeSelectorVertical
      mode={context.mode}
      setMode={context.setMode}
      navigation={navigation}
      hideOverview={hideOverview}
      measureColumn={tableLayout}
    />
  );
}

/**
 * Mounts with SURAH as the current mode and the ring showing, unless zoom is on.
 */
function mount({ zoom = false, hideOverview = false } = {}) {
  const store = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
  // The default modes, with rub and without ayah.
  store.dispatch(disableFeature(FEATURES.SPINNER_AYAH_MODE));
  render(
    <Provider store={store}>
      <QuranRangeSpinnerProvider dir="ltr" isZoomEnabled={zoom}>
        <Harness hideOverview={hideOverview} />
      </QuranRangeSpinnerProvider>
    </Provider>,
  );
  act(() => advanceAnimationTime(0));
}

const entry = (key: string) => screen.getByTestId(`range-spinner-mode-label-${key}`);
const press = (key: string) => act(() => entry(key).click());
const checked = (key: string) => entry(key).getAttribute("aria-checked") === "true";
const column = () => screen.getByRole("radiogroup");
const settle = (ms = 1000) => act(() => advanceAnimationTime(ms));
// The largest ring scale seen over the next half second: above 1 for a level up, below for a level down.
function ringScaleExtremes() {
  // Both extremes start from the present scale, so a ring that never bounces gives exactly 1 and
  // 1. The loop takes 32 steps of 16 ms, 512 ms in all, fine enough to catch the peak of a bounce.
  let high = navigation.ring.scale.value;
  let low = high;
  for (let t = 0; t < 500; t += 16) {
    act(() => advanceAnimationTime(16));
    high = Math.max(high, navigation.ring.scale.value);
    low = Math.min(low, navigation.ring.scale.value);
  }
  return { high, low };
}
// The middle of an entry's row, by its place in the rendered list (the modes depend on the flags).
const rowIndex = (key: string) => screen.getAllByRole("radio").indexOf(entry(key));
const rowCentre = (key: string) => ({ x: 20, y: rowIndex(key) * ROW + ROW / 2 });

beforeEach(() => {
  resetAnimationClock();
  clearHapticLog();
  // Makes the first render of the next mount build new spies, so call counts start from zero in
  // each test.
  navigation = undefined as never;
});

describe("the vertical mode selector", () => {
  // With the ring showing and the entry already current, handleSelectMode returns before the
  // haptic, the bounce and the rotation, so all three must be untouched.
  it("does nothing when the current mode is pressed while the ring shows", () => {
    mount();
    const rotation = navigation.ring.rotation.value;
    press("SURAH");
    expect(getHapticLog()).toEqual([]);
    expect(ringScaleExtremes()).toEqual({ high: 1, low: 1 });
    expect(navigation.ring.rotation.value).toBe(rotation);
    expect(checked("SURAH")).toBe(true);
  });

  it("from juz 5, pressing SURAH centres the surah holding its first ayah with a level-up bounce; PAGE bounces down", () => {
    mount();
    press("JUZ");
    settle();
    // Sections count from 0, so index 4 is juz 5. The rotation is set directly, in place of a
    // swipe.
    navigation.ring.rotation.value = calculateRotationForDataIndex(4, RING_SLICE_COUNT, false);
    // Drops the haptic of the JUZ press, so that the list checked below holds only the one from
    // SURAH.
    clearHapticLog();
    press("SURAH");
    expect(context.mode.value).toBe("SURAH");
    expect(getCurrentDataIndex(navigation.ring.rotation.value, "SURAH", false)).toBe(findCorrespondingSection("JUZ", 4, "SURAH"));
    expect(getHapticLog()).toEqual(["impactLight"]);
    expect(ringScaleExtremes().high).toBeGreaterThan(1.05);
    // The bounce follows the order in MODES: an earlier entry than the current one bounces up, a
    // later one down.
    press("PAGE");
    expect(ringScaleExtremes().low).toBeLessThan(0.95);
    settle();
    expect(checked("PAGE")).toBe(true);
  });

  it("calls the overview's move once when OVERVIEW is pressed twice; a mode then brings the ring back at section 0", () => {
    mount();
    press("JUZ");
    navigation.ring.rotation.value = calculateRotationForDataIndex(7, RING_SLICE_COUNT, false);
    press("OVERVIEW");
    settle();
    // The flag set by the first press makes handleSelectMode return before it calls showOverview
    // again.
    press("OVERVIEW");
    expect(navigation.showOverview).toHaveBeenCalledTimes(1);
    expect(checked("OVERVIEW")).toBe(true);
    clearHapticLog();
    // The mode was JUZ all along, so after showRing handleSelectMode returns without a haptic and
    // without writing a rotation. Section 0 in place of the 7 set above therefore does not come
    // from its place-keeping step.
    press("JUZ");
    expect(navigation.showRing).toHaveBeenCalledTimes(1);
    expect(getCurrentDataIndex(navigation.ring.rotation.value, "JUZ", false)).toBe(0);
    expect(getHapticLog()).toEqual([]);
    settle();
    expect(checked("JUZ")).toBe(true);
  });

  it("a drag from JUZ over HIZB to RUB switches twice with two haptics, no bounce, and the arrow settles on RUB", () => {
    mount();
    press("JUZ");
    settle();
    clearHapticLog();
    const arrow = () => screen.getByTestId("range-spinner-mode-arrow").style.transform;
    // One haptic is for entering HIZB and one for entering RUB; the other moves stay within the
    // current row and select nothing new. A drag passes false for animated, so the scale has to
    // stay at 1.
    act(() => firePointerTrack(column(), straightTrack(rowCentre("JUZ"), rowCentre("RUB"), 300, 12)));
    expect(context.mode.value).toBe("RUB");
    expect(getHapticLog()).toEqual(["impactLight", "impactLight"]);
    expect(ringScaleExtremes()).toEqual({ high: 1, low: 1 });
    settle();
    // For a row at index 3 this would be 3 × 30 + 15 − 6 = 99.
    expect(arrow()).toContain(`translateY(${rowIndex("RUB") * ROW + ROW / 2 - 6}px)`);
    expect(checked("RUB")).toBe(true);
  });

  it("a drag past the last row selects the overview; onto it and back onto a mode shows the ring again at section 0", () => {
    mount();
    // Thirteen rows of 30 end at 390, so 400 lies below the column. Several moves may land past
    // the last row, yet the overview is opened once because its flag is already set.
    act(() => firePointerTrack(column(), straightTrack(rowCentre("HIZB"), { x: 20, y: 400 }, 200, 8)));
    expect(navigation.showOverview).toHaveBeenCalledTimes(1);
    settle();
    // Starts on the row already selected, so nothing happens until the finger crosses into a mode.
    // The modes passed on the way to JUZ each keep the place, which leaves the ring at section 0.
    act(() => firePointerTrack(column(), straightTrack(rowCentre("OVERVIEW"), rowCentre("JUZ"), 200, 8)));
    expect(navigation.showRing).toHaveBeenCalled();
    expect(context.mode.value).toBe("JUZ");
    expect(getCurrentDataIndex(navigation.ring.rotation.value, "JUZ", false)).toBe(0);
  });

  it("a drag above the first row selects nothing", () => {
    mount();
    // Both ends are above 0, where no entry is found. A track starting inside the first row would
    // select that row.
    act(() => firePointerTrack(column(), straightTrack({ x: 20, y: -5 }, { x: 20, y: -60 }, 200, 8)));
    expect(context.mode.value).toBe("SURAH");
    expect(getHapticLog()).toEqual([]);
  });

  it("with zoom on lists the wheel and the overview, the wheel active from the first layout", () => {
    mount({ zoom: true });
    expect(screen.getAllByRole("radio").map((el) => el.getAttribute("data-testid"))).toEqual([
      "range-spinner-mode-label-SURAH_WHEEL",
      "range-spinner-mode-label-OVERVIEW",
    ]);
    // Nothing was pressed: the flag comes from the reaction to labelsReady, which reads which
    // layer is showing.
    expect(checked("SURAH_WHEEL")).toBe(true);
  });

  it("with the overview hidden, a move into the overview made elsewhere leaves no entry active", () => {
    mount({ hideOverview: true });
    // Calls the navigation directly, past the column, so only the reaction to the layers can
    // notice. It sets the overview flag, but no row has that key, so the current entry becomes
    // null.
    act(() => navigation.showOverview());
    settle();
    expect(screen.getAllByRole("radio").some((el) => el.getAttribute("aria-checked") === "true")).toBe(false);
  });
});
