import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { audioSession } from "../../src/native/audioSession/audioSession";
import { fedSource, readWavSamples, wavFileSource, type AudioSource } from "../../src/native/micStream/audioSources";
import { createSocketMicStream } from "../../src/native/micStream/socketMicStream";
import { logEvent } from "../../src/platform/analytics/analytics";
import { t } from "../../src/platform/localization/i18n";
import { clearToastLog, getToastLog } from "../../src/ui/toast/toast";
import { sendMessageToVS } from "../../src/voice/recordingSessionSlice";
import { buildUpdateConfigMessage, type StatesUpdateRecord } from "../../src/voice/socketMessages";
import { createVoiceClient } from "../../src/voice/voiceCallClient";
import type { VoiceCallHandlers } from "../../src/voice/voiceEngine";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { manualClock } from "../../test/fixtures/manualClock";
import { toneSamples, wavBytes } from "../../test/fixtures/toneWav";
import { callSpec } from "../../test/fixtures/voiceCall";
import { startVoiceDouble, type VoiceDouble, type VoiceDoubleCall } from "./voiceDouble";
import { wavFromPcm } from "./wavFile";
import type { ScriptStep } from "./voiceScript";

vi.mock("../../src/platform/analytics/analytics", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../src/platform/analytics/analytics")>()),
  logEvent: vi.fn(),
}));

let double: VoiceDouble;
const endedCalls: VoiceDoubleCall[] = [];
beforeAll(async () => {
  double = await startVoiceDouble({ port: 0, onCallEnded: (call) => endedCalls.push(call) });
});
afterAll(() => double.close());
beforeEach(() => {
  clearToastLog();
  vi.mocked(logEvent).mockClear();
});

let nextAccount = 100;

/** Resolves once the stream has opened its socket and started taking audio. */
function watched(source: AudioSource) {
  let started: () => void = () => {};
  const opened = new Promise<void>((resolve) => (started = resolve));
  return {
    opened,
    source: {
      start(onFrame, clock) {
        const stop = source.start(onFrame, clock);
        started();
        return stop;
      },
    } satisfies AudioSource,
  };
}

/** Collects what the call's handlers are given; `until(n)` waits for the n-th entry. */
function collector() {
  const seen: string[] = [];
  const waiting: [number, () => void][] = [];
  const note = (entry: string) => {
    seen.push(entry);
    for (const [n, resolve] of [...waiting]) if (seen.length >= n) resolve();
  };
  const until = (n: number) => new Promise<void>((resolve) => (seen.length >= n ? resolve() : waiting.push([n, resolve])));
  const words = (batch: StatesUpdateRecord[]) => batch.map((b) => b.newStates.map((s) => s.position?.wordNumber).join("+")).join(",");
  const handlers: VoiceCallHandlers = {
    onStatesUpdate: (batch) => note(`states ${words(batch)}`),
    onPartialTranscript: ({ queryText }) => note(`transcript ${queryText}`),
    onNewRound: ({ sessionId }) => note(`round ${sessionId}`),
  };
  return { seen, until, handlers };
}

function nodeCall(source: AudioSource, { isStudent = false } = {}) {
  const account = nextAccount++;
  const clock = manualClock();
  const app = makeAppStore({
    isDeveloperMode: true,
    voiceServer: { isUsingDevVoiceServer: true, devVoiceServerUrl: double.url },
    user: { ...signedInUser(account), isStudent, authData: { authToken: `token-${account}`, expiresAt: null } },
  });
  const watch = watched(source);
  const client = createVoiceClient({
    store: app.store,
    micStream: createSocketMicStream({ source: watch.source, clock }),
    clock,
    identity: () => ({ appVersion: "1.2.3", deviceId: "device-1" }),
    preflight: async () => true,
    alerts: { play: async () => {}, preload: async () => {} },
    audioSession,
  });
  client.initVoice();
  const ended = () => double.whenCallEnded((call) => call.account === String(account));
  return { account: String(account), clock, app, client, engine: client.engine, opened: watch.opened, ended };
}

const states = (word: number) => ({
  event: "STATES_UPDATE",
  data: {
    isLost: false,
    numFinalStates: 0,
    stateIndexOffset: word - 1,
    newStates: [{ type: "POSITION", position: { surahNumber: 1, ayahNumber: 1, wordNumber: word }, startTime: 0, endTime: 0, word: "" }],
  },
});

