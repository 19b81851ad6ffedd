/*
 * Builds whole store states under a fixed clock and checks which recording rounds count as live
 * today, in what order, and when a finished one is waiting to be counted. The selectors keep their
 * last result between calls, so list identity is checked along with content. Every round fixture
 * is a valid live round by default, and each case changes just what it tests.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { rootReducer } from "#/app/store/rootReducer";
import type { RootState } from "#/platform/store/rootState";
import { sessionRecord } from "../../test/fixtures/recordingSessions";
import { signedInUser } from "../../test/fixtures/appStore";
import { selectIsLiveTodayProgressPending, selectLiveRounds } from "./srsLiveRounds";

const NOW = new Date(2026, 11, 28, 12).getTime();
/**
 * One hour before the fixed noon is 11:00, well inside the same local day.
 */
const today = (id: string, patch: Parameters<typeof sessionRecord>[0] = {}) =>
  sessionRecord({
    id,
    createdAt: NOW - 3_600_000,
    isMemorization: true,
    recitationMode: "CORRECTION",
    startSurahNumber: 1,
    startAyahNumber: 1,
    ...patch,
  });

// Signed in without an open database: the stored-ids query fails and every round of today counts as live.
const stateWith = (previous: ReturnType<typeof sessionRecord>[], current: ReturnType<typeof sessionRecord> | null): RootState => {
  const base = rootReducer(undefined, { type: "init" });
  return { ...base, user: signedInUser(), recordingSession: { ...base.recordingSession, previous, current } } as unknown as RootState;
};

beforeEach(() => {
  // Only Date is replaced; real timers keep running.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

it("keeps today's memorisation rounds in correction or detection with a start ayah, oldest first, the current one last", () => {
  const kept = [today("a", { recitationMode: "DETECTION" }), today("b")];
  // Each of these breaks one condition. The first was made at 23:00 the evening before, just 13
  // hours before the fixed noon, so a rolling 24-hour window would wrongly keep it.
  const dropped = [
    today("yesterday", { createdAt: new Date(2026, 11, 27, 23).getTime() }),
    today("reading", { isMemorization: false }),
    today("follow", { recitationMode: "FOLLOW_ALONG" }),
  ];
  const current = today("current", { createdAt: NOW });
  const state = stateWith([kept[0], ...dropped, kept[1]], current);
  // The dropped rounds sit between "a" and "b", so this also shows that filtering keeps the order.
  expect(selectLiveRounds(state).map((r) => r.id)).toEqual(["a", "b", "current"]);
  // The same rounds give the same list; a current round without a start ayah is not active yet.
  expect(selectLiveRounds(stateWith([kept[0], ...dropped, kept[1]], current))).toBe(selectLiveRounds(state));
  // A surah number of 0 is falsy, which keeps the current round out of the active list.
  expect(selectLiveRounds(stateWith(kept, today("new", { startSurahNumber: 0 }))).map((r) => r.id)).toEqual(["a", "b"]);
  expect(selectLiveRounds(stateWith(dropped, null))).toEqual([]);
});

it("today's live progress is pending once a live round has ended", () => {
  expect(selectIsLiveTodayProgressPending(stateWith([], today("running")))).toBe(false);
  // The finished round alone makes progress pending; the running one beside it does not cancel
  // that.
  expect(selectIsLiveTodayProgressPending(stateWith([today("done", { endedAt: NOW - 1000 })], today("running")))).toBe(true);
  // Having ended is not enough: a round created at time 0 lies before today's start.
  expect(selectIsLiveTodayProgressPending(stateWith([today("old", { endedAt: 5, createdAt: 0 })], null))).toBe(false);
});
