/*
 * Follows a recitation record through its life in the app store: a plan decides whether earlier
 * rounds are wiped and which group is used, opening creates the record, batches fill it, and
 * finalising closes or discards it. The outcome is read from three places: the session slices, the
 * list of dispatched action types and the recorded analytics events. Time is faked throughout,
 * because finalising schedules sync requests at fixed delays. The latency and mistake figures are
 * checked separately as plain calculations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { makeAppStore } from "../../test/fixtures/appStore";
import { liveSessionRecord, mistakeRecord, positionState, sessionRecord } from "../../test/fixtures/recordingSessions";
import { toggleMemorizationMode } from "./isMemorizationModeSlice";
import { batchUpdateStates, newRecordingSession } from "./recordingSessionSlice";
import {
  finalizeRecitationSession,
  generateMistakeMetrics,
  latencyStatistics,
  openSessionRecord,
  planReciteSession,
  planSpotSession,
  SESSION_SYNC_DELAYS_MS,
} from "./sessionRecords";
import { recordingSessionInitialState } from "./recordingSessionSlice";

const CALL = { config: { recitationMode: "DETECTION" as const } };
const OPEN = { sessionId: "s1", config: { recitationMode: "DETECTION" as const, isMemorization: true }, clearHighlights: false };
const event = (name: string) => getRecordedEvents().filter((e) => e.name === name);

// The recorded events outlive a single test, so they are cleared here; otherwise lookups such as
// event(name)[0] could pick up an event from an earlier test. The frozen clock makes endedAt
// comparable with Date.now().
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 1, 10, 0) });
  clearRecordedEvents();
});
afterEach(() => vi.useRealTimers());

/**
 * Opens record s1 with a wiping plan and hands back the whole app fixture, so a test can read both
 * the store and the dispatched action types.
 */
function started(preloaded = {}) {
  const app = makeAppStore(preloaded);
  app.store.dispatch(openSessionRecord({ wipeRecords: true }, OPEN));
  return app;
}

/**
 * Sends the states as one batch at offset 0, the start of the record's log. The empty
 * mistakeUpdates leaves the mistakes and their word map untouched, and the receive time defaults
 * to the faked clock.
 */
const recite = (store: ReturnType<typeof makeAppStore>["store"], ...states: ReturnType<typeof positionState>[]) =>
  store.dispatch(batchUpdateStates([{ isLost: false, newStates: states, stateIndexOffset: 0, mistakeUpdates: {} }]));

describe("latency statistics", () => {
  // Percentiles interpolate between the sorted values. For 80, 95, 120 the P75 rank is 0.75 * 2 =
  // 1.5, halfway from 95 to 120, so 107.5 rounds to 108. The second row is given unsorted: its P75
  // rank of 2.25 lands a quarter of the way from 300 to 400. A single value stands for each
  // figure, with 42.5 rounding up to 43.
  it.each([
    [[80, 95, 120], { Average: 98, Median: 95, P75: 108, P95: 118, P99: 120, Min: 80, Max: 120 }],
    [[400, 100, 300, 200], { Average: 250, Median: 250, P75: 325, P95: 385, P99: 397, Min: 100, Max: 400 }],
    [[42.5], { Average: 43, Median: 43, P75: 43, P95: 43, P99: 43, Min: 43, Max: 43 }],
  ])("of %j", (latencies, expected) => {
    expect(latencyStatistics(latencies)).toEqual(expected);
  });
});

describe("mistake counters", () => {
  // Removed mistakes still count in the totals. Both a and c carry removedAt, but only a has
  // removedBy, which makes it the user-removed one and c the auto-removed one.
  const mistakes = [
    mistakeRecord({ id: "a", mistakeType: "INCORRECT_WORDS", removedAt: 5, removedBy: 7 }),
    mistakeRecord({ id: "b", mistakeType: "MISSED_WORDS" }),
    mistakeRecord({ id: "c", mistakeType: "INCORRECT_TASHKEEL", removedAt: 6 }),
    mistakeRecord({ id: "d", mistakeType: "PEEKED_WORDS", correctedUpToWordNumber: 3 }),
  ];
  // The totals are 4 mistakes and 2 unremoved, so 2.5 pages give 1.6 and 0.8. Less than one page
  // is counted as one, which keeps a very short recitation from inflating the rate and zero pages
  // from dividing by zero.
  it.each([
    [2.5, "1.6", "0.8"],
    [0.5, "4.0", "2.0"],
    [0, "4.0", "2.0"],
  ])("over %d pages", (pages, total, unremoved) => {
    expect(generateMistakeMetrics(mistakes, pages)).toEqual({
      "Total Mistakes": 4,
      "Word Mistakes": 2,
      "Tashkeel Mistakes": 1,
      "Peek Mistakes": 1,
      "Removed Mistakes": 2,
      "User-Removed Mistakes": 1,
      "Auto-Removed Mistakes": 1,
      "Corrected Mistakes": 1,
      "Total Mistakes Per Page": total,
      "Unremoved Mistakes Per Page": unremoved,
    });
  });
});

