// @vitest-environment jsdom
// One batch of ten recognised states through the recite steps (store, page
// follow, active word) with ten pages' highlight and text data mounted, as the
// reader holds them: the time to apply the batch and the renders it causes.
// Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/recitationBatch.bench.tsx
import { act, render } from "@testing-library/react";
import { performance } from "node:perf_hooks";
import { bench, describe } from "vitest";
import { getIndicesFromPage } from "../../src/quran/mushafConstants";
import { useHighlightData, useRecitationData, type TextBlock } from "../../src/mushaf/page-data/useRecitationData";
import { newRecordingSession } from "../../src/voice/recordingSessionSlice";
import type { StatesUpdateRecord } from "../../src/voice/socketMessages";
import { followReciter, markRecitedWord, pipeline, recordStates } from "../../src/voice/statePipeline";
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

const { store } = makeAppStore();
store.dispatch(newRecordingSession({ sessionId: "bench", recitationMode: "DETECTION", hasAudio: false, isMemorization: false }));
const Wrapper = mushafTestWrapper(store);
render(
  <Wrapper>
    {Array.from({ length: PAGES }, (_, i) => (
      <Page key={i} block={pageBlock(i + 1)} />
    ))}
  </Wrapper>,
);
const apply = pipeline(store, [recordStates(store), followReciter(store), markRecitedWord(store)]);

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

const timings: { ms: number; renders: number }[] = [];

describe("one batch of ten states", () => {
  bench(
    "store, page follow and highlight data with ten pages mounted",
    () => {
      const batch = batchOfTen();
      const before = renders.count;
      const started = performance.now();
      act(() => apply(batch));
      timings.push({ ms: performance.now() - started, renders: renders.count - before });
    },
    {
      iterations: 200,
      teardown() {
        const sorted = timings.map((t) => t.ms).sort((a, b) => a - b);
        const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(3);
        const rendersPer = timings.reduce((sum, t) => sum + t.renders, 0) / timings.length;
        console.log(`batch of ten: p50 ${p(0.5)} ms, p99 ${p(0.99)} ms, ${rendersPer.toFixed(2)} page renders a batch over ${PAGES} mounted pages`);
      },
    },
  );
});
