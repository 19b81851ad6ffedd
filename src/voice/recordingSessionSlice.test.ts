/*
 * Exercises the session-group reducer, the selectors on top of it and the predicates that decide
 * whether a round still awaits review. The reducer tests start from an opened record, send batches
 * of updates through the real actions and inspect the resulting state. The selector tests assemble
 * a store state by hand instead, so they do not depend on the batch logic. Small builders supply
 * states, batches and mistakes, with times fixed so that each expected latency can be worked out
 * by hand.
 */
import { describe, expect, it } from "vitest";
import type { MistakeRecord } from "#/memorization";
import { mistakeRecord, sessionRecord } from "../../test/fixtures/recordingSessions";
import {
  calculateMistakesPerPage,
  selectActiveMistakesForWord,
  selectActiveSessions,
  selectAllMistakesCount,
  selectCurMemorizationSession,
  selectTotalSessionDuration,
} from "./recordingSessionSelectors";
import recordingSession, {
  batchUpdateStates,
  discardCurrentSession,
  loadPreviousSessions,
  newRecordingSession,
  recordingSessionInitialState,
  sendMessageToVS,
  liveRecord,
  updateRecordingSessionMistake,
  type RecordingSessionState,
  type SessionRecord,
} from "./recordingSessionSlice";
import { recordingStateInitialState } from "./recordingStateSlice";
import { logItems } from "./stateLog";
import { isLiveRound, isSrsCountedRound } from "#/memorization";
import { hasPendingRound, isUnlandedRound } from "#/memorization/testing";
import { buildUpdateConfigMessage, type RecitationStateRecord, type StatesUpdateRecord } from "./socketMessages";

/**
 * Start time of the record in milliseconds. Batches arrive 5000 later by default, so a state's
 * latency is 5000 minus its endTime: an endTime of 100 gives 4900.
 */
const STARTED = 1_000_000;
/**
 * Returns the state after a first round s1 was opened, with empty states and a latency log ready
 * to fill.
 */
const open = (groupId: string | null = "g") =>
  recordingSession(
    recordingSessionInitialState,
    newRecordingSession({ sessionId: "s1", sessionGroupId: groupId, recitationMode: "DETECTION", hasAudio: true }, STARTED),
  );

const at = (surahNumber: number, ayahNumber: number, wordNumber: number, endTime: number): RecitationStateRecord => ({
  type: "POSITION",
  position: { surahNumber, ayahNumber, wordNumber },
  endTime,
});
/**
 * Carries no position at all, so it does not count as a recognised position and cannot settle
 * where the range starts.
 */
const identifying = (endTime: number): RecitationStateRecord => ({ type: "IDENTIFYING", endTime });
/**
 * Is a recognised position, but without a place. It differs from identifying in that it uses up
 * the record's chance to open the range.
 */
const placeless = (endTime: number): RecitationStateRecord => ({ type: "POSITION", position: null, endTime });
/**
 * stateIndexOffset is the index from which the new states replace the list; whatever stood at or
 * after it is dropped.
 */
const batch = (
  stateIndexOffset: number,
  newStates: RecitationStateRecord[],
  mistakeUpdates?: StatesUpdateRecord["mistakeUpdates"],
): StatesUpdateRecord => ({
  isLost: false,
  numFinalStates: 0,
  stateIndexOffset,
  newStates,
  mistakeUpdates,
});
/**
 * Always placed in ayah 1:2, so the word number alone decides the key in the cumulative map: word
 * 1 is 1002001, word 3 is 1002003.
 */
const mistake = (id: string, wordNumber: number, extra: Partial<MistakeRecord> = {}) =>
  mistakeRecord({ id, ayah: 1002, positions: [{ surahNumber: 1, ayahNumber: 2, wordNumber }], ...extra });

/**
 * Sends all given records in one action. Separate calls stand for separate batches.
 */
const apply = (state: RecordingSessionState, records: StatesUpdateRecord[], receivedAt = STARTED + 5000) =>
  recordingSession(state, batchUpdateStates(records, receivedAt));

