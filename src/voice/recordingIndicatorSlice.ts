/*
 * Keeps four independent on/off settings for announcing calls, all switched on at first, in a
 * Redux slice. Components dispatch a toggle, the reducer flips that one flag, and the selector
 * hands back the whole settings object. The module augmentation at the end adds the slice's key to
 * the shared root state type.
 */
import { createSlice } from "@reduxjs/toolkit";

/** Whether a call's start and end, and a dropped call, are announced by sound and by vibration. */
export type RecordingIndicatorState = {
  enabledSessionBoundsAudio: boolean;
  enabledSessionBoundsVibrate: boolean;
  enabledSessionDropAudio: boolean;
  enabledSessionDropVibrate: boolean;
};

export const recordingIndicatorInitialState: RecordingIndicatorState = {
  enabledSessionBoundsAudio: true,
  enabledSessionBoundsVibrate: true,
  enabledSessionDropAudio: true,
  enabledSessionDropVibrate: true,
};

export const recordingIndicatorSlice = createSlice({
  name: "recordingIndicator",
  initialState: recordingIndicatorInitialState,
  reducers: {
    // The toggles take no payload and flip whatever is stored, so dispatching one twice restores
    // the old value.
    toggleEnableSessionBoundsAudio: (state) => ({ ...state, enabledSessionBoundsAudio: !state.enabledSessionBoundsAudio }),
    toggleEnableSessionBoundsVibrate: (state) => ({ ...state, enabledSessionBoundsVibrate: !state.enabledSessionBoundsVibrate }),
    toggleEnableSessionDropAudio: (state) => ({ ...state, enabledSessionDropAudio: !state.enabledSessionDropAudio }),
    toggleEnableSessionDropVibrate: (state) => ({ ...state, enabledSessionDropVibrate: !state.enabledSessionDropVibrate }),
  },
});

export const { toggleEnableSessionBoundsAudio, toggleEnableSessionBoundsVibrate, toggleEnableSessionDropAudio, toggleEnableSessionDropVibrate } =
  recordingIndicatorSlice.actions;
export default recordingIndicatorSlice.reducer;

export const selectRecordingIndicatorSettings = (state: { recordingIndicator: RecordingIndicatorState }): RecordingIndicatorState =>
  state.recordingIndicator;

/**
 * The key must match the one the selector reads, and the reducer has to be mounted under it.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    recordingIndicator: ReturnType<typeof recordingIndicatorSlice.reducer>;
  }
}
