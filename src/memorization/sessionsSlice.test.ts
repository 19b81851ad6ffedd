/*
 * Folds sync actions over the sessions reducer and reads the result back through the selectors,
 * with fixed times in place of the clock. The recording address cases use a whole app store
 * instead, since one sign-out has to empty both the playback entries and the sessions state there.
 */
import { describe, expect, it } from "vitest";
import { makeAppStore } from "../../test/fixtures/appStore";
import { clearUserScopedReduxState } from "#/user";
import {
  sessionAudioRequestCompleted,
  sessionAudioRequestFailed,
  sessionAudioRequestStarted,
  selectSessionAudioUrls,
} from "./recitationPlaybackSlice";
import reducer, {
  clearSessions,
  selectHasEverSyncedSessionHistory,
  selectSessionSyncCompletedAt,
  selectSessionSyncStatus,
  sessionHistorySynced,
  sessionsInitialState,
  sessionSyncRequestCompleted,
  sessionSyncRequestFailed,
  sessionSyncRequestStarted,
  triggerSessionSync,
  clearSessionSyncTrigger,
  type SessionsState,
} from "./sessionsSlice";
import type { UnknownAction } from "@reduxjs/toolkit";

/**
 * With no actions the fold returns the initial state itself, which is what the fresh install case
 * relies on.
 */
const run = (...actions: UnknownAction[]): SessionsState => actions.reduce(reducer, sessionsInitialState);
const view = (sessions: SessionsState) => ({ sessions });

describe("the session sync status", () => {
  // Each row holds a label, the expected status, the actions in order and the expected completion
  // time. A waiting request outranks the last run: completing at 20 and then triggering reads
  // "syncing", while 20 stays readable as the completion time.
  it.each<[string, string, UnknownAction[], number | null]>([
    ["a fresh install", "syncing", [], null],
    ["a run started", "syncing", [sessionSyncRequestStarted(10)], null],
    ["started, then completed", "ready", [sessionSyncRequestStarted(10), sessionSyncRequestCompleted(20)], 20],
    ["completed, then failed", "failed", [sessionSyncRequestCompleted(20), sessionSyncRequestFailed(30)], null],
    ["a request after a failure", "syncing", [sessionSyncRequestFailed(30), triggerSessionSync()], 30],
    ["a request taken up after completing", "ready", [sessionSyncRequestCompleted(20), triggerSessionSync(), clearSessionSyncTrigger()], 20],
    ["a request waiting while offline", "syncing", [sessionSyncRequestCompleted(20), triggerSessionSync()], 20],
  ])("%s gives %s", (_label, status, actions, completedAt) => {
    const state = run(...actions);
    expect(selectSessionSyncStatus(view(state))).toBe(status);
    expect(selectSessionSyncCompletedAt(view(state))).toBe(completedAt);
  });

  it("keeps the failed run's times when a request clears its error, and leaves no run behind a request alone", () => {
    // The trigger changes nothing in the run but its error flag, so the failure at 30 keeps its
    // time.
    expect(run(sessionSyncRequestFailed(30), triggerSessionSync()).syncRequest).toEqual({ startedAt: null, completedAt: 30, error: false });
    expect(run(triggerSessionSync()).syncRequest).toBeNull();
  });

  it("marks the applied history and forgets everything on clearSessions", () => {
    const synced = run(sessionHistorySynced(40));
    expect(selectHasEverSyncedSessionHistory(view(synced))).toBe(true);
    expect(selectHasEverSyncedSessionHistory(view(reducer(synced, clearSessions())))).toBe(false);
  });
});

describe("recording addresses", () => {
  it("replaces the entry whole at each step, so a failure after a success loses the address", () => {
    const { store } = makeAppStore();
    store.dispatch(sessionAudioRequestStarted({ sessionId: "s1" }, 1));
    store.dispatch(sessionAudioRequestCompleted({ sessionId: "s1", audioUrl: "http://x/a.wav" }, 2));
    expect(selectSessionAudioUrls(store.getState()).s1).toEqual({
      sessionId: "s1",
      audioUrl: "http://x/a.wav",
      request: { startedAt: null, completedAt: 2, error: false },
    });
    // The failure carries no address, and the one stored at time 2 is not merged in, so it becomes
    // null.
    store.dispatch(sessionAudioRequestFailed({ sessionId: "s1" }, 3));
    expect(selectSessionAudioUrls(store.getState()).s1).toEqual({
      sessionId: "s1",
      audioUrl: null,
      request: { startedAt: null, completedAt: 3, error: true },
    });
  });

  it.each([false, true])("are dropped when the account signs out (switching: %s)", (isSwitching) => {
    const { store } = makeAppStore();
    store.dispatch(sessionAudioRequestCompleted({ sessionId: "s1", audioUrl: "http://x/a.wav" }, 2));
    // Raises the sync flag so that the sessions state differs from its initial value before the
    // sign-out; otherwise the last expectation would hold without any reset.
    store.dispatch(triggerSessionSync());
    store.dispatch(clearUserScopedReduxState(isSwitching));
    expect(selectSessionAudioUrls(store.getState())).toEqual({});
    expect(store.getState().sessions).toEqual(sessionsInitialState);
  });
});
