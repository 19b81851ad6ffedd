/*
 * Runs the dispatchers against a real store that combines the recording and reader position
 * slices, then reads the state back, so action and reducer are exercised together. The call test
 * is one ordered sequence in which each step builds on the state left by the one before. The
 * volume tests need no store and call the reducer and the level curve directly.
 */
import { describe, expect, it } from "vitest";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { quranPositioning, selectActiveQuranPosition } from "#/reader";
import { setActiveRawQuranPosition } from "#/reader/quranPositioningSlice";
import {
  adjustVolume,
  dispatchAbortedStart,
  dispatchConnecting,
  dispatchFinishing,
  dispatchLive,
  dispatchReset,
  dispatchTick,
} from "./recordingStateDispatchers";
import recordingState, { addNewRecordingVolumeLevel, recordingStateInitialState, setRecordingState } from "./recordingStateSlice";

const makeStore = () => configureStore({ reducer: combineReducers({ recordingState, quranPositioning }) });

describe("the recording state through a call", () => {
  it("connecting, live, ticking, finishing and reset", () => {
    const store = makeStore();
    const shown = () => store.getState().recordingState;
    dispatchConnecting(store.dispatch);
    expect(shown()).toMatchObject({ isLoading: true, isRecording: false });
    // Leftover levels are planted while connecting, so the empty window after going live shows
    // that dispatchLive cleared them.
    store.dispatch(setRecordingState({ volumeLevels: [3, 4], latestVolumeLevel: 4 }));
    dispatchLive(store.dispatch);
    expect(shown()).toMatchObject({ isLoading: false, isRecording: true, volumeLevels: [], latestVolumeLevel: 0 });
    dispatchTick(store.dispatch, 1500);
    // Finishing flips just the two flags, so the time of 1500 and this query must last until the
    // reset.
    store.dispatch(setRecordingState({ query: "bismi" }));
    dispatchFinishing(store.dispatch);
    expect(shown()).toMatchObject({ isLoading: true, isRecording: false, time: 1500, query: "bismi" });
    store.dispatch(setActiveRawQuranPosition({ surahNumber: 1, ayahNumber: 2, wordIndex: 0 }));
    dispatchReset(store.dispatch);
    expect(shown()).toEqual(recordingStateInitialState);
    expect(selectActiveQuranPosition(store.getState())).toMatchObject({ surahNumber: null, ayahNumber: null, wordIndex: null });
  });

  it("an aborted start stops loading", () => {
    const store = makeStore();
    dispatchConnecting(store.dispatch);
    dispatchAbortedStart(store.dispatch);
    expect(store.getState().recordingState).toEqual(recordingStateInitialState);
  });
});

describe("volume levels", () => {
  it.each([
    ["an empty window becomes a window of one", [], [7]],
    ["a full window slides on", [1, 2, 3], [2, 3, 7]],
  ])("%s", (_, volumeLevels, expected) => {
    const state = recordingState({ ...recordingStateInitialState, volumeLevels }, addNewRecordingVolumeLevel(7));
    expect(state.volumeLevels).toEqual(expected);
    expect(state.volumeLevels.every(Number.isFinite)).toBe(true);
  });

  // For 28, (28 - 20) * 1.25 is 10 and 10 * 10 / 10 gives 10. A level of 20 gives exactly 0, which
  // fails the x > 0 check, and NaN fails the finite check.
  it.each([
    [0, 0],
    [20, 0],
    [28, 10],
    [100, 1000],
    [Number.NaN, 0],
  ])("a raw level of %d shows as %d", (level, shown) => {
    expect(adjustVolume(level)).toBeCloseTo(shown);
  });
});
