import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { t } from "#/platform/localization/i18n";
import { getToastLog } from "#/ui/toast/toast";
import { clearHapticLog } from "#/native/haptics";
import { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { logEvent } from "#/platform/analytics/analytics";
import { inboundFrame, statesFrame, voiceCall } from "../../test/fixtures/voiceCall";
import { correctionInitialState } from "./correctionSlice";
import { getLastActivityTimestamp, SESSION_IDLE_TIMEOUT_MS } from "./idleTimer";
import { selectIsInRecordingSession, selectIsRecordingStateRecording } from "./recordingStateSlice";
import type { VoiceEndReason } from "./voiceEngine";

vi.mock("#/platform/analytics/analytics", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/platform/analytics/analytics")>()),
  logEvent: vi.fn(),
}));

beforeEach(() => {
  vi.useFakeTimers();
  clearHapticLog();
  vi.mocked(logEvent).mockClear();
});
afterEach(() => vi.useRealTimers());

const drain = () => vi.advanceTimersByTimeAsync(0);
const opened = (call: ReturnType<typeof voiceCall>) => call.mic.opened?.clientConfig as Record<string, unknown>;

function followAlong(call = voiceCall()) {
  const ended = vi.fn<(reason: VoiceEndReason) => void>();
  const rawStates = vi.fn();
  const started = call.client.startFollowAlong({ rawStates, on: { ended } });
  return { call, started, ended, rawStates };
}

describe("follow-along call", () => {
  it("ends exactly once, whoever ends it, and keeps no record of its own", async () => {
    const { call, started, ended } = followAlong();
    expect(await started).toBe(true);
    call.mic.fireStreamingStarted();
    expect(selectIsRecordingStateRecording(call.store.getState())).toBe(true);
    expect(opened(call)).toMatchObject({ recitationMode: "FOLLOW_ALONG" });
    call.engine.endIfKind(["follow-along"], "user");
    call.mic.fireError("socket closed");
    call.engine.endIfKind(["follow-along"], "user");
    expect(ended.mock.calls).toEqual([["user"]]);
    expect(selectIsInRecordingSession(call.store.getState())).toBe(false);
    expect(call.store.getState().recordingSession.current).toBeNull();
  });

  it("a new call replaces the running one, whose late states are dropped; the batches reach the caller unchanged", async () => {
    const first = followAlong();
    await first.started;
    const second = followAlong(first.call);
    expect(first.ended.mock.calls).toEqual([["replaced"]]);
    expect(await second.started).toBe(true);
    first.call.mic.fireStreamingStarted();
    first.call.mic.fireMessages(statesFrame(2));
    await drain();
    expect(first.rawStates).not.toHaveBeenCalled();
    expect(second.rawStates.mock.calls[0][0][0].newStates[0].position).toEqual({ surahNumber: 1, ayahNumber: 1, wordNumber: 2 });
    first.call.engine.endIfKind(["search"]);
    expect(first.call.engine.activeKind()).toBe("follow-along");
  });

  it("a call the engine refuses is no call: no end handler, nothing running, no record", async () => {
    const { call, started, ended } = followAlong(voiceCall({ preflight: async () => false }));
    expect(await started).toBe(false);
    expect(ended).not.toHaveBeenCalled();
    expect(call.engine.activeKind()).toBeNull();
    expect(selectIsInRecordingSession(call.store.getState())).toBe(false);
    expect(call.store.getState().recordingSession.current).toBeNull();
  });

  it("never ends by idleness", async () => {
    const { call, started } = followAlong();
    await started;
    call.mic.fireStreamingStarted();
    call.mic.fireMessages(statesFrame(1));
    await vi.advanceTimersByTimeAsync(2 * SESSION_IDLE_TIMEOUT_MS);
    expect(call.engine.activeKind()).toBe("follow-along");
    expect(getLastActivityTimestamp()).toBeNull();
  });
});

