import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { raiseAudioInterruption } from "#/native/audioSession/audioSession";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { logEvent } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { setFeatureValue } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { t } from "#/platform/localization/i18n";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { callSpec, inboundFrame, statesFrame, voiceCall } from "../../test/fixtures/voiceCall";
import { CONNECTION_LOST_ERRORS } from "./connectionLoss";
import { sendMessageToVS } from "./recordingSessionSlice";
import { buildUpdateConfigMessage, type StatesUpdateRecord } from "./socketMessages";
import type { VoiceEndReason } from "./voiceEngine";

vi.mock("#/platform/errorLog/logError", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/platform/errorLog/logError")>()),
  logError: vi.fn(),
}));
vi.mock("#/platform/analytics/analytics", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/platform/analytics/analytics")>()),
  logEvent: vi.fn(),
}));

const events = (name: string) => vi.mocked(logEvent).mock.calls.filter(([event]) => event === name);

beforeEach(() => {
  vi.useFakeTimers();
  clearToastLog();
  clearHapticLog();
  vi.mocked(logError).mockClear();
  vi.mocked(logEvent).mockClear();
});
afterEach(() => vi.useRealTimers());

/** A preflight the test lets through (or refuses) when it chooses. */
function heldPreflight() {
  const waiting: ((allowed: boolean) => void)[] = [];
  return { preflight: () => new Promise<boolean>((resolve) => waiting.push(resolve)), release: (allowed = true) => waiting.shift()?.(allowed) };
}

async function liveCall(options: Parameters<typeof voiceCall>[0] = {}, request = callSpec()) {
  const call = voiceCall(options);
  call.client.initVoice();
  expect(await call.engine.start(request)).toBe(true);
  call.mic.fireStreamingStarted();
  return { ...call, request };
}

describe("one call at a time", () => {
  it("ends a live call with 'replaced' before the next one connects, and drops the old stream's reports", async () => {
    const first = callSpec({ sessionId: "a", handlers: { onStatesUpdate: vi.fn() } });
    const call = await liveCall({}, first);
    const second = callSpec({ sessionId: "b" });
    const started = call.engine.start(second);
    expect(first.onEnded.mock.calls).toEqual([["replaced"]]);
    expect(call.mic.calls.slice(-2)).toEqual(["stop", "destroy"]);
    expect(call.alerts.played.map(([name]) => name)).toEqual(["start", "end"]);
    expect(await started).toBe(true);
    expect(call.engine.getStatus()).toBe("connecting");
    // The microphone stream now reports to the new call's transport only.
    call.mic.fireStreamingStarted();
    expect(call.engine.getStatus()).toBe("live");
    expect(second.onEnded).not.toHaveBeenCalled();
  });

  it("gives up a start superseded or ended in its preflight, without its onEnded", async () => {
    const held = heldPreflight();
    const call = voiceCall({ preflight: held.preflight });
    const first = callSpec({ sessionId: "a" });
    const firstStart = call.engine.start(first);
    const second = callSpec({ sessionId: "b" });
    const secondStart = call.engine.start(second);
    held.release();
    held.release();
    expect(await firstStart).toBe(false);
    expect(await secondStart).toBe(true);
    expect(first.onEnded).not.toHaveBeenCalled();
    expect(call.mic.calls.filter((c) => c === "initialize")).toHaveLength(1);

    const third = call.engine.start(callSpec({ sessionId: "c" }));
    call.engine.end();
    held.release();
    expect(await third).toBe(false);
    expect(call.engine.getStatus()).toBe("idle");
    expect(call.store.getState().recordingState.isLoading).toBe(false);
  });

  it("refuses a start the preflight refuses: idle again, nothing ended and no plugin told", async () => {
    const call = voiceCall({ preflight: async () => false });
    const request = callSpec();
    expect(await call.engine.start(request)).toBe(false);
    expect([call.engine.getStatus(), call.engine.isActive(), request.onEnded.mock.calls.length, events("Voice Session Started").length]).toEqual([
      "idle",
      false,
      0,
      0,
    ]);
  });

  it("counts a throwing preflight as a refusal", async () => {
    const call = voiceCall({ preflight: () => Promise.reject(new Error("no audio")) });
    expect(await call.engine.start(callSpec())).toBe(false);
    expect(vi.mocked(logError)).toHaveBeenCalledWith("voice preflight threw", expect.anything());
  });

  it("ends only a call of the given kinds", async () => {
    const call = await liveCall({}, callSpec({ kind: "search" }));
    call.engine.endIfKind(["recite"]);
    expect(call.engine.activeKind()).toBe("search");
    call.engine.endIfKind(["search"]);
    expect(call.engine.activeKind()).toBeNull();
  });
});

