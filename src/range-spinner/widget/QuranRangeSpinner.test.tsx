/*
 * Mounts the whole spinner on a real store and checks what a user can see or touch: the verse, the
 * mode rows, the juz column, which layer is on top and the settings sheet. Each case goes through
 * mount, which hands back the store, the selections and a switch for developer mode. Presses,
 * shakes and store changes run inside act, and animation time moves only when a case advances it,
 * so results are read at a known moment.
 */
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
import { emitShake } from "#/native/shake";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import type { SelectionList } from "../model/selections";
import { RangeSpinnerServices } from "../services/rangeSpinnerServices";
import { dirPreferenceChanged } from "../quranRangeSpinnerSlice";
import { QuranRangeSpinner } from "./QuranRangeSpinner";

/**
 * The first store exists only to produce the reducer's full initial state. The second starts from
 * that state with the two user flags replaced, so the other slices keep their defaults and a case
 * names just what it changes.
 */
const makeStore = ({ isEmployee = false, simulatePublicUser = false } = {}) => {
  const store = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
  const state = store.getState();
  return configureStore({
    reducer: rootReducer,
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
    preloadedState: { ...state, user: { ...state.user, isEmployee }, experimentalFeatures: { ...state.experimentalFeatures, simulatePublicUser } },
  });
};

// Returning the combined promise holds back the first case until both Skia and the ayah texts are
// loaded.
beforeAll(() => Promise.all([loadSkia(), loadAyahTexts()]));
// The clock and the haptic log outlive a single case. Without the reset, a haptic from an earlier
// shake would break the exact log comparisons below.
beforeEach(() => {
  resetAnimationClock();
  clearHapticLog();
});

type MountOptions = { developer?: boolean; zoom?: boolean; isEmployee?: boolean; simulatePublicUser?: boolean };

/**
 * With no arguments this is a regular user outside developer mode, with the selector at the bottom
 * and the ring showing. The zoom option turns on both zoom and selection.
 */
function mount(initial: SelectionList = [], placement: "bottom" | "ring-hole" = "bottom", options: MountOptions = {}) {
  const { developer = false, zoom = false } = options;
  const store = makeStore(options);
  const selections = makeMutable<SelectionList>(initial);
  // The selector given to the services closes over this variable, so setDeveloperMode changes its
  // answer without rendering anything. A case that flips it has to cause a render itself.
  let isDeveloperMode = developer;
  render(
    <Provider store={store}>
      <RangeSpinnerServices.Provider value={{ selectIsDeveloperMode: () => isDeveloperMode }}>
        <QuranRangeSpinner selections={selections} modeSelectorPlacement={placement} isZoomEnabled={zoom} isSelectionEnabled={zoom} />
      </RangeSpinnerServices.Provider>
    </Provider>,
  );
  return { store, selections, setDeveloperMode: (on: boolean) => (isDeveloperMode = on) };
}

/**
 * Gives null when the row is absent, so it serves both to tell whether the sheet is open and to
 * reach a row in it.
 */
const settingsRow = (value: string) => screen.queryByTestId(`range-spinner-settings-option-${value}`);
/**
 * The shake and the step of 0 ms share one act, so the state they set is rendered before the case
 * looks for the sheet.
 */
const shake = () =>
  act(() => {
    emitShake();
    advanceAnimationTime(0);
  });

const verse = () => screen.queryByTestId("range-spinner-current-slice-verse");