describe("the voice double", () => {
  it("counts the frames of a streamed WAV file, and keeps the audio of an account that collects it", async () => {
    const dir = mkdtempSync(join(tmpdir(), "voice-double-"));
    const path = join(dir, "tone.wav");
    // 1000 ms is 31¼ frames of 32 ms: 32 frames, the last padded with silence.
    writeFileSync(path, wavBytes(toneSamples(1000)));
    let call: ReturnType<typeof nodeCall> | null = null;
    call = nodeCall(wavFileSource(path, { onEnd: () => call?.engine.end() }), { isStudent: true });
    const ended = call.ended();
    await call.engine.start(callSpec({ sessionId: "wav" }));
    await call.opened;
    call.clock.advance(2000);
    const seen = await ended;
    expect([seen.audioFrames, seen.config.sessionId, seen.token, seen.capture]).toEqual([
      32,
      "wav",
      `token-${call.account}`,
      { bufferSize: 512, sampleRate: 16000, bitsPerChannel: 16, channelsPerFrame: 1 },
    ]);
    expect(endedCalls).toContain(seen);
    expect(seen.audio?.subarray(0, 32_000)).toEqual(Buffer.from(wavBytes(toneSamples(1000)).subarray(44)));
    expect(seen.audio?.length).toBe(32 * 1024);
    // What goes up as the session's recording reads back as the audio sent.
    const recording = readWavSamples(wavFromPcm(seen.audio as Buffer));
    expect([recording.length, recording.subarray(0, 16000), recording.subarray(16000).every((s) => s === 0)]).toEqual([
      32 * 512,
      toneSamples(1000),
      true,
    ]);
  });

  it("replays a script at audio times, echoes NEW_ROUND and records what the client sent", async () => {
    const feed = fedSource();
    const call = nodeCall(feed.source);
    const script: ScriptStep[] = [
      { atMs: 0, frame: states(1) },
      { atMs: 64, frame: { event: "PARTIAL_TRANSCRIPT", data: { queryText: "bism" } } },
      { atMs: 64, frame: states(2) },
      { atMs: 96, frame: states(3) },
    ];
    const response = await fetch(`${double.controlUrl}/scripts`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ account: call.account, steps: script }),
    });
    expect(response.status).toBe(204);
    const got = collector();
    await call.engine.start(callSpec({ handlers: got.handlers }));
    await call.opened;
    feed.feed(new Int16Array(512));
    await got.until(1);
    expect(got.seen).toEqual(["states 1"]);
    call.app.store.dispatch(sendMessageToVS(buildUpdateConfigMessage(true)));
    call.engine.nextRound(1001004, undefined, "round-2");
    await got.until(2);
    feed.feed(new Int16Array(512));
    await got.until(4);
    feed.feed(new Int16Array(512));
    await got.until(5);
    expect(got.seen).toEqual(["states 1", "round round-2", "transcript bism", "states 2", "states 3"]);
    const ended = call.ended();
    call.engine.end();
    const seen = await ended;
    expect(seen.audio?.length).toBe(3 * 1024);
    expect(seen.outbound.map((frame) => frame.event)).toEqual(["UPDATE_CONFIG", "NEW_ROUND"]);
    expect(seen.audioFrames).toBe(3);
  });

  it.each([
    ["a reset connection", "reset", "Connection reset by peer"],
    ["a socket closed without a close frame", "close", "Channel was closed"],
  ] as const)("classifies %s as a lost connection", async (_what, drop, words) => {
    const feed = fedSource();
    const call = nodeCall(feed.source);
    double.arm(call.account, { steps: [{ atMs: 32, drop }] });
    const request = callSpec();
    const ended = new Promise((resolve) => (request.onEnded = vi.fn(resolve)));
    await call.engine.start(request);
    await call.opened;
    feed.feed(new Int16Array(512));
    expect(await ended).toBe("error");
    expect(getToastLog()).toEqual([t("connectionLost")]);
    const [, error] = vi.mocked(logEvent).mock.calls.find(([name]) => name === "Voice Session Error") ?? [];
    expect(String(error?.Reason)).toContain(words);
  });

  it("fails a call on text that is no JSON as a general error", async () => {
    const feed = fedSource();
    const call = nodeCall(feed.source);
    double.arm(call.account, { steps: [{ atMs: 32, text: "<<not json>>" }] });
    const request = callSpec();
    const ended = new Promise((resolve) => (request.onEnded = vi.fn(resolve)));
    await call.engine.start(request);
    await call.opened;
    feed.feed(new Int16Array(512));
    expect(await ended).toBe("error");
    const [, error] = vi.mocked(logEvent).mock.calls.find(([name]) => name === "Voice Session Error") ?? [];
    expect([error?.Reason, JSON.parse(String(error?.["Extra Data"])).message]).toEqual(["API_ERROR_GENERAL", "<<not json>>"]);
  });

  it("serves call after call on one microphone stream, and the old socket's close ends nothing", async () => {
    const feed = fedSource();
    const call = nodeCall(feed.source);
    const frames: number[] = [];
    for (const round of [1, 2]) {
      const got = collector();
      double.arm(call.account, { steps: [{ atMs: 0, frame: states(round) }] });
      const ended = double.whenCallEnded(
        (c) => c.account === call.account && !frames.includes(c.audioFrames) && c.config.sessionId === `call-${round}`,
      );
      await call.engine.start(callSpec({ sessionId: `call-${round}`, handlers: got.handlers }));
      await got.until(1);
      for (let i = 0; i < round + 1; i++) feed.feed(new Int16Array(512));
      call.engine.end();
      frames.push((await ended).audioFrames);
      expect(got.seen).toEqual([`states ${round}`]);
    }
    expect(frames).toEqual([2, 3]);
  });

  it("without a script walks the requested range word by word while voiced audio arrives", async () => {
    const feed = fedSource();
    const call = nodeCall(feed.source);
    const positions: string[] = [];
    let threeWords: () => void = () => {};
    const walked = new Promise<void>((resolve) => (threeWords = resolve));
    const onStatesUpdate = (batch: StatesUpdateRecord[]) => {
      for (const { position } of batch.flatMap((b) => b.newStates))
        positions.push(`${position?.surahNumber}:${position?.ayahNumber}:${position?.wordNumber}`);
      if (positions.length >= 3) threeWords();
    };
    const startPosition = { surahNumber: 1, ayahNumber: 7, wordNumber: 8 };
    await call.engine.start(
      callSpec({ handlers: { onStatesUpdate }, config: { recitationMode: "CORRECTION", isMemorization: false, startPosition } }),
    );
    await call.opened;
    // Silence moves nothing; voiced audio moves one word every 10 frames.
    for (let i = 0; i < 20; i++) feed.feed(new Int16Array(512));
    const voiced = toneSamples(32);
    for (let i = 0; i < 30; i++) feed.feed(voiced);
    await walked;
    call.engine.end();
    // Al-Fatiha 7 has nine words, so the walk goes on into Al-Baqarah.
    expect(positions).toEqual(["1:7:8", "1:7:9", "2:1:1"]);
  });

  it("hears nothing in a walk's silent round, and walks the next round as it comes", async () => {
    const feed = fedSource();
    const call = nodeCall(feed.source);
    double.arm(call.account, { steps: [], walk: { mistakes: [], silentRounds: [1] } });
    const got = collector();
    const startPosition = { surahNumber: 1, ayahNumber: 1, wordNumber: 1 };
    await call.engine.start(callSpec({ handlers: got.handlers, config: { recitationMode: "TEST", isMemorization: false, startPosition } }));
    await call.opened;
    const voiced = toneSamples(32);
    // Two words' worth of speech in round 1, then a new round and one word's worth.
    for (let i = 0; i < 20; i++) feed.feed(voiced);
    call.engine.nextRound(1001001, undefined, "round-2");
    await got.until(1);
    for (let i = 0; i < 10; i++) feed.feed(voiced);
    await got.until(2);
    const ended = call.ended();
    call.engine.end();
    await ended;
    // The socket keeps its order: any word heard in round 1 would come before the round's echo.
    expect(got.seen).toEqual(["round round-2", "states 1"]);
  });
});