describe("planning and opening", () => {
  it.each([
    [false, null, { wipeRecords: true }],
    [true, "g1", { wipeRecords: false, groupId: "g1" }],
  ])("resumable %s with group %s", (resumable, groupId, plan) => {
    const { store } = makeAppStore({ recordingSession: { ...recordingSessionInitialState, sessionGroupId: groupId } });
    if (resumable) store.dispatch(enableFeature(FEATURES.RESUMABLE_SESSIONS));
    expect(store.dispatch(planReciteSession())).toEqual(plan);
  });

  it("gives a fresh group to the first resumable call, and the spot plan keeps earlier rounds only when resuming", () => {
    const { store } = makeAppStore();
    store.dispatch(enableFeature(FEATURES.RESUMABLE_SESSIONS));
    // The group id is newly generated, so only its 36-character hex-and-dash shape can be checked.
    expect(store.dispatch(planReciteSession()).groupId).toMatch(/^[0-9a-f-]{36}$/);
    expect(planSpotSession(true, "t1")).toEqual({ wipeRecords: false, groupId: "t1" });
    expect(planSpotSession(false, "t1")).toEqual({ wipeRecords: true, groupId: "t1" });
  });

  it("leaves the records as they are while only planned, so a start the engine refuses changes nothing", () => {
    const { store } = makeAppStore({
      recordingSession: { ...recordingSessionInitialState, current: liveSessionRecord({ id: "kept" }), sessionGroupId: "g" },
    });
    const before = store.getState().recordingSession;
    expect(store.dispatch(planReciteSession())).toEqual({ wipeRecords: true });
    // Compares by reference: the slice keeps the same object unless a reducer changed something,
    // so even a wiping plan must not have touched the records yet.
    expect(store.getState().recordingSession).toBe(before);
  });

  it.each([
    ["a student", { isStudent: true, preferences: { shouldCollectAudio: false } }, true],
    ["a user who collects audio", { isStudent: false, preferences: { shouldCollectAudio: true } }, true],
    ["a user who does not", { isStudent: false, preferences: { shouldCollectAudio: false } }, false],
  ])("records audio for %s", (_label, user, hasAudio) => {
    const { store } = makeAppStore();
    // The user state is borrowed from a throwaway store, so the second store differs from the
    // default in just the student flag and the audio preference.
    const base = store.getState().user;
    const { store: withUser } = makeAppStore({
      user: { ...base, isStudent: user.isStudent, preferences: { ...base.preferences, ...user.preferences } },
    });
    withUser.dispatch(openSessionRecord({ wipeRecords: true }, OPEN));
    expect(withUser.getState().recordingSession.current?.hasAudio).toBe(hasAudio);
  });

  it("wipes earlier records only for a wiping plan, then opens an empty record in the plan's group", () => {
    const { store } = makeAppStore();
    store.dispatch(newRecordingSession({ sessionId: "old", recitationMode: "DETECTION", hasAudio: false }));
    // Opening without a wipe makes the slice push the current record, old, onto previous before s1
    // takes its place.
    store.dispatch(openSessionRecord({ wipeRecords: false, groupId: "g" }, OPEN));
    expect(store.getState().recordingSession).toMatchObject({
      sessionGroupId: "g",
      previous: [{ id: "old" }],
      current: { id: "s1", isMemorization: true },
    });
    // This plan names no group, so the group id falls back to null instead of keeping g.
    store.dispatch(openSessionRecord({ wipeRecords: true }, { ...OPEN, sessionId: "s2" }));
    expect(store.getState().recordingSession).toMatchObject({ sessionGroupId: null, previous: [], current: { id: "s2", states: { length: 0 } } });
  });
});