describe("batchUpdateStates", () => {
  // The outer array lists actions, the inner one the records within an action. In the first row
  // the second record starts at index 1, so the state ending at 200 is replaced by those ending at
  // 900 and 1000, giving latencies 4900, 4100 and 4000. The range still starts at 1:2, since a
  // start once opened is not moved.
  it.each<[string, StatesUpdateRecord[][], Partial<SessionRecord>, number[]]>([
    [
      "states from two frames of one batch: the second applies to what the first left",
      [[batch(0, [identifying(100), at(1, 2, 1, 200)]), batch(1, [at(1, 2, 2, 900), at(1, 3, 1, 1000)])]],
      { startSurahNumber: 1, startAyahNumber: 2, endSurahNumber: 1, endAyahNumber: 3 },
      [4900, 4100, 4000],
    ],
    [
      "a first recognised position without a place opens no range, even when a later one has one",
      [[batch(0, [placeless(100), at(2, 5, 1, 200)])]],
      { startSurahNumber: 0, startAyahNumber: 0, endSurahNumber: 2, endAyahNumber: 5 },
      [4900, 4800],
    ],
    [
      "a record whose first recognised position has no place leaves the range for the next record of the batch to open",
      [[batch(0, [placeless(100)]), batch(1, [at(3, 4, 1, 200), at(3, 5, 1, 300)])]],
      { startSurahNumber: 3, startAyahNumber: 4, endSurahNumber: 3, endAyahNumber: 5 },
      [4900, 4800, 4700],
    ],
    [
      "an offset at the end with no new states changes nothing",
      [[batch(0, [at(1, 1, 1, 100)])], [batch(1, [])]],
      { startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 1 },
      [4900],
    ],
    [
      "offset 0 with no new states empties the states and latencies",
      [[batch(0, [at(1, 1, 1, 100)])], [batch(0, [])]],
      { startSurahNumber: 1, startAyahNumber: 1 },
      [],
    ],
    [
      "an offset beyond the end keeps the list and appends",
      [[batch(0, [at(1, 1, 1, 100)])], [batch(7, [at(1, 1, 2, 300)])]],
      { endAyahNumber: 1 },
      [4900, 4700],
    ],
  ])("%s", (_, batches, expected, latency) => {
    const state = batches.reduce((s, records) => apply(s, records), open());
    // Compares only the listed fields. The row that empties the states thus says nothing about the
    // end of the range, and the row with the offset of 7 checks the end ayah alone.
    expect(state.current).toMatchObject(expected);
    expect(logItems(state.latency!)).toEqual(latency);
    // States and latencies must be cut and extended together; a different length would pair a
    // latency with the wrong state.
    expect(state.current?.states.length).toBe(latency.length);
  });

  it("a batch keeps the earlier states as they were, and the lists themselves when it changes nothing", () => {
    const first = apply(open(), [batch(0, [at(1, 1, 1, 100), at(1, 1, 2, 200)])]);
    // The first record appends the state ending at 300 at index 2. The second starts at index 1
    // and drops both 200 and 300 before appending 400.
    const second = apply(first, [batch(2, [at(1, 1, 3, 300)]), batch(1, [at(1, 1, 4, 400)])]);
    expect(logItems(second.current!.states).map((state) => state.endTime)).toEqual([100, 400]);
    // Checks identity, not equality: a kept state must be the very same object after later
    // batches.
    expect(logItems(second.current!.states)[0]).toBe(logItems(first.current!.states)[0]);
    expect(logItems(second.latency!)).toEqual([4900, 4600]);
    // The offset equals the length of 2 and nothing is new, so both lists must keep their
    // references; otherwise memoised selectors would recompute for an empty update.
    const idle = apply(second, [batch(2, [])]);
    expect(idle.current?.states).toBe(second.current?.states);
    expect(idle.latency).toBe(second.latency);
  });

  it("inserts, replaces in place and retracts mistakes, counting each retraction", () => {
    const first = apply(open(), [batch(0, [], { a: mistake("a", 1), b: mistake("b", 2) })]);
    // Mistake a is sent again under its id and keeps its place in the list while its word changes
    // from 1 to 3. ghost was never inserted, and b is retracted by the second record.
    const second = apply(first, [batch(0, [], { a: mistake("a", 3), ghost: null }), batch(0, [], { b: null, c: mistake("c", 4) })]);
    expect(second.current?.mistakes.map((m) => [m.id, m.positions[0].wordNumber])).toEqual([
      ["a", 3],
      ["c", 4],
    ]);
    // Both null entries count, the one for the unknown ghost included.
    expect(second.current?.retractedMistakesCount).toBe(2);
    // The keys of a's old word 1 and of the retracted b are gone, so the map follows edits and
    // does not merely grow. The keys are compared as strings because object keys are strings.
    expect(Object.keys(second.cumulativeMistakesMap).sort()).toEqual(["1002003", "1002004"]);
  });

  it("a null retraction of no mistake leaves the mistakes and raises the count", () => {
    // Two actions, so the retraction meets a state that already holds a.
    const state = apply(apply(open(), [batch(0, [], { a: mistake("a", 1) })]), [batch(0, [], { nobody: null })]);
    expect(state.current?.mistakes.map((m) => m.id)).toEqual(["a"]);
    expect(state.current?.retractedMistakesCount).toBe(1);
  });

  it("the cumulative map holds every listed mistake of the group under its printed words, removed ones included", () => {
    // gone has removedAt set yet remains listed, whereas odd has an unlisted type and must not
    // reach the map.
    let state = apply(open(), [
      batch(0, [], { a: mistake("a", 1), gone: mistake("gone", 1, { removedAt: 9 }), odd: mistake("odd", 1, { mistakeType: "NEW_KIND" }) }),
    ]);
    // The second round moves a and gone into the previous records, which shows that the map spans
    // the group and not just the current round.
    state = recordingSession(
      state,
      newRecordingSession({ sessionId: "s2", sessionGroupId: "g", recitationMode: "DETECTION", hasAudio: true }, STARTED),
    );
    state = apply(state, [batch(0, [], { b: mistake("b", 1) })]);
    // Earlier rounds come before the current one within a word's list.
    expect(state.cumulativeMistakesMap[1002001].map((m) => m.id)).toEqual(["a", "gone", "b"]);
  });

  it("without a current record nothing happens", () => {
    // Neither the states nor the mistakes may leave a trace, hence the comparison with the whole
    // initial state.
    expect(apply(recordingSessionInitialState, [batch(0, [at(1, 1, 1, 1)], { a: mistake("a", 1) })])).toEqual(recordingSessionInitialState);
  });
});