describe("outbound frames", () => {
  it("queues frames while connecting and sends them first when live, after muting a muted start", async () => {
    const held = heldPreflight();
    const call = voiceCall({ preflight: held.preflight });
    call.client.initVoice();
    const started = call.engine.start(callSpec({ startMuted: true }));
    // In the preflight: the bridge hands the message over and the engine queues it.
    call.store.dispatch(sendMessageToVS(buildUpdateConfigMessage(true)));
    held.release();
    await started;
    call.engine.send(buildUpdateConfigMessage(false));
    expect(call.mic.sent).toEqual([]);
    call.mic.fireStreamingStarted();
    expect(call.mic.sent.map((text) => JSON.parse(text).data.isMemorization)).toEqual([true, false]);
    expect(call.mic.calls.slice(call.mic.calls.indexOf("mute"))).toEqual(["mute", "send", "send"]);
    // A muted start has no start cue.
    expect(call.alerts.played).toEqual([]);
  });

  it("sends nothing while idle, and skips messages left while no call runs", async () => {
    const call = voiceCall();
    call.client.initVoice();
    call.engine.send(buildUpdateConfigMessage(true));
    call.store.dispatch(sendMessageToVS(buildUpdateConfigMessage(true)));
    await call.engine.start(callSpec());
    call.mic.fireStreamingStarted();
    expect(call.mic.sent).toEqual([]);
  });

  it("opens a round: NEW_ROUND queued while connecting, the new session record at once", async () => {
    const held = heldPreflight();
    const call = voiceCall({ preflight: held.preflight });
    call.engine.nextRound(1001001);
    expect(call.store.getState().recordingSession.current).toBeNull();
    const started = call.engine.start(callSpec());
    held.release();
    await started;
    call.engine.nextRound(2255001, undefined, "round-2");
    expect(call.store.getState().recordingSession.current?.id).toBe("round-2");
    expect(call.mic.sent).toEqual([]);
    call.mic.fireStreamingStarted();
    expect(JSON.parse(call.mic.sent[0])).toEqual({
      event: "NEW_ROUND",
      data: {
        sessionId: "round-2",
        startPosition: { surahNumber: 2, ayahNumber: 255, wordNumber: 1 },
        endPosition: { surahNumber: 114, ayahNumber: 6, wordNumber: 3 },
        isMemorization: false,
      },
    });
    expect(getHapticLog()).toContain("notificationSuccess");
    expect(events("Voice Session New Round")[0][1]).toMatchObject({ "Start Word ID": 2255001, "End Word ID": 114006003 });
  });
});

