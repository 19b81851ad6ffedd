// The voice call's two hot paths over loopback: how many audio frames a Node
// microphone stream gets to the voice double per second, and how long a
// scripted "STATES_UPDATE" takes from leaving the double to its batch applied
// to the store, in each drain mode. Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/voiceCall.bench.ts
import { performance } from "node:perf_hooks";
import { bench, describe } from "vitest";
import { startVoiceDouble, type VoiceDouble } from "../../server/voice/voiceDouble";
import type { ScriptStep } from "../../server/voice/voiceScript";
import { audioSession } from "../../src/native/audioSession/audioSession";
import { fedSource, type AudioSource } from "../../src/native/micStream/audioSources";
import { createSocketMicStream } from "../../src/native/micStream/socketMicStream";
import { setFeatureValue } from "../../src/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "../../src/platform/flags/features";
import { batchUpdateStates, newRecordingSession } from "../../src/voice/recordingSessionSlice";
import type { StatesUpdateRecord } from "../../src/voice/socketMessages";
import { createVoiceClient } from "../../src/voice/voiceCallClient";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { manualClock } from "../../test/fixtures/manualClock";

/**
 * Each frame stands for 32 ms of audio, so a round of 1000 is 32 seconds of call time, run as fast
 * as the loopback takes it.
 */
const FRAMES_PER_ROUND = 1000;
/**
 * Each round trip uses up one step of a call's script, so this must exceed the 1000 made at load
 * plus those of the bench. Past the last step no update would come back and the round trip would
 * wait forever.
 */
const SCRIPTED_UPDATES = 5000;

/**
 * One slot shared by every call, overwritten at each scripted frame. The latencies hold only while
 * a single scripted frame is in flight.
 */
let scriptedSentAt = 0;
let nextAccount = 1;
/**
 * Reads `double`, declared further down, so it can be called only once the double has started.
 * Each call gets its own account, the key by which the double counts frames and finds a script.
 */
function openCall(source: AudioSource, drain = "timeout") {
  const account = nextAccount++;
  const clock = manualClock();
  const { store } = makeAppStore({
    isDeveloperMode: true,
    voiceServer: { isUsingDevVoiceServer: true, devVoiceServerUrl: double.url },
    user: { ...signedInUser(account), authData: { authToken: `bench-${account}`, expiresAt: null } },
  });
  store.dispatch(setFeatureValue({ feature: FEATURES.VOICE_SOCKET_DRAIN, value: drain }));
  store.dispatch(newRecordingSession({ sessionId: `bench-${account}`, recitationMode: "CORRECTION", hasAudio: false }));
  // The promise's executor runs at once and replaces this placeholder, so `opened` is the real
  // resolver before the microphone can start.
  let opened: () => void = () => {};
  const open = new Promise<void>((resolve) => (opened = resolve));
  const client = createVoiceClient({
    store,
    micStream: createSocketMicStream({
      clock,
      source: {
        // Wraps the source to tell when the microphone starts. `open` resolves only after the
        // source has its `onFrame`, so frames fed after awaiting it have a receiver.
        start(onFrame, c) {
          const stop = source.start(onFrame, c);
          opened();
          return stop;
        },
      },
    }),
    clock,
    identity: () => ({ appVersion: "bench", deviceId: "bench" }),
    preflight: async () => true,
    alerts: { play: async () => {}, preload: async () => {} },
    audioSession,
  });
  return { account: String(account), store, clock, client, engine: client.engine, open };
}

const request = (onStatesUpdate?: (batch: StatesUpdateRecord[]) => void) => ({
  kind: "recite" as const,
  sessionId: "bench",
  config: { recitationMode: "CORRECTION" as const, isMemorization: false },
  handlers: { onStatesUpdate },
});