describe("the session group", () => {
  it("a new round moves the current record to previous and empties the outbound list", () => {
    // One message is queued first, so the empty list at the end proves that the new round cleared
    // it.
    let state = recordingSession(open(), sendMessageToVS(buildUpdateConfigMessage(true)));
    expect(state.messagesToVS).toHaveLength(1);
    state = recordingSession(
      state,
      newRecordingSession({ sessionId: "s2", sessionGroupId: "g", recitationMode: "DETECTION", hasAudio: true }, STARTED),
    );
    expect(state.previous.map((s) => s.id)).toEqual(["s1"]);
    // The date is matched by shape only, so the test does not depend on the day or the time zone
    // it runs in. An endedAt of 0 marks a round that is still running.
    expect(state.current).toMatchObject({ id: "s2", date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), isDeleted: false, endedAt: 0 });
    expect(state.messagesToVS).toEqual([]);
  });

  // Columns after the name: how many rounds are opened before the discard, the id expected as
  // current, and the expected group id.
  it.each([
    ["one previous record comes back, the group stays", 2, "s1", "g"],
    ["no previous record leaves nothing and no group", 1, undefined, null],
  ])("discarding: %s", (_, rounds, current, group) => {
    let state = open();
    if (rounds === 2)
      state = recordingSession(
        state,
        newRecordingSession({ sessionId: "s2", sessionGroupId: "g", recitationMode: "DETECTION", hasAudio: true }, STARTED),
      );
    // Discards the newest round. With two rounds, s1 leaves the previous list and becomes current
    // again.
    state = recordingSession(state, discardCurrentSession());
    expect(state.current?.id).toBe(current);
    expect(state.sessionGroupId).toBe(group);
    // Holds in both rows: a record brought back does not regain its latency log.
    expect(state.latency).toBeNull();
  });

  it("loading no earlier sessions leaves no record, no group and no map", () => {
    // Starts from a state with a record and a mapped mistake, so that loading an empty list has
    // something to clear.
    const state = recordingSession(apply(open(), [batch(0, [], { a: mistake("a", 1) })]), loadPreviousSessions([]));
    expect(state).toMatchObject({ current: null, previous: [], sessionGroupId: null, cumulativeMistakesMap: {} });
  });

  it("loading a group takes its last record as current and its group id", () => {
    // Only x, which ends up among the previous records, has a mistake. The map check below
    // therefore shows that loading rebuilds the map from earlier rounds as well.
    const records = [sessionRecord({ id: "x", groupId: "G", mistakes: [mistake("a", 1)] }), sessionRecord({ id: "y", groupId: "G" })];
    const state = recordingSession(recordingSessionInitialState, loadPreviousSessions(records));
    expect([state.previous.map((s) => s.id), state.current?.id, state.sessionGroupId]).toEqual([["x"], "y", "G"]);
    expect(state.cumulativeMistakesMap[1002001]).toHaveLength(1);
  });

  it("a mistake edited in an earlier round is replaced there and the map follows", () => {
    const records = [sessionRecord({ id: "x", mistakes: [mistake("a", 1)] }), sessionRecord({ id: "y" })];
    let state = recordingSession(recordingSessionInitialState, loadPreviousSessions(records));
    // The session id picks the round and the mistake's id the entry in it. Here x is an earlier
    // round, while y is current.
    state = recordingSession(state, updateRecordingSessionMistake({ sessionId: "x", mistake: mistake("a", 1, { removedAt: 3 }) }));
    expect(state.previous[0].mistakes[0].removedAt).toBe(3);
    // The removed mistake stays in the map, with its new removedAt, instead of disappearing.
    expect(state.cumulativeMistakesMap[1002001][0].removedAt).toBe(3);
  });
});

