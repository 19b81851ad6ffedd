/*
 * Drives the highlight switches and the developer threshold slider through a real store and checks
 * both the stored settings and the visible title. The slider needs more preparation than the
 * switches: history must be on for it to appear, and it must be given a size before a drag can be
 * turned into a value.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "../../test/fixtures/kitTestEnvironment";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import { scaleUnit } from "#/ui/tokens";
import highlightMutashabihat from "./highlightMutashabihatSlice";
import mistakeHistorySettings, { setMistakeThreshold } from "./mistakeHistorySettingsSlice";
import { HighlightSettingsSection, MISTAKE_HISTORY_CONTROL_IDS as IDS, WordScoreThresholdControl } from "./MistakeHistoryControls";

useKitTestEnvironment();

function mount(children: React.ReactNode) {
  const store = configureStore({ reducer: combineReducers({ mistakeHistorySettings, highlightMutashabihat }) });
  render(<Provider store={store}>{children}</Provider>);
  return store;
}

describe("the highlights settings", () => {
  it("a fresh install reads everything off; the hidden-words switch shows only while history is on and keeps its value", () => {
    const store = mount(<HighlightSettingsSection />);
    // Pins the defaults that the later steps start from, including the 0.85 threshold shown as 85
    // in the other suite.
    expect(store.getState()).toEqual({
      mistakeHistorySettings: { isEnabled: false, mistakeThreshold: 0.85, highlightHiddenWords: false },
      highlightMutashabihat: { isEnabled: false },
    });
    expect(screen.queryByTestId(IDS.HIDDEN_WORDS)).toBeNull();
    fireEvent.click(screen.getByTestId(IDS.HISTORY));
    fireEvent.click(screen.getByTestId(IDS.HIDDEN_WORDS));
    // Turning history off removes the hidden-words switch, yet the value set through it must
    // survive in the store.
    fireEvent.click(screen.getByTestId(IDS.HISTORY));
    expect(screen.queryByTestId(IDS.HIDDEN_WORDS)).toBeNull();
    expect(store.getState().mistakeHistorySettings).toEqual({ isEnabled: false, mistakeThreshold: 0.85, highlightHiddenWords: true });
    fireEvent.click(screen.getByTestId(IDS.MUTASHABIHAT));
    expect(store.getState().highlightMutashabihat).toEqual({ isEnabled: true });
  });
});

describe("the developer threshold", () => {
  const THUMB = scaleUnit(22);
  // Adding the thumb's width leaves 200 units of travel for the thumb.
  const WIDTH = 200 + THUMB;
  // The test DOM computes no layout, so the slider would never learn its width. This climbs from
  // the slider to the nearest element carrying a layout handler and calls it with a made-up size.
  // Call it after the slider is mounted and before dragging.
  function layOut() {
    let outer: HTMLElement | null = screen.getByTestId(IDS.WORD_SCORE_SLIDER);
    const handlerOf = (el: HTMLElement) => (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
    while (outer && !handlerOf(outer)) outer = outer.parentElement;
    act(() => handlerOf(outer!)!({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: THUMB } } }));
  }
  // The track stays at one height, so the horizontal target alone decides the value.
  const dragTo = (x: number) =>
    act(() => firePointerTrack(screen.getByTestId(IDS.WORD_SCORE_SLIDER), straightTrack({ x: THUMB / 2 + 160, y: 10 }, { x, y: 10 }, 160, 8)));

  it("shows the default as 85, and the slider's ends store 0.05 and 0.95", () => {
    const store = mount(<WordScoreThresholdControl />);
    expect(screen.getByTestId(IDS.WORD_SCORE).textContent).toContain("Word Score (<85)");
    expect(screen.queryByTestId(IDS.WORD_SCORE_SLIDER)).toBeNull();
    // History is off in a fresh store, so this click is what brings the slider into the tree.
    fireEvent.click(screen.getByTestId(IDS.WORD_SCORE));
    layOut();
    // Both drags end well outside the track, so they also show that the value is held at the ends:
    // 5 is stored as 0.05 and 95 as 0.95.
    dragTo(-400);
    expect(store.getState().mistakeHistorySettings.mistakeThreshold).toBe(0.05);
    expect(screen.getByTestId(IDS.WORD_SCORE).textContent).toContain("Word Score (<5)");
    dragTo(WIDTH + 400);
    expect(store.getState().mistakeHistorySettings.mistakeThreshold).toBe(0.95);
    expect(screen.getByTestId(IDS.WORD_SCORE).textContent).toContain("Word Score (<95)");
  });

  // These hundredths fall just below a whole number when multiplied by 100 in floating point: 0.29
  // gives 28.999…, which plain truncation would show as 28 instead of 29.
  it.each([0.29, 0.57, 0.58])("a stored %s shows its own hundredth", (threshold) => {
    const store = mount(<WordScoreThresholdControl />);
    act(() => void store.dispatch(setMistakeThreshold(threshold)));
    expect(screen.getByTestId(IDS.WORD_SCORE).textContent).toContain(`Word Score (<${Math.round(threshold * 100)})`);
  });
});