describe("ending a call", () => {
  const ends: [VoiceEndReason, string, (call: Awaited<ReturnType<typeof liveCall>>) => void, boolean][] = [
    ["user", "a stop", (c) => c.engine.end(), false],
    ["idle", "the idle timer", (c) => c.engine.end("idle"), false],
    ["completed", "a search result", (c) => c.engine.end("completed"), false],
    ["error", "a socket failure", (c) => c.mic.fireError("Connection reset by peer"), true],
    ["interruption", "an audio interruption", () => raiseAudioInterruption("began"), true],
  ];
  it.each(ends)("ends once with %s on %s, with the end cue", async (reason, _what, endIt, drop) => {
    const call = await liveCall();
    endIt(call);
    endIt(call);
    call.engine.end();
    expect(call.request.onEnded.mock.calls).toEqual([[reason]]);
    expect(call.alerts.played.at(-1)).toEqual(["end", { forceReactivateSession: drop }]);
    expect(call.mic.stopOptions[0]).toEqual({ shouldDeactivateSession: false });
    expect(call.engine.isActive()).toBe(false);
    call.client.teardownVoice();
  });

  it("tells the user of an interruption and ignores one while no call runs", async () => {
    const call = await liveCall();
    raiseAudioInterruption("ended");
    expect(call.engine.isActive()).toBe(true);
    raiseAudioInterruption("began");
    raiseAudioInterruption("began");
    expect(getToastLog()).toEqual([t("micAudioInterruption")]);
    call.client.teardownVoice();
  });

  it("keeps the last tick as the duration, read in onEnded", async () => {
    let duration = -1;
    const call = voiceCall();
    const request = callSpec({ onEnded: vi.fn(() => void (duration = call.engine.currentTime())) });
    await call.engine.start(request);
    call.mic.fireStreamingStarted();
    vi.advanceTimersByTime(1700);
    expect(call.store.getState().recordingState.time).toBe(1500);
    call.engine.end();
    expect(duration).toBe(1500);
    vi.advanceTimersByTime(1000);
    expect(call.engine.currentTime()).toBe(1500);
  });

  it("teardown during a call ends it with 'user' and still plays its end cue", async () => {
    const call = await liveCall();
    call.client.teardownVoice();
    call.client.teardownVoice();
    expect(call.request.onEnded.mock.calls).toEqual([["user"]]);
    expect(call.alerts.played.at(-1)?.[0]).toBe("end");
  });
});

const DRAIN_MODES = ["timeout", "microtask", "scheduler"] as const;

