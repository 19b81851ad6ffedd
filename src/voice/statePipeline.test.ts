/*
 * Runs the batch steps against a fixture's app store and reads the outcome from the state, the
 * dispatched actions, the haptic log or a spy. Batches are built from short state literals, and a
 * harness joins the store to a pipeline. The page follower and the mistake alerts remember earlier
 * batches in their closures, so a test that sends several batches builds its step once and reuses
 * it. Words count from 1 in the server's records and from 0 in stored positions, so an expected
 * wordIndex is one below the number sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { MUSHAF_PAGE_LAST_WORD_HASHES, currentMushafTables } from "#/quran/mushafConstants";
import { setPageNumber } from "#/quran/quranAppearanceSlice";
import { setActiveRawQuranPosition } from "#/reader/quranPositioningSlice";
import { translateFromMushafOntoRawPosition } from "#/quran/wordIndexes";
import { shouldAutoAdvanceFrom } from "#/tasks";
import { makeAppStore, type PreloadedState } from "../../test/fixtures/appStore";
import { recordingAlerts } from "../../test/fixtures/voiceCall";
import { correctionInitialState } from "./correctionSlice";
import { newRecordingSession } from "./recordingSessionSlice";
import type { StatesUpdateRecord } from "./socketMessages";
import { setRecordingQuery } from "./recordingStateSlice";
import {
  clearQueryOnProgress,
  endOnReaching,
  fireMistakeAlerts,
  followReciter,
  gate,
  latestPosition,
  markRecitedWord,
  MISTAKE_ALERT_INTERVAL_MS,
  pipeline,
  recordStates,
  type PipelineStep,
} from "./statePipeline";

type State = { type: string; position?: { surahNumber: number; ayahNumber: number; wordNumber: number } | null };
const at = (surahNumber: number, ayahNumber: number, wordNumber: number): State => ({
  type: "POSITION",
  position: { surahNumber, ayahNumber, wordNumber },
});
/**
 * A record counts as followed, not lost, unless a test overrides it. `endTime` comes before the
 * spread, so a state that brings its own keeps it. With `mistakeUpdates` left out, the alert step
 * finds no mistakes in the record.
 */
const record = (states: State[], mistakeUpdates?: StatesUpdateRecord["mistakeUpdates"]): StatesUpdateRecord => ({
  isLost: false,
  stateIndexOffset: 0,
  newStates: states.map((s) => ({ endTime: 0, ...s })) as StatesUpdateRecord["newStates"],
  mistakeUpdates,
});

/** The last recited word of a page in the default layout, as the raw position the server reports. */
function lastWordOfPage(page: number) {
  // A hash reads surah-ayah-wordIndex in the printed layout's numbering, the same form as the key
  // followReciter looks up. Pages count from 1 and the array from 0, so page 40 is entry 39.
  const [s, a, w] = (MUSHAF_PAGE_LAST_WORD_HASHES.QPC_V1 as readonly string[])[page - 1].split("-").map(Number);
  const raw = translateFromMushafOntoRawPosition({ surahNumber: s, ayahNumber: a, wordIndex: w });
  // `at` takes the server's word number, so the zero-based index goes up by one here;
  // latestPosition takes it off again.
  return at(raw.surahNumber, raw.ayahNumber, raw.wordIndex + 1);
}
/** The first word of a page in the default layout. */
function firstWordOfPage(page: number) {
  const { surah, ayah } = currentMushafTables().pageIndicesLookup[page - 1].start;
  return at(surah, ayah, 1);
}
const ON_PAGE_40 = firstWordOfPage(40);

function harness(state: PreloadedState = {}) {
  const app = makeAppStore(state);
  const run = (steps: PipelineStep[]) => pipeline(app.store, steps);
  const page = () => app.store.getState().quranAppearance.pageNumber[0];
  const scroll = () => app.store.getState().activeScrollOffset;
  return { ...app, run, page, scroll };
}