describe("selectors", () => {
  // Builds just the two slices the selectors read. The current record passes through liveRecord to
  // get the form the store holds, and null stays null. time stands for the running clock, where 0
  // means that none is running.
  const group = (previous: SessionRecord[], current: SessionRecord | null, time = 0) => ({
    recordingSession: { ...recordingSessionInitialState, previous, current: current && liveRecord(current) },
    recordingState: { ...recordingStateInitialState, time },
  });
  // A start surah other than 0 is what makes a round count as having recited something.
  const recited = { startSurahNumber: 1, startAyahNumber: 2, endSurahNumber: 1, endAyahNumber: 2 };

  // Less than a page does not inflate the rate: 3 mistakes on half a page stay 3 rather than 6.
  // Zero pages avoid a division by zero in the same way, and a null count gives 0.
  it.each([
    [3, 0.5, 3],
    [3, 2, 1.5],
    [3, 0, 3],
    [null, 2, 0],
  ])("calculateMistakesPerPage(%s, %s) is %s", (mistakes, pages, expected) => {
    expect(calculateMistakesPerPage(mistakes, pages)).toBe(expected);
  });

  it("active sessions leave out a current record that has recited nothing", () => {
    const earlier = sessionRecord({ id: "p", ...recited });
    expect(selectActiveSessions(group([earlier], sessionRecord({ id: "c" }))).map((s) => s.id)).toEqual(["p"]);
    expect(selectActiveSessions(group([earlier], sessionRecord({ id: "c", ...recited }))).map((s) => s.id)).toEqual(["p", "c"]);
  });

  it("the total duration counts the live round's time, else its stored duration, plus the earlier rounds", () => {
    const previous = [sessionRecord({ id: "a", duration: 1000 }), sessionRecord({ id: "b" })];
    // 2500 live plus 1000 stored for a, with b adding 0 for its missing duration. The current
    // round's stored 400 is ignored while the clock has a value.
    expect(selectTotalSessionDuration(group(previous, sessionRecord({ duration: 400 }), 2500))).toBe(3500);
    // With the clock at 0 the stored 400 is used, so the total is 400 plus 1000.
    expect(selectTotalSessionDuration(group(previous, sessionRecord({ duration: 400 })))).toBe(1400);
  });

  it("counts standing listed mistakes only", () => {
    // Of these only a counts: b is removed and c has an unlisted type. With d from the current
    // round the total is 2.
    const mistakes = [mistake("a", 1), mistake("b", 1, { removedAt: 2 }), mistake("c", 1, { mistakeType: "NEW_KIND" })];
    expect(selectAllMistakesCount(group([sessionRecord({ mistakes })], sessionRecord({ mistakes: [mistake("d", 2)] })))).toBe(2);
  });

  it("the active mistakes of a printed word, per active session", () => {
    const onWord = mistake("a", 2);
    // b lies on word 3 and gone is removed, so only a remains for word 2. Round c has no mistakes
    // and must still appear, with an empty list.
    const sessions = [
      sessionRecord({ id: "p", ...recited, mistakes: [onWord, mistake("b", 3), mistake("gone", 2, { removedAt: 1 })] }),
      sessionRecord({ id: "c", ...recited }),
    ];
    expect(selectActiveMistakesForWord(group(sessions.slice(0, 1), sessions[1]), 1002002)).toEqual({ p: [onWord], c: [] });
  });

  // Both conditions have to hold: a counted mode and memorisation on. A null memorisation flag is
  // treated like false.
  it.each([
    ["DETECTION", true, true],
    ["CORRECTION", true, true],
    ["FOLLOW_ALONG", true, false],
    ["DETECTION", false, false],
    ["DETECTION", null, false],
  ] as const)("a %s round with memorisation %s counts for review: %s", (recitationMode, isMemorization, counted) => {
    const current = sessionRecord({ recitationMode, isMemorization });
    expect(isSrsCountedRound(current)).toBe(counted);
    const state = group([], current);
    // Compares with the record inside the assembled state, since the selector must return that
    // very object and not the plain record it was made from.
    expect(selectCurMemorizationSession(state)).toBe(counted ? state.recordingSession.current : null);
  });
});

