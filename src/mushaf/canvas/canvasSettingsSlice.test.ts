/*
 * Pins the canvas switches to their expected values and follows the local ratio override through a
 * real store. The slice holds the override, the selector reads it, and the picker weighs it
 * against the remote value and the constant.
 */
import { configureStore } from "@reduxjs/toolkit";
import * as C from "./canvasConstants";
import canvasSettings, { selectMinHeightToWidthRatio, setMinHeightToWidthRatio } from "./canvasSettingsSlice";
import { pickMinHeightToWidthRatio } from "./useCanvasParams";

describe("page constants and canvas settings", () => {
  it("keeps every debug switch off", () => {
    // The tajweed word is left out because it holds a string, not a switch. Listing the names
    // exactly makes a newly added debug constant fail here until it is listed.
    const debug = Object.entries(C).filter(([k]) => k.startsWith("debug") && k !== "debugTajweedWord");
    expect(debug.map(([k]) => k).sort()).toEqual([
      "debugHighlight",
      "debugMargin",
      "debugOuterBorder",
      "debugPerf",
      "debugPreviousPages",
      "debugTajweed",
    ]);
    expect(debug.every(([, v]) => v === false)).toBe(true);
    expect([C.showBookmarkTexture, C.showAyahBookmarks, C.debugTajweedWord]).toEqual([false, true, "1:7:9"]);
  });

  it("stores and clears the local lower ratio bound, which wins over the remote value and 1.55", () => {
    // The key must be canvasSettings, since the selector reads the state under that name.
    const store = configureStore({ reducer: { canvasSettings } });
    const bound = (remote: number | null) => pickMinHeightToWidthRatio(selectMinHeightToWidthRatio(store.getState()), remote);
    expect(selectMinHeightToWidthRatio(store.getState())).toBeUndefined();
    expect([bound(null), bound(1.5)]).toEqual([1.55, 1.5]);
    store.dispatch(setMinHeightToWidthRatio(1.7));
    expect([bound(null), bound(1.5)]).toEqual([1.7, 1.7]);
    // An undefined payload deletes the stored key, so the remote 1.5 applies again.
    store.dispatch(setMinHeightToWidthRatio(undefined));
    expect(bound(1.5)).toBe(1.5);
  });
});