describe("latest position of a batch", () => {
  // In the third case the last record does hold 1:2:1, but its last POSITION state has no
  // position, so the whole record is passed over. The search goes back to 1:1:4, which gives
  // wordIndex 3.
  it.each([
    ["none without a POSITION state", [record([{ type: "IDENTIFYING" }])], null],
    ["the last record's last POSITION state", [record([at(1, 1, 1)]), record([at(1, 2, 1), at(1, 2, 3), { type: "FAILURE" }])], [1, 2, 2]],
    [
      "an earlier record when the last record's last POSITION has no position",
      [record([at(1, 1, 4)]), record([at(1, 2, 1), { type: "POSITION", position: null }])],
      [1, 1, 3],
    ],
  ])("%s", (_name, batch, expected) => {
    const found = latestPosition(batch);
    expect(found && [found.surahNumber, found.ayahNumber, found.wordIndex]).toEqual(expected);
  });
});

describe("following the reciter", () => {
  // From page 41 to 40 the distance is 1, so a scroll offset is set and the stored page stays 41.
  // From 12 it is 28, so the page itself is set and no offset remains.
  it.each([
    ["one page away: clears the old highlights and scrolls there", 41, { scroll: { mode: "MUSHAF", offset: 40 }, page: 41 }],
    ["far away: jumps there", 12, { scroll: null, page: 40 }],
    ["on its page: nothing moves", 40, { scroll: null, page: 40 }],
  ])("first match on page 40, the reader %s", (_name, shown, expected) => {
    const h = harness();
    h.store.dispatch(setPageNumber(shown));
    // A position must be set beforehand, or the null surah expected below would not show that the
    // first match cleared it.
    h.store.dispatch(setActiveRawQuranPosition({ surahNumber: 1, ayahNumber: 1, wordIndex: 0 }));
    h.run([followReciter(h.store)])([record([ON_PAGE_40])]);
    expect({ scroll: h.scroll(), page: h.page() }).toEqual(expected);
    expect(h.store.getState().quranPositioning.activeRawPosition.surahNumber).toBeNull();
  });

  it.each([
    ["the last word of page 40 turns to page 41 before the reciter gets there", lastWordOfPage(40), { mode: "MUSHAF", offset: 41 }],
    ["the last word of the last page (surah 114) never turns the page", lastWordOfPage(604), null],
  ])("after the first match, %s", (_name, word, expected) => {
    const h = harness();
    const step = h.run([followReciter(h.store)]);
    // The first batch uses up the first match, because a step turns ahead at a page's last word
    // only once it has matched. The surah 114 case starts in that surah, so its second batch tests
    // the last word and not a jump from page 40.
    const first = word.position!.surahNumber === 114 ? at(114, 1, 1) : ON_PAGE_40;
    step([record([first])]);
    // Any offset left by the first batch is dropped, so the value checked below comes from the
    // second batch alone.
    h.store.dispatch({ type: "activeScrollOffset/clearActiveScrollOffset" });
    step([record([word])]);
    expect(h.scroll()).toEqual(expected);
  });

  it("in the flowing list the page is set once per call", () => {
    const h = harness({ readingMode: "ADAPTIVE" });
    const step = h.run([followReciter(h.store)]);
    step([record([ON_PAGE_40])]);
    expect(h.page()).toBe(40);
    // In page mode a move from 40 to 62 would be a jump. Here the step has already matched and
    // returns before it compares pages.
    step([record([firstWordOfPage(62)])]);
    expect([h.page(), h.scroll()]).toEqual([40, null]);
  });

  it.each([
    ["stopping off", "off", 40, true],
    ["stopping on, the task's held end page", "on", 40, false],
    ["stopping on, another page", "on", 39, true],
  ])("auto-advance with %s", (_name, mode, page, expected) => {
    // The predicate passed below names page 40 as the held end page, so with stopping on 40 stays
    // and 39 may advance; with stopping off, 40 advances too.
    const state = { tasks: { stopAtTaskEnd: null, activeTaskId: "t" }, experimentalFeatures: { srsStopAtTaskEnd: mode }, user: { betaFlags: {} } };
    expect(shouldAutoAdvanceFrom(state, page, (p) => p === 40)).toBe(expected);
  });
});

