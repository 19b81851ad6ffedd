// Cost of one recognition batch during a memorisation round with a ring of 20 review
// pages, all previewed: the recording update through the reducers and the live preview
// listener's plan, then the live page scores and today's live totals recomputed.
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/livePreviews.bench.ts
import { configureStore, createListenerMiddleware } from "@reduxjs/toolkit";
import { bench, describe } from "vitest";
import { appInitialState } from "#/app/appSlice";
import { rootReducer, type UnpersistedRootState } from "#/app/store/rootReducer";
import type { RootState } from "#/platform/store/rootState";
import type { SrsPagePreview } from "#/native/srsManager";
import { getPageNumber } from "#/quran/mushafConstants";
import { getWordCountOfAyah } from "#/quran/surahInfo";
import { createSrsLiveSelectors } from "#/srs/srsLiveSelectors";
import { startLivePreviewListening } from "#/srs/srsLivePreviewListener";
import { updateRecordingSession } from "#/voice/recordingSessionSlice";
import { signedInUser } from "../../test/fixtures/appStore";
import { liveSessionRecord } from "../../test/fixtures/recordingSessions";

const now = Date.now();
const RING = Array.from({ length: 20 }, (_, i) => i + 2);
const ring = RING.map((pageId) => ({ pageId, weight: 1, progress: 0, completed: false }));
const card = { due: now + 5 * 86_400_000, stability: 5, difficulty: 5, elapsedDays: 0, scheduledDays: 5, reps: 2, lapses: 0, state: 2 };
const previewOf = (pageId: number): SrsPagePreview => {
  const ayahIds: number[] = [];
  for (let ayah = 1; ayah <= 286; ayah++) if (getPageNumber(2, ayah) === pageId) ayahIds.push(2000 + ayah);
  return {
    attemptMode: "new",
    baseProgress: 0,
    baseWindowMistakes: 0,
    completionTarget: 1,
    memorizedAyahIds: ayahIds,
    dedupAyahIds: [],
    bands: { easy: { maxMistakes: 1, card }, good: { maxMistakes: 3, card }, hard: { maxMistakes: 5, card }, again: { ...card, state: 3 } },
  };
};
const srsPlan = { selectIsSrsReady: () => true, selectSrsTodayRingRows: () => ring };
const srsLive = createSrsLiveSelectors(srsPlan);

const listener = createListenerMiddleware();
startLivePreviewListening(listener);
const initial = rootReducer(undefined, { type: "init" });
const current = liveSessionRecord({ id: "live", createdAt: now - 1000, startedAt: now - 1000, isMemorization: true, recitationMode: "CORRECTION" });
const store = configureStore({
  reducer: rootReducer,
  preloadedState: {
    ...initial,
    app: { ...appInitialState, startupPhase: "ready" },
    user: signedInUser(),
    recordingSession: { ...initial.recordingSession, current },
  } as UnpersistedRootState,
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: false,
      immutableCheck: false,
      thunk: { extraArgument: { srsManager: { getPageReviewPreview: async (pageId: number) => previewOf(pageId) }, srsPlan } },
    }).prepend(listener.middleware),
});

// The round so far: every word of surah 2 up to the last ayah of the ring's last page.
const lastAyah = Array.from({ length: 286 }, (_, i) => i + 1)
  .filter((ayah) => getPageNumber(2, ayah) <= RING[RING.length - 1])
  .at(-1)!;
const states: { type: "POSITION"; position: { surahNumber: number; ayahNumber: number; wordNumber: number }; endTime: number }[] = [];
for (let ayah = 1; ayah <= lastAyah; ayah++)
  for (let word = 1; word <= getWordCountOfAyah(2, ayah); word++)
    states.push({ type: "POSITION" as const, position: { surahNumber: 2, ayahNumber: ayah, wordNumber: word }, endTime: 0 });
const BATCH = 10;
let recited = states.length - 10 * BATCH;
const update = (count: number) =>
  store.dispatch(
    updateRecordingSession({
      ...store.getState().recordingSession.current!,
      startSurahNumber: 2,
      startAyahNumber: 1,
      states: states.slice(0, count),
    }),
  );
update(recited);
await new Promise((resolve) => setTimeout(resolve, 0));

let sink = 0;
describe(`one recognition batch of ${BATCH} states, a ring of ${RING.length} previewed pages (round at ${states.length} states)`, () => {
  bench(
    "recording update, listener plan, live page scores and today's live totals",
    () => {
      // Step forward a batch, wrapping back so the round never runs out.
      recited = recited + BATCH > states.length ? states.length - 10 * BATCH : recited + BATCH;
      update(recited);
      // The store is the app's root reducer without persistence.
      const state = store.getState() as unknown as RootState;
      sink += srsLive.selectLivePageStates(state).size + srsLive.selectLiveTodayProgress(state).pagesCompleted;
    },
    { time: 1000, warmupTime: 100 },
  );
});

if (sink < 0) console.log(sink);