describe("round predicates", () => {
  // The baseline meets every condition, so each row below changes one thing and shows its effect
  // alone. createdAt is exactly the 500 used as the threshold.
  const round = (extra: Partial<SessionRecord> = {}) =>
    sessionRecord({ id: "r", recitationMode: "DETECTION", isMemorization: true, startSurahNumber: 1, createdAt: 500, endedAt: 900, ...extra });
  const none = new Set<string>();

  // The three booleans are the expected unlanded, live and pending results. A round created at 500
  // is live, so the threshold is inclusive, while one created at 100 is unlanded but not live. An
  // endedAt of 0 or undefined keeps a round live but not pending, because it has not finished.
  it.each<[string, SessionRecord, ReadonlySet<string>, boolean, boolean, boolean]>([
    ["a finished live round", round(), none, true, true, true],
    ["a landed round", round(), new Set(["r"]), false, false, false],
    ["a round that recited nothing", round({ startSurahNumber: 0 }), none, false, false, false],
    ["a round from before", round({ createdAt: 100 }), none, true, false, false],
    ["a round still running", round({ endedAt: 0 }), none, true, true, false],
    ["a round without an end time", round({ endedAt: undefined }), none, true, true, false],
    ["a round not counted for review", round({ recitationMode: "FOLLOW_ALONG" }), none, false, false, false],
  ])("%s", (_, session, landed, unlanded, live, pending) => {
    expect(isUnlandedRound(session, landed)).toBe(unlanded);
    expect(isLiveRound(session, landed, 500)).toBe(live);
    // Pending is the narrowest of the three: in these rows it is true only where the round is
    // unlanded, live and ended.
    expect(hasPendingRound([session], landed, 500)).toBe(pending);
  });
});