describe("finalising", () => {
  it("closes a recited call with its range and asks for a sync 1000 ms later, then at 5 and 15 s", () => {
    const { store, types } = started();
    // The first position sets the start of the range and the last one sets the end, giving 2:1 to
    // 2:5.
    recite(store, positionState(2, 1), positionState(2, 5));
    store.dispatch(finalizeRecitationSession(CALL, 61_000));
    expect(store.getState().recordingSession.current).toMatchObject({
      id: "s1",
      duration: 61_000,
      endedAt: Date.now(),
      startSurahNumber: 2,
      startAyahNumber: 1,
      endSurahNumber: 2,
      endAyahNumber: 5,
    });
    // Requests are counted by action type because shouldSync is already true after the first one
    // and could not show the later two.
    const asks = () => types().filter((t) => t === "sessions/triggerSessionSync").length;
    // Each delay is tested from both sides: nothing at 999 ms and a request at 1000, then the same
    // around 5000. The final minute shows that no fourth request follows.
    vi.advanceTimersByTime(999);
    expect(store.getState().sessions.shouldSync).toBe(false);
    vi.advanceTimersByTime(1);
    expect([store.getState().sessions.shouldSync, asks()]).toEqual([true, 1]);
    // Each later ask comes at its time, whether or not a run took the one before.
    vi.advanceTimersByTime(3999);
    expect(asks()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(asks()).toBe(2);
    vi.advanceTimersByTime(10_000);
    expect(asks()).toBe(3);
    vi.advanceTimersByTime(60_000);
    expect(asks()).toBe(3);
    expect(event("Recitation Session Latency")).toHaveLength(1);
    expect(event("Voice Session Ended")[0].properties).toMatchObject({
      Duration: 61_000,
      "Session ID": "s1",
      "Start Surah": 2,
      "End Ayah": 5,
      "Retracted Mistakes": 0,
      "Total Mistakes": 0,
      Pages: expect.stringMatching(/^\d+\.\d\d$/),
    });
  });

  // Discarding the empty call brings the earlier round back as current, and the group survives
  // only if there was such a round. A sync is then worth asking for only when that round was
  // recited and has no syncedAt.
  it.each([
    ["nothing before it", [], false],
    ["an earlier recited round not yet synced", [sessionRecord({ id: "p", startSurahNumber: 1, startAyahNumber: 1 })], true],
    ["an earlier recited round already synced", [sessionRecord({ id: "p", startSurahNumber: 1, syncedAt: 5 })], false],
  ])("discards a call that recited nothing after %s", (_label, previous, syncs) => {
    const { store } = makeAppStore({ recordingSession: { ...recordingSessionInitialState, previous, sessionGroupId: "g" } });
    store.dispatch(openSessionRecord({ wipeRecords: false, groupId: "g" }, OPEN));
    store.dispatch(finalizeRecitationSession(CALL, 3000));
    const after = store.getState().recordingSession;
    expect(after.current?.id ?? null).toBe(previous.length ? "p" : null);
    expect(after.sessionGroupId).toBe(previous.length ? "g" : null);
    vi.advanceTimersByTime(SESSION_SYNC_DELAYS_MS.at(-1)!);
    expect(store.getState().sessions.shouldSync).toBe(syncs);
    expect(event("Recitation Session Latency")).toHaveLength(0);
    const ended = event("Voice Session Ended")[0].properties;
    // Checks for the keys themselves, since a key present with an undefined value would still be
    // found by the in operator.
    expect(["Start Surah", "Start Ayah", "End Surah", "End Ayah", "Pages", "Total Mistakes"].filter((key) => key in ended)).toEqual([]);
  });

  it("sends the end event without a session id when no record was open", () => {
    const { store } = makeAppStore();
    store.dispatch(finalizeRecitationSession(CALL, 5));
    expect(event("Voice Session Ended")[0].properties).toMatchObject({ Duration: 5, "Recitation Mode": "DETECTION", "Is Memorization": false });
    expect("Session ID" in event("Voice Session Ended")[0].properties).toBe(false);
    expect(event("Recitation Session Latency")).toHaveLength(0);
  });

  it("starts one timer per finalisation and never cancels one", () => {
    const { store, types } = started();
    recite(store, positionState(1, 1));
    store.dispatch(finalizeRecitationSession(CALL, 1000));
    vi.advanceTimersByTime(500);
    store.dispatch(openSessionRecord({ wipeRecords: false }, { ...OPEN, sessionId: "s2" }));
    recite(store, positionState(1, 3));
    store.dispatch(finalizeRecitationSession(CALL, 1000));
    // The first call's requests are already 500 ms along, so waiting the longest delay from here
    // lets both schedules run out, giving two full sets of requests.
    vi.advanceTimersByTime(SESSION_SYNC_DELAYS_MS.at(-1)!);
    expect(types().filter((t) => t === "sessions/triggerSessionSync")).toHaveLength(2 * SESSION_SYNC_DELAYS_MS.length);
  });

  it("reports the memorisation mode of the moment it ends, not the record's flag", () => {
    const { store } = started();
    store.dispatch(toggleMemorizationMode());
    store.dispatch(finalizeRecitationSession(CALL, 10));
    expect(event("Voice Session Ended")[0].properties["Is Memorization"]).toBe(true);
  });

  it("leaves the start out when the first recognised position carries no place, and then sends no page figures", () => {
    const { store } = started();
    // The cast lets through a position state without a place. The search for the start stops at
    // this first position and does not go on to 3:4, while the end takes the last position and
    // becomes surah 3.
    recite(store, { type: "POSITION", endTime: 0 } as unknown as ReturnType<typeof positionState>, positionState(3, 4));
    store.dispatch(finalizeRecitationSession(CALL, 10));
    // The batch leaves the start at 0. Object.assign in endRecordingSession also copies undefined
    // values, which is how a start can end up undefined here.
    expect(store.getState().recordingSession.current).toMatchObject({ startSurahNumber: undefined, endSurahNumber: 3 });
    expect(event("Voice Session Ended")[0].properties.Pages).toBeUndefined();
  });
});