describe("recite call", () => {
  it.each([
    [
      "no target: the first and last ayah of the page shown",
      undefined,
      { startPosition: { surahNumber: 1, ayahNumber: 1 }, endPosition: { surahNumber: 1, ayahNumber: 7 } },
    ],
    [
      "a target: its positions and strictness",
      { start: { surahNumber: 2, ayahNumber: 5, wordNumber: 3 }, strict: true },
      { startPosition: { surahNumber: 2, ayahNumber: 5, wordNumber: 3 }, isStartPositionStrict: true },
    ],
  ])("sends %s", async (_name, target, expected) => {
    const call = voiceCall();
    expect(await call.client.startRecite({ target })).toBe(true);
    expect(opened(call)).toMatchObject(expected);
    if (target) expect(opened(call)).not.toHaveProperty("endPosition");
  });

  it("opens its record only once the engine took the call, before the first states, and finalises it with the call time", async () => {
    const call = voiceCall({ state: { correction: { ...correctionInitialState, isEnabled: true } } });
    const ended = vi.fn();
    expect(await call.client.startRecite({ sessionId: "s-1", on: { ended } })).toBe(true);
    expect(call.store.getState().recordingSession.current).toMatchObject({ id: "s-1", recitationMode: "DETECTION" });
    call.mic.fireStreamingStarted();
    call.mic.fireMessages(statesFrame(1), statesFrame(2));
    await drain();
    expect(call.store.getState().recordingSession.current?.states.length).toBe(2);
    call.engine.end("user");
    expect(ended.mock.calls).toEqual([["user"]]);
    const stored = call.store.getState().recordingSession.current;
    expect(stored?.duration).toBe(call.engine.currentTime());
    expect(stored).toMatchObject({ id: "s-1", startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 1 });
  });

  it.each([
    ["off, a plain call follows along", false, false, "FOLLOW_ALONG"],
    ["off, a task's call is recorded as a detection session", false, true, "DETECTION"],
    ["on with stop on mistake, a task's call keeps its correction mode", true, true, "CORRECTION"],
  ])("mistake detection %s", async (_what, isEnabled, isTask, mode) => {
    const call = voiceCall({ state: { correction: { ...correctionInitialState, isEnabled, shouldStopOnMistake: true } } });
    await call.client.startRecite({ isTask });
    expect(opened(call)).toMatchObject({ recitationMode: mode });
    expect(call.store.getState().recordingSession.current?.recitationMode).toBe(mode);
  });

  it("a call given a last word ends as completed once the reciter reaches it, with that word recorded", async () => {
    const call = voiceCall();
    const ended = vi.fn();
    await call.client.startRecite({
      target: { start: { surahNumber: 1, ayahNumber: 1, wordNumber: 1 } },
      stopAt: { surahNumber: 1, ayahNumber: 1, wordNumber: 3 },
      on: { ended },
    });
    call.mic.fireStreamingStarted();
    call.mic.fireMessages(statesFrame(1), statesFrame(2));
    await drain();
    expect(ended).not.toHaveBeenCalled();
    call.mic.fireMessages(statesFrame(3));
    await drain();
    expect(ended.mock.calls).toEqual([["completed"]]);
    expect(call.store.getState().recordingSession.current?.states.length).toBe(3);
    expect(selectIsRecordingStateRecording(call.store.getState())).toBe(false);
  });

  it("a refused start changes no record: the live group stays as it was", async () => {
    const call = voiceCall({ preflight: async () => false });
    call.store.dispatch(enableFeature(FEATURES.RESUMABLE_SESSIONS));
    const before = call.store.getState().recordingSession;
    expect(await call.client.startRecite()).toBe(false);
    expect(call.store.getState().recordingSession).toBe(before);
  });

  it("a silent microphone ends the call as idle 30000 ms after it went live, with the inactivity notice", async () => {
    const call = voiceCall();
    const ended = vi.fn();
    await call.client.startRecite({ on: { ended } });
    await vi.advanceTimersByTimeAsync(2 * SESSION_IDLE_TIMEOUT_MS);
    // Not live yet: no timer runs while the call connects.
    expect(ended).not.toHaveBeenCalled();
    call.mic.fireStreamingStarted();
    await vi.advanceTimersByTimeAsync(SESSION_IDLE_TIMEOUT_MS - 1);
    expect(ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended.mock.calls).toEqual([["idle"]]);
    expect(getToastLog()).toContain(t("recitationIdleForTooLong"));
  });

  it("a recognised position arms the idle timer again: 30000 ms later the call ends with the reason idle", async () => {
    const call = voiceCall();
    const ended = vi.fn();
    await call.client.startRecite({ on: { ended } });
    call.mic.fireStreamingStarted();
    await vi.advanceTimersByTimeAsync(SESSION_IDLE_TIMEOUT_MS / 2);
    call.mic.fireMessages(statesFrame(1));
    await drain();
    await vi.advanceTimersByTimeAsync(SESSION_IDLE_TIMEOUT_MS - 1);
    expect(ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended.mock.calls).toEqual([["idle"]]);
    expect(getLastActivityTimestamp()).toBeNull();
  });
});

describe("search call", () => {
  it.each([
    ["an empty match list completes the call and passes the list", { queryText: "q", matches: [] }, false, [[]]],
    ["a match list, in order", { queryText: "q", matches: [{ surahNum: 2, ayahNum: 255 }] }, false, [[{ surahNumber: 2, ayahNumber: 255 }]]],
    ["no match list fails the call", { queryText: "q" }, true, []],
  ])("%s", async (_name, data, fails, results) => {
    const call = voiceCall();
    call.client.initVoice();
    const result = vi.fn();
    await call.client.startSearch({ result });
    call.mic.fireStreamingStarted();
    call.mic.fireMessages(inboundFrame("SEARCH_RESULT", data));
    await drain();
    expect(call.engine.isActive()).toBe(false);
    expect(vi.mocked(logEvent).mock.calls.some(([name]) => name === "Voice Session Error")).toBe(fails);
    expect(result.mock.calls.map(([found]) => found.result.matches)).toEqual(results);
  });

  it("finishSearch ends at once with nothing heard, waits for the result with a query, and leaves other calls alone", async () => {
    const call = voiceCall();
    await call.client.startSearch({ result: vi.fn() });
    call.mic.fireStreamingStarted();
    call.client.finishSearch();
    expect(call.engine.isActive()).toBe(false);

    await call.client.startSearch({ result: vi.fn() });
    call.mic.fireStreamingStarted();
    call.mic.fireMessages(inboundFrame("PARTIAL_TRANSCRIPT", { queryText: "bism" }));
    await drain();
    call.client.finishSearch();
    expect(call.engine.getStatus()).toBe("finishing");

    await call.client.startRecite();
    call.client.finishSearch();
    expect(call.engine.activeKind()).toBe("recite");
  });
});