/**
 * Expects an ascending list. With 1000 values, p 0.95 reads index 950; the cap keeps p = 1 at
 * index 999.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

// Everything is measured at load, printed, and then offered to vitest's table
// as one round each, so the figures read the same whichever way it runs.
const double: VoiceDouble = await startVoiceDouble({ port: 0, onScriptedFrame: () => void (scriptedSentAt = performance.now()) });

const silence = new Int16Array(512);
const streaming = openCall({ start: (onFrame, clock) => clock.every(32, () => onFrame(silence)) });
await streaming.engine.start(request());
await streaming.open;
let sent = 0;
/**
 * `sent` is the call's running total, because the double is asked for a cumulative count: after
 * the first 1000 frames, a batch of 20,000 waits for 21,000. The wait is registered before the
 * clock moves, and calls must not overlap, as `sent` grows only once the count is reached.
 */
async function sendFrames(n: number): Promise<number> {
  const started = performance.now();
  const counted = double.whenAudioFrames(streaming.account, sent + n);
  streaming.clock.advance(n * 32);
  await counted;
  sent += n;
  return (performance.now() - started) / 1000;
}
// A warm-up whose time is dropped.
await sendFrames(FRAMES_PER_ROUND);
const seconds = await sendFrames(FRAMES_PER_ROUND * 20);
console.log(`Audio frames to the double: ${Math.round((FRAMES_PER_ROUND * 20) / seconds)} frames/s (real time is 31.25 frames/s)`);

type Round = { drain: string; feed: ReturnType<typeof fedSource>; latencies: number[]; roundTrip(): Promise<void> };
const rounds: Round[] = [];
for (const drain of ["timeout", "microtask", "scheduler"]) {
  const feed = fedSource();
  const latencies: number[] = [];
  let applied: () => void = () => {};
  const call = openCall(feed.source, drain);
  // Step i falls due at the end of frame i + 1, so one fed frame releases one update. The ayah
  // cycles through 1 to 280, within surah 2's 286: i = 279 gives 280 and i = 280 gives 1 again.
  const steps: ScriptStep[] = Array.from({ length: SCRIPTED_UPDATES }, (_, i) => ({
    atMs: (i + 1) * 32,
    frame: {
      event: "STATES_UPDATE",
      data: {
        isLost: false,
        numFinalStates: i,
        stateIndexOffset: i,
        newStates: [
          { type: "POSITION", position: { surahNumber: 2, ayahNumber: 1 + (i % 280), wordNumber: 1 }, startTime: 0, endTime: i * 32, word: "" },
        ],
      },
    },
  }));
  double.arm(call.account, { steps });
  await call.engine.start(
    request((batch) => {
      // The dispatch comes before the clock is read, so the latency includes the store's work;
      // `applied` then releases the waiting round trip.
      call.store.dispatch(batchUpdateStates(batch));
      latencies.push(performance.now() - scriptedSentAt);
      applied();
    }),
  );
  await call.open;
  const frame = new Int16Array(512);
  // The resolver is put in place before the frame is fed, so the answer cannot arrive ahead of it.
  // Round trips must run one after another, since a second would replace the first's resolver.
  const roundTrip = () => {
    const done = new Promise<void>((resolve) => (applied = resolve));
    feed.feed(frame);
    return done;
  };
  for (let i = 0; i < 1000; i++) await roundTrip();
  // Sorts a copy, leaving `latencies` in arrival order; the bench rounds add to it later, after
  // these figures are printed.
  const sorted = [...latencies].sort((a, b) => a - b);
  console.log(
    `Drain "${drain}": scripted frame to batch applied p50 ${percentile(sorted, 0.5).toFixed(3)} ms, p95 ${percentile(sorted, 0.95).toFixed(3)} ms over ${sorted.length} frames`,
  );
  rounds.push({ drain, feed, latencies, roundTrip });
}

describe("voice call over loopback", () => {
  bench(`${FRAMES_PER_ROUND} audio frames written and counted by the double`, async () => {
    await sendFrames(FRAMES_PER_ROUND);
  });
  // With `time` at 0 the iteration count decides the length of the run, which keeps the use of
  // script steps bounded.
  for (const round of rounds)
    bench(`one audio frame in, its scripted states update applied (drain "${round.drain}")`, () => round.roundTrip(), { iterations: 300, time: 0 });
});
