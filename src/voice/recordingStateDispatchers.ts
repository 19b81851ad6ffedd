// How the voice engine moves what the screens show of a call: connecting,
// live, finishing and back to idle, with the elapsed time and the mic level.
import type { UnknownAction } from "@reduxjs/toolkit";
import { clearActiveQuranPosition } from "#/reader";
import { setIsLoadingDuringRecording, setIsRecording, setRecordingState, setRecordingTime } from "./recordingStateSlice";

type Dispatch = (action: UnknownAction) => unknown;

export const dispatchConnecting = (dispatch: Dispatch): void => void dispatch(setIsLoadingDuringRecording(true));

export const dispatchAbortedStart = (dispatch: Dispatch): void => void dispatch(setIsLoadingDuringRecording(false));

export const dispatchLive = (dispatch: Dispatch): void =>
  void dispatch(setRecordingState({ isLoading: false, isRecording: true, latestVolumeLevel: 0, volumeLevels: [] }));

export function dispatchFinishing(dispatch: Dispatch): void {
  dispatch(setIsRecording(false));
  dispatch(setIsLoadingDuringRecording(true));
}

/** Back to idle; the reader's active word highlight goes with the call. */
export function dispatchReset(dispatch: Dispatch): void {
  dispatch(setRecordingState({ isLoading: false, isRecording: false, query: "", time: 0, volumeLevels: [], latestVolumeLevel: 0 }));
  dispatch(clearActiveQuranPosition());
}

export const dispatchTick = (dispatch: Dispatch, ms: number): void => void dispatch(setRecordingTime(ms));

/** The displayed level of a raw native input level: nothing up to 20, then a square curve (28 → 10, 100 → 1000). */
export function adjustVolume(level: number): number {
  const x = (level - 20) * 1.25;
  return Number.isFinite(x) && x > 0 ? (x * x) / 10 : 0;
}