describe("inbound frames", () => {
  it.each(DRAIN_MODES)("in %s mode hands a run of queued states updates over as one batch, in arrival order", async (mode) => {
    const delivered: string[] = [];
    let done: () => void = () => {};
    const finished = new Promise<void>((resolve) => (done = resolve));
    const note = (entry: string) => {
      delivered.push(entry);
      if (delivered.length === 3) done();
    };
    const request = callSpec({
      handlers: {
        onStatesUpdate: (batch: StatesUpdateRecord[]) => note(`states ${batch.map((b) => b.stateIndexOffset).join(",")}`),
        onPartialTranscript: ({ queryText }) => note(`transcript ${queryText}`),
      },
    });
    const call = voiceCall();
    call.store.dispatch(setFeatureValue({ feature: FEATURES.VOICE_SOCKET_DRAIN, value: mode }));
    await call.engine.start(request);
    call.mic.fireStreamingStarted();
    call.mic.fireMessages(statesFrame(1), statesFrame(2), statesFrame(3), inboundFrame("PARTIAL_TRANSCRIPT", { queryText: "bism" }), statesFrame(4));
    // Never inside the native callback.
    expect(delivered).toEqual([]);
    vi.advanceTimersByTime(0);
    await finished;
    expect(delivered).toEqual(["states 0,1,2", "transcript bism", "states 3"]);
    expect(events("Recitation TTFR")[0][1]).toMatchObject({ "Socket Drain": mode, "Response Event": "STATES_UPDATE" });
  });

  it("reads an unknown drain mode as 'timeout'", async () => {
    const call = voiceCall();
    call.store.dispatch(setFeatureValue({ feature: FEATURES.VOICE_SOCKET_DRAIN, value: "fast" }));
    await call.engine.start(callSpec());
    expect(events("Voice Session Started")[0][1]).toMatchObject({ "Socket Drain": "timeout" });
  });

  it("logs the time to first response once, not for an early NEW_ROUND, and not before streaming", async () => {
    const onNewRound = vi.fn();
    const call = voiceCall();
    await call.engine.start(callSpec({ handlers: { onNewRound, onStatesUpdate: () => {}, onLoading: () => {} } }));
    call.mic.fireMessages(statesFrame(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(events("Recitation TTFR")).toEqual([]);
    call.mic.fireStreamingStarted();
    vi.advanceTimersByTime(40);
    call.mic.fireMessages(inboundFrame("NEW_ROUND", { sessionId: "r" }), inboundFrame("SEARCH_LOADING"), statesFrame(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(onNewRound).toHaveBeenCalledWith({ sessionId: "r" });
    expect(events("Recitation TTFR").map(([, p]) => [p?.["Response Event"], p?.TTFR])).toEqual([["SEARCH_LOADING", 40]]);
  });

  it("ignores GOT_LOST, TIMEOUT and unknown events", async () => {
    const call = await liveCall();
    call.mic.fireMessages(inboundFrame("GOT_LOST"), inboundFrame("TIMEOUT"), inboundFrame("SOMETHING_NEW", {}));
    await vi.advanceTimersByTimeAsync(0);
    expect(call.engine.getStatus()).toBe("live");
    expect(call.request.onEnded).not.toHaveBeenCalled();
  });

  it.each([
    ["an ERROR frame", inboundFrame("ERROR", { message: "model unavailable" }), "API_ERROR_SPECIFIC", "model unavailable"],
    ["an ERROR frame without a message", inboundFrame("ERROR", { message: "" }), "API_ERROR_SPECIFIC", inboundFrame("ERROR", { message: "" })],
    ["an ERROR frame without data", inboundFrame("ERROR"), "API_ERROR_GENERAL", inboundFrame("ERROR")],
    ["invalid text", "{not json", "API_ERROR_GENERAL", "{not json"],
  ])("fails the call on %s", async (_what, text, reason, message) => {
    const call = await liveCall();
    call.mic.fireMessages(text);
    await vi.advanceTimersByTimeAsync(0);
    expect(call.request.onEnded.mock.calls).toEqual([["error"]]);
    const [, properties] = events("Voice Session Error")[0];
    expect([properties?.Reason, JSON.parse(String(properties?.["Extra Data"])).message]).toEqual([reason, message]);
  });

  it("delivers a search result that arrives after finish", async () => {
    const onSearchResult = vi.fn();
    const call = await liveCall({}, callSpec({ kind: "search", handlers: { onSearchResult } }));
    call.engine.finish();
    expect(call.engine.getStatus()).toBe("finishing");
    call.mic.fireMessages(inboundFrame("SEARCH_RESULT", { queryText: "alhamdu", matches: [{ surahNum: 1, ayahNum: 2 }] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(onSearchResult).toHaveBeenCalledWith({ query: "alhamdu", matches: [{ surahNumber: 1, ayahNumber: 2 }] });
  });
});

describe("failures as the user sees them", () => {
  it.each(CONNECTION_LOST_ERRORS.map((loss) => [loss]))("reads '%s' after any prefix as a lost connection", async (loss) => {
    const call = await liveCall();
    call.mic.fireError(`java.io.IOException: ${loss}`);
    expect(getToastLog()).toEqual([t("connectionLost")]);
    expect(vi.mocked(logError)).toHaveBeenCalledWith(`java.io.IOException: ${loss}`, { isStreaming: true }, { groupAs: "voice-connection-lost" });
  });

  it.each([
    ["another letter case", "connection reset by peer", t("somethingWentWrong"), true],
    ["a dropped channel", "SOCKET_ERROR_CONNECTION_DROPPED", t("connectionLost"), false],
  ])("classifies %s", async (_what, reason, toast, reported) => {
    const call = await liveCall();
    call.mic.fireError(reason);
    expect(getToastLog()).toEqual([toast]);
    expect(vi.mocked(logError).mock.calls.some(([message]) => message === reason)).toBe(reported);
  });

  it("cuts the text before 'ssl=0x' yet matches the whole text", async () => {
    const call = await liveCall();
    call.mic.fireError("Read error: ssl=0x7a1c: I/O error, Connection reset by peer");
    expect(getToastLog()).toEqual([t("connectionLost")]);
    expect(events("Voice Session Error")[0][1]).toMatchObject({ Reason: "Read error: " });
  });
});
