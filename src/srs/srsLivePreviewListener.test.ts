/*
 * Runs the live preview listener in a store with the real root reducer and a scripted scheduler. A
 * test dispatches changes to the round, the ring or the table stamps. Each request then lands in a
 * shared list with the functions that settle it, so the test picks the order and outcome of the
 * answers. The stored previews are read back through the selector. The ring and the request list
 * are module variables that are set anew before each test.
 */
import { configureStore, createListenerMiddleware } from "@reduxjs/toolkit";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appInitialState } from "#/app/appSlice";
import { rootReducer, type UnpersistedRootState } from "#/app/store/rootReducer";
import type { SrsManagerModule } from "#/native/srsManager";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { setTableUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { liveRecord, updateRecordingSession } from "#/voice/recordingSessionSlice";
import { sessionRecord } from "../../test/fixtures/recordingSessions";
import { signedInUser } from "../../test/fixtures/appStore";
import { startLivePreviewListening } from "./srsLivePreviewListener";
import { livePreviewPrefetched, selectLivePreviews, type PageReviewPreview } from "./srsLivePreviewsSlice";
import { setOptimizedEnabled } from "./srsOnboardingSlice";
import type { SrsRingRow } from "./srsTodayQueries";
import { showLayout } from "../../test/fixtures/quranRefs";

/**
 * Local noon, so that the rounds placed a few seconds earlier fall on the same day.
 */
const NOW = new Date(2026, 11, 28, 12).getTime();
// In the 1405 layout al-Fatiha fills page 1 and al-Baqarah starts page 2.
const position = (surahNumber: number, ayahNumber: number) => ({
  type: "POSITION" as const,
  position: { surahNumber, ayahNumber, wordNumber: 1 },
  endTime: 0,
});

/**
 * One open request. Its index in asks is the order of asking, and resolve or reject ends it.
 */
type Ask = {
  pageId: number;
  attemptStartedAt: number;
  pendingRoundsJson: string;
  resolve(p: PageReviewPreview | null): void;
  reject(e: Error): void;
};

/**
 * baseProgress marks which answer was stored; the other values are filler.
 */
const previewWith = (baseProgress: number): PageReviewPreview => ({
  attemptMode: "new",
  baseProgress,
  baseWindowMistakes: 0,
  completionTarget: 1,
  memorizedAyahIds: [],
  dedupAyahIds: [],
  bands: { again: { due: 0, stability: 1, difficulty: 1, elapsedDays: 0, scheduledDays: 0, reps: 0, lapses: 0, state: 3 } },
});

let asks: Ask[];
/**
 * Not reset before each test, so the ids made from it stay unique throughout the file.
 */
let rounds = 0;
/**
 * The plan's selector reads this variable at each call, so a test can replace the ring under a
 * running store. The change is noticed at a later dispatch, not at the assignment.
 */
let ring: SrsRingRow[];

/** The scheduler's previews, answered when and how the test says. */
const scriptedScheduler = (): Pick<SrsManagerModule, "getPageReviewPreview"> => ({
  // A promise runs its executor at once, so the request is in asks as soon as this is called. That
  // lets tests check asks straight after a dispatch.
  getPageReviewPreview: (pageId, attemptStartedAt, _start, pendingRoundsJson) =>
    new Promise((resolve, reject) => asks.push({ pageId, attemptStartedAt, pendingRoundsJson, resolve, reject })),
});

/**
 * The start is taken from the first state; without states it is 0, which means no start yet.
 */
const round = (id: string, createdAt: number, states: ReturnType<typeof position>[]) =>
  sessionRecord({
    id,
    createdAt,
    startedAt: createdAt,
    isMemorization: true,
    recitationMode: "CORRECTION",
    startSurahNumber: states[0]?.position.surahNumber ?? 0,
    startAyahNumber: states[0]?.position.ayahNumber ?? 0,
    states,
  });

/**
 * The given rounds become the earlier ones of the session, and an empty live round that began one
 * second before NOW is the current one.
 */
function makeStore(previous: ReturnType<typeof round>[] = []) {
  // Each store gets its own listener middleware, so no subscription or running effect is shared
  // between tests.
  const listener = createListenerMiddleware();
  startLivePreviewListening(listener);
  const extra = {
    srsManager: scriptedScheduler(),
    srsPlan: { selectIsSrsReady: () => true, selectSrsTodayRingRows: () => ring },
  };
  const initial = rootReducer(undefined, { type: "init" });
  // Each test's round is new: a round's reach, kept by its id, never falls.
  const current = round(`live-${++rounds}`, NOW - 1000, []);
  return configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      app: { ...appInitialState, startupPhase: "ready" },
      user: signedInUser(),
      recordingSession: { ...initial.recordingSession, previous, current: liveRecord(current) },
    } as UnpersistedRootState,
    // The listener middleware gets no extra of its own, so the scripted scheduler and the plan's
    // selectors are supplied as the extra argument of thunks.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: { extraArgument: extra } }).prepend(listener.middleware),
  });
}

/** Lets the scheduler's answers and the effects after them run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Which ayahs lie on which page depends on the layout, and the page numbers expected below hold
// for this one.
beforeAll(() => showLayout("QPC_V1"));
beforeEach(() => {
  // Timers stay real because settle waits on setTimeout, which would hang if it were faked too.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  asks = [];
  // Pages 1 and 2 form the ring; the ask-ahead test uses page 3 as one outside it.
  ring = [1, 2].map((pageId) => ({ pageId, weight: 1, progress: 0, completed: false }));
});
afterEach(() => vi.useRealTimers());

/**
 * Spreads the live record, so its id and createdAt stay and each call counts as the same attempt
 * with a new list of states.
 */