describe("spot-test call", () => {
  const START = { surahNumber: 2, ayahNumber: 255, wordNumber: 3 };
  const END = { surahNumber: 2, ayahNumber: 255, wordNumber: 50 };

  function spotTest(options: { call?: ReturnType<typeof voiceCall>; resume?: boolean; groupId?: string; sessionId?: string } = {}) {
    const call = options.call ?? voiceCall({ state: { isMemorizationMode: false, correction: { ...correctionInitialState, isEnabled: false } } });
    let inRound = false;
    const ready = vi.fn();
    const ended = vi.fn<(reason: VoiceEndReason) => void>();
    const started = call.client.startSpotTest({
      target: { start: START, end: END },
      sessionId: options.sessionId ?? "round-1",
      groupId: options.groupId ?? "test-1",
      ephemeral: true,
      startMuted: true,
      resume: options.resume,
      isRoundInProgress: () => inRound,
      on: { ready, ended },
    });
    return { call, started, ready, ended, setInRound: (value: boolean) => (inRound = value) };
  }

  it("is always a strict memorisation test of its target, whatever the switches say, and goes live muted", async () => {
    const { call, started, ready } = spotTest();
    expect(await started).toBe(true);
    expect(opened(call)).toMatchObject({
      recitationMode: "TEST",
      isMemorization: true,
      isStartPositionStrict: true,
      isEphemeral: true,
      startPosition: START,
      endPosition: END,
    });
    expect(opened(call)).not.toHaveProperty("includeTargetRange");
    expect(ready).not.toHaveBeenCalled();
    call.mic.fireStreamingStarted();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(call.mic.muted).toBe(true);
    expect(call.store.getState().recordingSession).toMatchObject({
      sessionGroupId: "test-1",
      current: { id: "round-1", recitationMode: "TEST", isMemorization: true },
    });
  });

  it("between rounds only clears the query: nothing is recorded, marked or armed; within a round all of it runs", async () => {
    const { call, started, setInRound } = spotTest();
    await started;
    call.mic.fireStreamingStarted();
    const positionBefore = call.store.getState().quranPositioning.activeRawPosition;
    call.mic.fireMessages(inboundFrame("PARTIAL_TRANSCRIPT", { queryText: "allahu" }), statesFrame(3, 0, 2, 255));
    await drain();
    expect(call.store.getState().recordingState.query).toBe("");
    expect(call.store.getState().recordingSession.current?.states.length).toBe(0);
    expect(call.store.getState().quranPositioning.activeRawPosition).toEqual(positionBefore);
    expect(getLastActivityTimestamp()).toBeNull();

    setInRound(true);
    call.mic.fireMessages(statesFrame(4, 0, 2, 255));
    await drain();
    expect(call.store.getState().recordingSession.current?.states.length).toBe(1);
    expect(call.store.getState().quranPositioning.activeRawPosition).toMatchObject({ surahNumber: 2, ayahNumber: 255, wordIndex: 3 });
    expect(getLastActivityTimestamp()).not.toBeNull();
  });

  it("a new test wipes the earlier records; a resumed one keeps them in its group", async () => {
    const first = spotTest({ sessionId: "round-1" });
    await first.started;
    first.call.mic.fireStreamingStarted();
    first.setInRound(true);
    first.call.mic.fireMessages(statesFrame(3, 0, 2, 255));
    await drain();
    first.call.engine.end("user");
    expect(first.ended.mock.calls).toEqual([["user"]]);

    const resumed = spotTest({ call: first.call, sessionId: "round-2", resume: true });
    expect(await resumed.started).toBe(true);
    const afterResume = first.call.store.getState().recordingSession;
    expect([afterResume.previous.map((r) => r.id), afterResume.current?.id, afterResume.sessionGroupId]).toEqual([["round-1"], "round-2", "test-1"]);
    first.call.engine.end("user");

    const fresh = spotTest({ call: first.call, sessionId: "round-3", groupId: "test-2" });
    expect(await fresh.started).toBe(true);
    const afterNew = first.call.store.getState().recordingSession;
    expect([afterNew.previous, afterNew.current?.id, afterNew.sessionGroupId]).toEqual([[], "round-3", "test-2"]);
  });

  it("a refused start opens no record", async () => {
    const { call, started, ended } = spotTest({ call: voiceCall({ preflight: async () => false }) });
    expect(await started).toBe(false);
    expect(ended).not.toHaveBeenCalled();
    expect(call.store.getState().recordingSession.current).toBeNull();
  });
});
