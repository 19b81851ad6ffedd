import { describe, expect, it, vi } from "vitest";
import type { UnknownAction } from "@reduxjs/toolkit";
import recordingState, { selectIsInRecordingSession, selectIsRecordingStateRecording, type RecordingStateState } from "./recordingStateSlice";
import { endCall, getRunningCallKind, startFollowAlong, type EngineCallbacks, type RecognitionEngine } from "./followAlong";

function harness() {
  let state: RecordingStateState = recordingState(undefined, { type: "init" });
  const dispatch = (action: UnknownAction) => (state = recordingState(state, action));
  const calls: EngineCallbacks[] = [];
  const end = vi.fn();
  const engine: RecognitionEngine = { start: async (callbacks) => (calls.push(callbacks), callbacks.live(), true), end };
  const start = () => {
    const ended = vi.fn();
    const rawStates = vi.fn();
    const started = startFollowAlong({ rawStates, on: { ended } }, dispatch, engine);
    return { started, ended, rawStates };
  };
  return { start, calls, end, state: () => state };
}

describe("follow-along call", () => {
  it("ends exactly once, whoever ends it", async () => {
    const { start, calls, end, state } = harness();
    const call = start();
    expect(await call.started).toBe(true);
    expect(selectIsRecordingStateRecording({ recordingState: state() })).toBe(true);
    endCall("follow-along", "user");
    calls[0].ended("error");
    endCall("follow-along", "user");
    expect(call.ended.mock.calls).toEqual([["user"]]);
    expect(end).toHaveBeenCalledTimes(1);
    expect(selectIsInRecordingSession({ recordingState: state() })).toBe(false);
  });

  it("a new call replaces the running one, and the old one's late states are dropped", async () => {
    const { start, calls } = harness();
    const first = start();
    await first.started;
    const second = start();
    expect(first.ended.mock.calls).toEqual([["replaced"]]);
    expect(await second.started).toBe(true);
    calls[0].states([{ isLost: false, newStates: [], stateIndexOffset: 0, mistakeUpdates: {} }]);
    expect(first.rawStates).not.toHaveBeenCalled();
    endCall("search", "user");
    expect(getRunningCallKind()).toBe("follow-along");
  });

  it("a call the engine refuses is no call: no end handler, nothing running", async () => {
    const refusing: RecognitionEngine = { start: async () => false, end: vi.fn() };
    const ended = vi.fn();
    let snapshot: RecordingStateState = recordingState(undefined, { type: "init" });
    const dispatch = (action: UnknownAction) => (snapshot = recordingState(snapshot, action));
    expect(await startFollowAlong({ rawStates: vi.fn(), on: { ended } }, dispatch, refusing)).toBe(false);
    expect(ended).not.toHaveBeenCalled();
    expect(getRunningCallKind()).toBeNull();
    expect(selectIsInRecordingSession({ recordingState: snapshot })).toBe(false);
  });
});