describe("ending at a task's last word", () => {
  const LAST = { surahNumber: 78, ayahNumber: 40, wordNumber: 12 };
  // Ayahs are compared before words: 79:1 word 1 ends the call although 1 is below 12, and 78:39
  // word 20 does not although 20 is above it. Within the last ayah, word 12 becomes index 11, and
  // 11 + 1 reaches 12.
  it.each([
    ["a word before the last", [record([at(78, 40, 11)])], false],
    ["the last word", [record([at(78, 40, 12)])], true],
    ["an ayah past it (a server counting the words otherwise)", [record([at(79, 1, 1)])], true],
    ["an earlier ayah's word beyond the last's number", [record([at(78, 39, 20)])], false],
    ["a batch without a position", [record([{ type: "POSITION", position: null }])], false],
  ])("%s: ends %s", (_what, batch, ends) => {
    const end = vi.fn();
    // The step is called without a pipeline; it ignores its context, so an empty previous state is
    // enough.
    endOnReaching(LAST, end)(batch, { prevState: {} as never });
    expect(end).toHaveBeenCalledTimes(ends ? 1 : 0);
  });
});

describe("marking the recited word", () => {
  it("moves the active position to the batch's latest position, and a batch without one leaves it", () => {
    const h = harness();
    const step = h.run([markRecitedWord(h.store)]);
    step([record([at(112, 2, 2)])]);
    // With no position in the batch the step dispatches nothing, so the mark from 112:2 word 2
    // stays at index 1.
    step([record([{ type: "IDENTIFYING" }])]);
    expect(h.store.getState().quranPositioning.activeRawPosition).toMatchObject({ surahNumber: 112, ayahNumber: 2, wordIndex: 1 });
  });
});

describe("clearing the partial transcript", () => {
  it("clears a shown transcript when a batch makes progress, and otherwise dispatches nothing", () => {
    const h = harness();
    const step = h.run([clearQueryOnProgress(h.store)]);
    h.store.dispatch(setRecordingQuery("qul"));
    // The flag follows the spread and so overrides the record's false. A batch in which every
    // record is lost is no progress, and the transcript stays.
    step([{ ...record([at(112, 1, 1)]), isLost: true }]);
    expect(h.store.getState().recordingState.query).toBe("qul");
    step([record([at(112, 1, 1)])]);
    expect(h.store.getState().recordingState.query).toBe("");
    // The transcript is already empty at this point, so further progress must add no action after
    // this count.
    const before = h.actions.length;
    step([record([at(112, 1, 2)])]);
    expect(h.actions.slice(before)).toEqual([]);
  });
});

/**
 * The patch is spread last, so a case can replace the type or mark the mistake as removed.
 */
const incorrect = (id: string, patch: Record<string, unknown> = {}) =>
  ({ id, mistakeType: "INCORRECT_WORDS", positions: [], createdAt: 0, ...patch }) as never;

