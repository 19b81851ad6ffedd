// @vitest-environment jsdom
// One batch of ten recognised states through the recite steps (store, page
// follow, active word) with ten pages' highlight and text data mounted, as the
// reader holds them: the time to apply the batch and the renders it causes,
// against a bare baseline in the same run: the same ten positions in one plain
// slice, one dispatch for each, and one selector per mounted page.
// Beside the ratio it prints where a measured batch's time goes: the store's
// update (middleware and reducers), the mounted pages' selectors (the store's
// listeners), the renders React flushes when the batch is done, and the steps'
// own reading and deciding; and how many actions a batch dispatches.
// Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/recitationBatch.bench.tsx
import { act, render } from "@testing-library/react";
import { configureStore, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { Provider, useSelector } from "react-redux";
import { performance } from "node:perf_hooks";
import { bench, describe } from "vitest";
import { getIndicesFromPage } from "../../src/quran/mushafConstants";
import { useHighlightData, useRecitationData, type TextBlock } from "../../src/mushaf/page-data/useRecitationData";
import { newRecordingSession } from "../../src/voice/recordingSessionSlice";
import type { StatesUpdateRecord } from "../../src/voice/socketMessages";
import { followReciter, markRecitedWord, pipeline, recordStates, type PipelineStore } from "../../src/voice/statePipeline";
import { makeAppStore } from "../../test/fixtures/appStore";
import { mushafTestWrapper } from "../../test/fixtures/mushafInputs";

const PAGES = 10;
const renders = { count: 0 };

/** A page as a block: the first word of each of its ayahs, and their markers. */
function pageBlock(page: number): TextBlock {
  const { start, end } = getIndicesFromPage(page);
  const ids: number[] = [];
  const markers = new Map<number, number>();
  for (let s = start.surah; s <= end.surah; s++)
    for (let a = s === start.surah ? start.ayah : 1; a <= (s === end.surah ? end.ayah : 300); a++) {
      const ayah = s * 1000 + a;
      ids.push(ayah * 1000 + 1, ayah * 1000 + 2, ayah * 1000 + 3);
      markers.set(ayah, ayah * 1000 + 4);
    }
  return { textWordIds: ids, ayahMarkers: markers, isPreview: false };
}

function Page({ block }: { block: TextBlock }) {
  useHighlightData(block);
  useRecitationData(block);
  renders.count += 1;
  return null;
}

const { store } = makeAppStore({}, { checks: false });
store.dispatch(newRecordingSession({ sessionId: "bench", recitationMode: "DETECTION", hasAudio: false, isMemorization: false }));

// Where a batch's time goes. The store calls its listeners in the order they
// subscribed, after its reducers: one subscribed before the pages mount marks
// the end of the update, one subscribed after them the end of the pages'
// selectors. The steps dispatch through a store that reads the marks.
type Phases = { store: number; selectors: number; renders: number; steps: number; dispatches: number };
const phases: Phases[] = [];
const marks = { updated: 0, selected: 0 };
let batchPhases: Phases = { store: 0, selectors: 0, renders: 0, steps: 0, dispatches: 0 };
store.subscribe(() => void (marks.updated = performance.now()));
const Wrapper = mushafTestWrapper(store);
render(
  <Wrapper>
    {Array.from({ length: PAGES }, (_, i) => (
      <Page key={i} block={pageBlock(i + 1)} />
    ))}
  </Wrapper>,
);
store.subscribe(() => void (marks.selected = performance.now()));
const timedStore: PipelineStore = {
  getState: store.getState,
  dispatch(action) {
    const started = performance.now();
    const result = store.dispatch(action);
    const ended = performance.now();
    batchPhases.dispatches += 1;
    batchPhases.store += marks.updated - started + (ended - marks.selected);
    batchPhases.selectors += marks.selected - marks.updated;
    return result;
  },
};
const apply = pipeline(timedStore, [recordStates(timedStore), followReciter(timedStore), markRecitedWord(timedStore)]);

let offset = 0;
function batchOfTen(): StatesUpdateRecord[] {
  return Array.from({ length: 10 }, (_, i) => {
    const word = ((offset + i) % 4) + 1;
    const ayah = (Math.floor((offset + i) / 4) % 7) + 1;
    const record: StatesUpdateRecord = {
      isLost: false,
      stateIndexOffset: offset + i,
      newStates: [{ type: "POSITION", position: { surahNumber: 1, ayahNumber: ayah, wordNumber: word }, endTime: (offset + i) * 300 }],
    };
    return record;
  }).map((record, i, all) => (i === all.length - 1 ? ((offset += 10), record) : record));
}

// The bare baseline: one slice holding the last recited word, one selector per page.
type Position = { surahNumber: number; ayahNumber: number; wordNumber: number };
const bareSlice = createSlice({
  name: "bare",
  initialState: { position: null as Position | null, count: 0 },
  reducers: {
    positions(state, action: PayloadAction<Position[]>) {
      state.position = action.payload[action.payload.length - 1] ?? state.position;
      state.count += action.payload.length;
    },
  },
});
const bareStore = configureStore({ reducer: { bare: bareSlice.reducer } });
type BareState = ReturnType<typeof bareStore.getState>;
const bareRenders = { count: 0 };
function BarePage({ page }: { page: number }) {
  useSelector((state: BareState) => (state.bare.position?.ayahNumber === page ? state.bare.position.wordNumber : 0));
  bareRenders.count += 1;
  return null;
}
render(
  <Provider store={bareStore}>
    {Array.from({ length: PAGES }, (_, i) => (
      <BarePage key={i} page={i + 1} />
    ))}
  </Provider>,
);

const percentile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

const timings: { ms: number; renders: number }[] = [];
const bareTimings: number[] = [];

function appBatch() {
  const batch = batchOfTen();
  const before = renders.count;
  batchPhases = { store: 0, selectors: 0, renders: 0, steps: 0, dispatches: 0 };
  let applied = 0;
  const started = performance.now();
  act(() => {
    apply(batch);
    applied = performance.now();
  });
  const ended = performance.now();
  batchPhases.renders = ended - applied;
  batchPhases.steps = ended - started - batchPhases.store - batchPhases.selectors - batchPhases.renders;
  timings.push({ ms: ended - started, renders: renders.count - before });
  phases.push(batchPhases);
}

function bareBatch() {
  const positions = batchOfTen().flatMap((record) =>
    record.newStates.flatMap((state) => (state.type === "POSITION" && state.position ? [state.position] : [])),
  );
  const started = performance.now();
  act(() => {
    for (const position of positions) bareStore.dispatch(bareSlice.actions.positions([position]));
  });
  bareTimings.push(performance.now() - started);
}

function report() {
  const ms = timings.map((t) => t.ms);
  const rendersPer = timings.reduce((sum, t) => sum + t.renders, 0) / timings.length;
  const row = (name: string, values: readonly number[]) =>
    `${name.padEnd(12)} p50 ${percentile(values, 0.5).toFixed(3)} ms, p99 ${percentile(values, 0.99).toFixed(3)} ms`;
  console.log(row("batch of ten", ms) + `, ${rendersPer.toFixed(2)} page renders a batch over ${PAGES} mounted pages`);
  console.log(row("bare", bareTimings) + `, ${(bareRenders.count / Math.max(1, bareTimings.length)).toFixed(2)} renders a batch`);
  console.log(
    `ratio to bare: p50 ×${(percentile(ms, 0.5) / percentile(bareTimings, 0.5)).toFixed(2)}, p99 ×${(percentile(ms, 0.99) / percentile(bareTimings, 0.99)).toFixed(2)}`,
  );
  const mean = (pick: (p: Phases) => number) => phases.reduce((sum, p) => sum + pick(p), 0) / phases.length;
  const total = mean((p) => p.store + p.selectors + p.renders + p.steps);
  const part = (name: string, pick: (p: Phases) => number) => `${name} ${mean(pick).toFixed(3)} ms (${((mean(pick) / total) * 100).toFixed(0)}%)`;
  const parts = [
    part("store update", (p) => p.store),
    part("page selectors", (p) => p.selectors),
    part("renders", (p) => p.renders),
    part("steps", (p) => p.steps),
  ];
  console.log(`where a batch goes, mean ${total.toFixed(3)} ms: ${parts.join(", ")}; ${mean((p) => p.dispatches).toFixed(2)} dispatches a batch`);
}

describe("one batch of ten states", () => {
  // Each round applies one batch and then the bare baseline's, so that a busy moment of the
  // machine weighs on both alike; the warm-up's rounds are not counted.
  bench(
    "a batch through the store, page follow and highlight data with ten pages mounted, then the bare baseline's",
    () => {
      appBatch();
      bareBatch();
    },
    {
      iterations: 300,
      setup: (_task, mode) => {
        if (mode !== "run") return;
        timings.length = 0;
        phases.length = 0;
        bareTimings.length = 0;
        bareRenders.count = 0;
      },
      teardown: (_task, mode) => void (mode === "run" && report()),
    },
  );
});