const recite = (store: ReturnType<typeof makeStore>, states: ReturnType<typeof position>[]) =>
  store.dispatch(updateRecordingSession({ ...store.getState().recordingSession.current!, states, startSurahNumber: 1, startAyahNumber: 1 }));

describe("the live preview listener", () => {
  it("asks for each ring page the round reaches, once, and stores the answers", async () => {
    const store = makeStore();
    recite(store, [position(1, 1)]);
    // 1:2 lies on page 1 as well, so this reach must not cause a second request.
    recite(store, [position(1, 1), position(1, 2)]);
    expect(asks.map((a) => a.pageId)).toEqual([1]);
    recite(store, [position(1, 1), position(1, 2), position(2, 1)]);
    expect(asks.map((a) => a.pageId)).toEqual([1, 2]);
    // The answers come in reverse order, which shows that each is stored by its page and not by
    // its arrival.
    asks[1].resolve(previewWith(0.2));
    asks[0].resolve(previewWith(0.1));
    await settle();
    const byPage = selectLivePreviews(store.getState());
    expect([byPage[1].preview?.baseProgress, byPage[2].preview?.baseProgress]).toEqual([0.1, 0.2]);
  });

  it("keeps only the answer to a page's latest request when answers come out of order, and null for a failure", async () => {
    const store = makeStore();
    recite(store, [position(1, 1)]);
    // The review tables changed: the page is asked for again under the new stamp.
    store.dispatch(setTableUpdatedAt({ table: "srs", updatedAt: 5 }));
    expect(asks.map((a) => a.pageId)).toEqual([1, 1]);
    asks[1].resolve(previewWith(0.5));
    await settle();
    // The first request was replaced by the second, so its late 0.9 must not overwrite the 0.5.
    asks[0].resolve(previewWith(0.9));
    await settle();
    expect(selectLivePreviews(store.getState())[1].preview?.baseProgress).toBe(0.5);

    store.dispatch(setTableUpdatedAt({ table: "srs", updatedAt: 6 }));
    // Asked again for the same attempt: the loaded preview stays until the answer.
    expect(selectLivePreviews(store.getState())[1].preview?.baseProgress).toBe(0.5);
    // A rejected request ends as a null preview; the 0.5 that was kept while waiting goes away.
    asks[2].reject(new Error("no scheduler"));
    await settle();
    expect(selectLivePreviews(store.getState())[1].preview).toBeNull();
  });

  it("releases a page that leaves today's ring, and empties the previews when they turn off or at sign-out", async () => {
    const store = makeStore();
    recite(store, [position(1, 1), position(2, 1)]);
    expect(Object.keys(selectLivePreviews(store.getState()))).toEqual(["1", "2"]);
    ring = ring.filter((row) => row.pageId === 1);
    // The new stamp is the state change that makes the listener look at the shortened ring.
    store.dispatch(setTableUpdatedAt({ table: "srs", updatedAt: 7 }));
    expect(Object.keys(selectLivePreviews(store.getState()))).toEqual(["1"]);

    store.dispatch(setOptimizedEnabled(false));
    await settle();
    expect(selectLivePreviews(store.getState())).toEqual({});
    store.dispatch(setOptimizedEnabled(true));
    // Turning the previews back on is followed by a new reach. Page 2 does not return, because the
    // ring still holds page 1 alone.
    recite(store, [position(1, 1), position(1, 3)]);
    expect(Object.keys(selectLivePreviews(store.getState()))).toEqual(["1"]);
    store.dispatch(userScopedStateCleared());
    expect(selectLivePreviews(store.getState())).toEqual({});
  });

  it("answers a review task's ask-ahead for a ring page with the round in progress, and ignores one off the ring", () => {
    const store = makeStore();
    // Page 3 is off the ring, so the ask-ahead leads to no request.
    store.dispatch(livePreviewPrefetched({ pageId: 3, startAyahId: 2006 }));
    expect(asks).toEqual([]);
    store.dispatch(livePreviewPrefetched({ pageId: 2, startAyahId: 2001 }));
    // The live round has no states yet; the request carries its createdAt as the attempt and "[]",
    // as there are no earlier rounds.
    expect(asks.map((a) => [a.pageId, a.attemptStartedAt, a.pendingRoundsJson])).toEqual([[2, NOW - 1000, "[]"]]);
  });

  it("asks for the round in progress with the earlier rounds of today that reached the page as pending", () => {
    // Finished and ranging over 1:1 to 1:3, this round covers page 1 through its stored range.
    const earlier = { ...round("earlier", NOW - 5000, [position(1, 1)]), endedAt: NOW - 4000, endSurahNumber: 1, endAyahNumber: 3 };
    const store = makeStore([earlier]);
    // Building the store asks for nothing, even though the earlier round already covers a ring
    // page; the first dispatch does.
    expect(asks.map((a) => [a.pageId, a.attemptStartedAt])).toEqual([]);
    recite(store, [position(1, 2)]);
    expect(asks.map((a) => a.pageId)).toEqual([1]);
    expect(asks[0].attemptStartedAt).toBe(NOW - 1000);
    // Once the live round reaches page 1 it takes the page over, and the earlier round moves into
    // the pending text.
    expect(JSON.parse(asks[0].pendingRoundsJson).map((r: { id: string }) => r.id)).toEqual(["earlier"]);
  });
});
