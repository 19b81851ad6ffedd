// One recognition batch of ten states during a spot-test round (the gated store
// steps, then the round's counted mistakes and the target check the round
// watcher reads), against the same batch through the recite steps, in the same
// run. Printed for comparison; we aim for the spot-test batch within 2× recite.
// Run: npx vitest bench --run --project node scripts/bench/spotTestBatch.bench.ts
import { bench, describe } from "vitest";
import type { RootState } from "#/platform/store/rootState";
import { currentRoundHasMistakes } from "../../src/spot-test/session/roundMistakes";
import { selectHasReachedTarget } from "../../src/spot-test/session/roundTarget";
import { spotTestSettingsInitialState } from "../../src/spot-test/spotTestSettingsSlice";
import { spotTestStateInitialState } from "../../src/spot-test/spotTestStateSlice";
import { newRecordingSession } from "../../src/voice/recordingSessionSlice";
import type { StatesUpdateRecord } from "../../src/voice/socketMessages";
import { followReciter, gate, markRecitedWord, pipeline, recordStates } from "../../src/voice/statePipeline";
import { makeAppStore } from "../../test/fixtures/appStore";

const question = { id: "q", hintStartWordId: 2255001, hintEndWordId: 2255004, testStartWordId: 2255005, testEndWordId: 2255050 };

/**
 * The two stores differ in the seeded round and the recitation mode. The round's `sessionIds` must
 * hold the same "bench" id as the session dispatched below, or the round would not refer to the
 * recording. It has `startedAt` and no `completedAt`, which is what `inRound` tests for.
 */
function storeFor(kind: "recite" | "spot-test") {
  const { store } = makeAppStore(
    kind === "spot-test"
      ? {
          spotTestState: {
            ...spotTestStateInitialState,
            id: "t",
            settings: spotTestSettingsInitialState,
            curRoundNumber: 1,
            rounds: [{ question, sessionIds: ["bench"], player: 1, isCompleted: false, isSkipped: false, isSuccessful: false, startedAt: 1 }],
          },
        }
      : {},
  );
  store.dispatch(
    newRecordingSession({ sessionId: "bench", recitationMode: kind === "recite" ? "DETECTION" : "TEST", hasAudio: false, isMemorization: true }),
  );
  return store;
}

/**
 * Shared by both benchmarks and never reset, so state indexes and end times keep rising within
 * each store, whichever benchmark asks for the batch.
 */
let offset = 0;
function batchOfTen(): StatesUpdateRecord[] {
  // Word numbers cycle through 5 to 49: at offset 40 the batch gives 45 to 49, then (45 % 45) + 5
  // = 5 and on to 9.
  const batch = Array.from({ length: 10 }, (_, i) => ({
    isLost: false,
    stateIndexOffset: offset + i,
    newStates: [
      { type: "POSITION", position: { surahNumber: 2, ayahNumber: 255, wordNumber: ((offset + i) % 45) + 5 }, endTime: (offset + i) * 300 },
    ],
  })) as StatesUpdateRecord[];
  offset += 10;
  return batch;
}

const recite = storeFor("recite");
const applyRecite = pipeline(recite, [recordStates(recite), followReciter(recite), markRecitedWord(recite)]);

const spot = storeFor("spot-test");
/**
 * Reads the store afresh at each call, so the gate follows the round's current state. It needs
 * `rounds[0]`, which only the spot-test store is seeded with.
 */
const inRound = () => {
  const round = (spot.getState() as RootState).spotTestState.rounds[0];
  return round.startedAt !== undefined && round.completedAt === undefined;
};
/**
 * Each step gets its own gate, and `followReciter` is left out, unlike in the recite pipeline.
 */
const applySpot = pipeline(
  spot,
  [recordStates(spot), markRecitedWord(spot)].map((step) => gate(step, inRound)),
);
let sink = 0;

describe("one batch of ten recognised states", () => {
  bench("recite: store, page follow, active word", () => {
    applyRecite(batchOfTen());
  });
  bench("spot test: gated store and active word, counted mistakes, target check", () => {
    applySpot(batchOfTen());
    // Taken after the batch is applied, since a state read earlier would not show its changes to
    // the two selectors.
    const state = spot.getState() as RootState;
    sink += Number(currentRoundHasMistakes(state)) + Number(selectHasReachedTarget(state));
  });
});

/**
 * Exporting the sum keeps the selectors' results in use.
 */
export { sink };