describe("mistake alerts", () => {
  // The alert step starts with its last alert at 0, so the clock must begin at 3000 or later for a
  // first mistake to pass the interval; 10,000 leaves room.
  let now = 10_000;
  beforeEach(() => {
    now = 10_000;
    // The haptic log outlives a single test, so vibrations from one case would otherwise be
    // counted in the next.
    clearHapticLog();
  });

  const detecting = (patch: Partial<typeof correctionInitialState> = {}) => ({
    correction: { ...correctionInitialState, isEnabled: true, ...patch },
  });

  function alerting(state: PreloadedState) {
    const h = harness(state);
    h.store.dispatch(newRecordingSession({ sessionId: "s", recitationMode: "DETECTION", hasAudio: false, isMemorization: false }));
    const alerts = recordingAlerts();
    // Recording comes first, so the store already holds the batch's mistakes when the alert step
    // runs. It can tell a new one only from the state read before the batch. The clock is a
    // closure over `now`, so a test moves time by changing that variable.
    const step = h.run([recordStates(h.store), fireMistakeAlerts(h.store, alerts, () => now)]);
    const alerted = () => ({ sounds: alerts.played, haptics: getHapticLog().filter((kind) => kind === "error").length });
    return { ...h, step, alerted };
  }

  it.each([
    [
      "a new mistake: the chosen sound in the recording session and a vibration",
      detecting(),
      [record([], { a: incorrect("a") })],
      1,
      [["bounce", { withRecording: true }]],
    ],
    ["detection off: nothing", { correction: correctionInitialState }, [record([], { a: incorrect("a") })], 0, []],
    ["sound on with no sound chosen: vibration only", detecting({ soundEffect: "" as never }), [record([], { a: incorrect("a") })], 1, []],
    ["both off: nothing", detecting({ hasAudio: false, hasVibration: false }), [record([], { a: incorrect("a") })], 0, []],
    [
      "a retraction, a removed one or an unknown type: nothing",
      detecting(),
      [record([], { r: null, x: incorrect("x", { removedAt: 5 }), y: incorrect("y", { mistakeType: "ODD" }) })],
      0,
      [],
    ],
    [
      "two records with mistakes: one alert for the batch",
      detecting(),
      [record([], { a: incorrect("a") }), record([], { b: incorrect("b") })],
      1,
      [["bounce", { withRecording: true }]],
    ],
  ])("%s", (_name, state, batch, haptics, sounds) => {
    const h = alerting(state);
    h.step(batch);
    expect(h.alerted()).toEqual({ sounds, haptics });
  });

  it("a mistake known before the batch is not new", () => {
    const h = alerting(detecting());
    h.step([record([], { a: incorrect("a") })]);
    // A full interval passes, so the time limit cannot be what silences the second batch; the id
    // known from the first one is.
    now += MISTAKE_ALERT_INTERVAL_MS;
    h.step([record([], { a: incorrect("a", { receivedTranscript: "x" }) })]);
    expect(h.alerted().haptics).toBe(1);
  });

  it.each([
    [2500, 1],
    [MISTAKE_ALERT_INTERVAL_MS, 2],
  ])("two batches %i ms apart with new mistakes alert %i time(s); a passed-over mistake is never alerted later", (gap, expected) => {
    const h = alerting(detecting());
    h.step([record([], { a: incorrect("a") })]);
    // After 2500 ms the gap is under 3000 and the second mistake is passed over; at exactly 3000
    // it is no longer under, and the alert fires.
    now += gap;
    h.step([record([], { b: incorrect("b") })]);
    // Waiting 30,000 ms rules out the interval, so a queued alert would show up on the next batch.
    // That batch reports no mistakes, and the count stays as it was.
    now += 10 * MISTAKE_ALERT_INTERVAL_MS;
    h.step([record([at(1, 1, 1)])]);
    expect(h.alerted().haptics).toBe(expected);
  });

  it("switching detection off during a call silences the next batch", () => {
    const h = alerting(detecting());
    // The alert step reads the correction settings afresh for each batch, so a change after the
    // step was built still takes effect.
    h.store.dispatch({ type: "correction/setCorrectionIsEnabled", payload: false });
    h.step([record([], { a: incorrect("a") })]);
    expect(h.alerted().haptics).toBe(0);
  });
});

describe("the spot-test gate", () => {
  it("outside a round a gated step does not run; inside it does, asked afresh each batch", () => {
    const h = harness();
    // The session has to exist first, since the checks below count the states stored in it.
    h.store.dispatch(newRecordingSession({ sessionId: "s", recitationMode: "TEST", hasAudio: false, isMemorization: true }));
    let inRound = false;
    const predicate = vi.fn(() => inRound);
    const step = h.run([gate(recordStates(h.store), predicate), gate(markRecitedWord(h.store), predicate)]);
    step([record([at(1, 1, 1)])]);
    expect(h.store.getState().recordingSession.current?.states).toHaveLength(0);
    expect(h.store.getState().quranPositioning.activeRawPosition.surahNumber).toBeNull();
    inRound = true;
    step([record([at(1, 1, 2)])]);
    // One state, not two: the batch that arrived outside the round was dropped, not held back for
    // later.
    expect(h.store.getState().recordingSession.current?.states).toHaveLength(1);
    // Two gates each ask once for each of two batches, which makes four calls; an answer kept from
    // the first batch would give fewer.
    expect(predicate).toHaveBeenCalledTimes(4);
  });
});

afterEach(() => vi.useRealTimers());