describe("the spinner widget", () => {
  // A switch with nothing stored counts as on: the verse shows at mount and again after the stored
  // value is deleted. Only the stored false hides it.
  it("hides the current-slice verse while its switch is stored false, and shows it again when removed", () => {
    const { store } = mount();
    expect(verse()).not.toBeNull();
    act(() => void store.dispatch(disableFeature(FEATURES.SUNBURST_SPINNER_CURRENT_SLICE_VERSE)));
    expect(verse()).toBeNull();
    act(() => void store.dispatch(deleteFeature(FEATURES.SUNBURST_SPINNER_CURRENT_SLICE_VERSE)));
    expect(verse()).not.toBeNull();
  });

  // The mode is first moved to JUZ, since SURAH is also the starting mode and would otherwise
  // prove nothing. The selections live in a shared value created outside the spinner, so they
  // outlast the remount.
  it("remounts on a new direction: mode SURAH again, selections untouched", () => {
    const kept: SelectionList = [{ start: newSurah(2), end: newSurah(2), sweepAngle: 0 }];
    const { store, selections } = mount(kept);
    act(() => screen.getByTestId("range-spinner-mode-label-JUZ").click());
    // The mode rows learn of a new mode through an animated reaction, so a step of the clock comes
    // before aria-checked is read.
    act(() => advanceAnimationTime(0));
    expect(screen.getByTestId("range-spinner-mode-label-JUZ").getAttribute("aria-checked")).toBe("true");
    act(() => void store.dispatch(dirPreferenceChanged("ltr")));
    act(() => advanceAnimationTime(0));
    expect(screen.getByTestId("range-spinner-mode-label-SURAH").getAttribute("aria-checked")).toBe("true");
    // Compared by identity: even an equal copy written back by the remount would fail here.
    expect(selections.value).toBe(kept);
  });

  it("never shows the juz column with the mode selector in the ring hole", () => {
    mount([], "ring-hole");
    expect(screen.queryByTestId("range-spinner-juz-column")).toBeNull();
  });

  it("shows the juz column at the bottom placement and marks the juz at the pointer", () => {
    mount();
    expect(screen.queryByTestId("range-spinner-juz-column")).not.toBeNull();
    // Reads the inline transform of a juz's dot; a negative translateX is the sign that its row is
    // the active one.
    const shift = (juz: number) => (screen.getByTestId(`range-spinner-juz-dot-${juz}`) as HTMLElement).style.transform;
    // Right to left (the stored default) the active row moves towards the middle, to the left.
    expect(shift(1)).toMatch(/translateX\(-/);
    expect(shift(2)).not.toMatch(/translateX\(-/);
    // Going to JUZ and back to SURAH must leave the pointer in juz 1, so the same dot is still
    // shifted afterwards.
    act(() => screen.getByTestId("range-spinner-mode-label-JUZ").click());
    act(() => screen.getByTestId("range-spinner-mode-label-SURAH").click());
    expect(shift(1)).toMatch(/translateX\(-/);
  });

  it("shows the surah wheel in the ring's place with zoom on, without the ring's verse or juz column", () => {
    mount([], "bottom", { zoom: true });
    expect(screen.queryByTestId("range-spinner-wheel-layer")).not.toBeNull();
    expect(screen.queryByTestId("range-spinner-ring-canvas")).toBeNull();
    // The wheel's own verse, and not the ring's as well.
    expect(screen.getAllByTestId("range-spinner-current-slice-verse")).toHaveLength(1);
    expect(screen.queryByTestId("range-spinner-juz-column")).toBeNull();
  });

  it("lets only the active layer take touches: the wheel with zoom on, the overview once it shows", () => {
    mount([], "bottom", { zoom: true });
    // The inactive layer stays mounted, so finding it by its id says nothing about touches; the
    // computed pointer-events style decides.
    const takes = (id: string) => getComputedStyle(screen.getByTestId(id)).pointerEvents !== "none";
    const overviewLayer = () => screen.getByTestId("range-spinner-overview-layer");
    act(() => advanceAnimationTime(0));
    expect([takes("range-spinner-wheel-layer"), getComputedStyle(overviewLayer()).pointerEvents]).toEqual([true, "none"]);
    act(() => screen.getByTestId("range-spinner-mode-label-OVERVIEW").click());
    // The overview takes over at the end of an animated move, so the styles are read only after
    // 400 ms and one further step at 0 ms.
    act(() => advanceAnimationTime(400));
    act(() => advanceAnimationTime(0));
    expect([takes("range-spinner-wheel-layer"), getComputedStyle(overviewLayer()).pointerEvents]).toEqual([false, "auto"]);
  });
});

describe("the spinner's settings on a shake", () => {
  // The columns are employee, simulating a public user, and whether the sheet opens. Developer
  // mode is off in all three rows, so the last one shows that simulating a public user overrides
  // being an employee.
  it.each([
    ["a regular user", false, false, false],
    ["an employee", true, false, true],
    ["an employee simulating a public user", true, true, false],
  ])("for %s the gate decides whether a shake opens the sheet", (_, isEmployee, simulatePublicUser, opens) => {
    mount([], "bottom", { isEmployee, simulatePublicUser });
    shake();
    expect(settingsRow("rtl") !== null).toBe(opens);
    // A shake that opens nothing must also give no haptic, so the log is compared whole in both
    // outcomes.
    expect(getHapticLog()).toEqual(opens ? ["subtle"] : []);
  });

  // Right to left is the stored default, so its row is the marked one at first. Pressing it must
  // leave both the log and the store as they were.
  it("opens in developer mode with a subtle haptic; the marked row does nothing, another changes the direction", () => {
    const { store } = mount([], "bottom", { developer: true });
    shake();
    expect(getHapticLog()).toEqual(["subtle"]);
    expect(settingsRow("rtl")?.getAttribute("aria-checked")).toBe("true");
    act(() => settingsRow("rtl")!.click());
    expect(getHapticLog()).toEqual(["subtle"]);
    expect(store.getState().quranRangeSpinner.dirPreference).toBe("rtl");
    act(() => settingsRow("ltr")!.click());
    // The log builds up over the case: "subtle" from the shake, then one "selection" from the
    // press that really changed the direction.
    expect(getHapticLog()).toEqual(["subtle", "selection"]);
    expect(store.getState().quranRangeSpinner.dirPreference).toBe("ltr");
    // The sheet has to survive the change of direction: its row is still found, now marked.
    expect(settingsRow("ltr")?.getAttribute("aria-checked")).toBe("true");
  });

  // The spinner is mounted with the gate shut, so the sheet can open only if the shake handler
  // uses the newer answer and not the one from the mount.
  it("follows the gate in force at the moment of the shake", () => {
    const { setDeveloperMode, store } = mount();
    setDeveloperMode(true);
    // A store change draws the spinner again, so the next shake reads the new gate.
    act(() => void store.dispatch(disableFeature(FEATURES.SUNBURST_SPINNER_CURRENT_SLICE_VERSE)));
    shake();
    expect(settingsRow("rtl")).not.toBeNull();
  });
});
