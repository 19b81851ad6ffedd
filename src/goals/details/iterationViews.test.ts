// What the goal screens derive from a goal and its sessions.
import { describe, expect, it } from "vitest";
import { newAyah, newAyahRange, newJuz, type AyahRecord } from "#/quran/quranRefs";
import { allOf, everyDays } from "../model/quantitiesAndSchedules";
import { DEFAULT_WIRD_SETTINGS, newWird } from "../model/wirdRecords";
import type { AyahStat, SessionStatus, WirdSession } from "../model/wirdSessionTypes";
import type { Wird, WirdIteration } from "../model/wirdTypes";
import {
  completionPrefill,
  detailsActionOf,
  endPickerBounds,
  initialSessionRow,
  iterationStatusOf,
  recentCompletions,
  startPickerBounds,
} from "./iterationViews";

/**
 * Months are 1-based here and the result is local time, so `at(2026, 3, 5)` is local midnight on 5
 * March, the form in which the day bounds come back.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
/**
 * A session with no `completedAt` counts as unfinished. The patch is shallow, so a patched `plan`
 * replaces the whole plan and must bring its own `ayahRanges`.
 */
const session = (patch: Partial<WirdSession> = {}): WirdSession => ({ plan: { ayahRanges: [] }, ayahStats: [], sessionIds: [], ...patch });
const withStatus = (status: SessionStatus, patch: Partial<WirdSession> = {}) => session({ status, ...patch });
/**
 * Start and end sit at 10:00 and 18:00 local time, away from midnight, so an assertion can tell a
 * bound taken from a day string from one taken from the exact moment. Without `end`, both end
 * fields stay absent and the iteration is open.
 */
const iteration = (start: string, end?: string): WirdIteration => ({
  id: start,
  startedAt: new Date(`${start}T10:00`).getTime(),
  startDate: start,
  ...(end ? { endedAt: new Date(`${end}T18:00`).getTime(), endDate: end } : {}),
});
const goalWith = (iterations: WirdIteration[]): Wird => ({
  ...newWird("g", "REVIEW", allOf, newJuz(30), everyDays(1), DEFAULT_WIRD_SETTINGS, "w", false, false, 0),
  iterations,
});

describe("iteration status", () => {
  const open = iteration("2026-03-01");
  const ended = iteration("2026-03-01", "2026-03-05");
  // The second row passes because `every` is true on an empty list, while undefined sessions give
  // no status. The third row shows completion being checked before `endedAt`, so an open iteration
  // can already be completed.
  it.each([
    ["unknown sessions", open, undefined, undefined],
    ["no sessions at all", ended, [], "COMPLETED"],
    ["every session done, still open", open, [session({ completedAt: 1 }), session({ completedAt: 2 })], "COMPLETED"],
    ["ended with an unfinished session", ended, [session({ completedAt: 1 }), session()], "ARCHIVED"],
    ["open with an unfinished session", open, [session()], "ACTIVE"],
  ] as const)("%s", (_name, it_, sessions, status) => {
    expect(iterationStatusOf(it_, sessions as readonly WirdSession[] | undefined)).toBe(status);
  });
});

describe("the pickers' bounds", () => {
  const wird = goalWith([iteration("2026-03-01", "2026-03-05"), iteration("2026-03-06", "2026-03-10"), iteration("2026-03-12")]);
  const now = at(2026, 3, 20, 12);

  it("a middle card picks from its predecessor's end day up to its successor's start day, its start never past its own end", () => {
    // The latest start is the smaller of the successor's midnight on 12 March and this iteration's
    // own end on 10 March at 18:00, so its own end wins.
    expect(startPickerBounds(wird, 1, now)).toEqual({ earliest: at(2026, 3, 5), latest: wird.iterations[1].endedAt });
    // The earliest end is the later of 5 March 00:00 and its own start on 6 March at 10:00. The
    // latest is 12 March 00:00, which comes before `now` on 20 March.
    expect(endPickerBounds(wird, 1, now)).toEqual({ earliest: wird.iterations[1].startedAt, latest: at(2026, 3, 12) });
  });

  it("the oldest has no earliest neighbour; the newest can end in the future (reopening) and starts by now", () => {
    expect(startPickerBounds(wird, 0, now).earliest).toBeUndefined();
    expect(endPickerBounds(wird, 0, now).earliest).toBe(wird.iterations[0].startedAt);
    // With no successor and no end of its own, the open iteration falls back to `now` as its
    // latest start.
    expect(startPickerBounds(wird, 2, now)).toEqual({ earliest: at(2026, 3, 10), latest: now });
    expect(endPickerBounds(wird, 2, now).latest).toBeUndefined();
  });

  it("an older iteration whose successor starts in the future still cannot end after now", () => {
    const ahead = goalWith([iteration("2026-03-01", "2026-03-05"), iteration("2026-04-01")]);
    // The successor's start on 1 April lies after `now`, so the minimum of the two picks `now`, 20
    // March at 12:00.
    expect(endPickerBounds(ahead, 0, now).latest).toBe(now);
  });
});

describe("the details action button", () => {
  // Loading wins over whatever status the session has. The label depends on `startedAt` rather
  // than on being due, so a missed session that was begun continues. A locked session keeps its
  // "start" press and is only disabled.
  it.each([
    ["loading", withStatus("DUE"), true, { label: "", enabled: false, press: "none" }],
    ["completed", withStatus("COMPLETED"), false, { label: "newKhatma", enabled: true, press: "restart" }],
    ["completed late", withStatus("COMPLETED_LATE"), false, { label: "newKhatma", enabled: true, press: "restart" }],
    ["due, not begun", withStatus("DUE"), false, { label: "startSession", enabled: true, press: "start" }],
    ["missed but begun", withStatus("MISSED", { startedAt: 5 }), false, { label: "continueSession", enabled: true, press: "start" }],
    ["locked", withStatus("LOCKED"), false, { label: "startSession", enabled: false, press: "start" }],
    ["no session", undefined, false, { label: "startSession", enabled: true, press: "none" }],
  ] as const)("%s", (_name, current, isLoading, expected) => {
    expect(detailsActionOf(current, isLoading)).toEqual(expected);
  });
});

describe("the newest completions", () => {
  it("lists 5, 4 and 3 of five, newest first; the open one ends at the plan's last deadline", () => {
    // The last of the five gets no end, so it alone has to take its end from the sessions.
    const wird = goalWith(
      ["01", "03", "05", "07", "09"].map((d, i, all) => iteration(`2026-03-${d}`, i < all.length - 1 ? `2026-03-${d}` : undefined)),
    );
    // Only the last session's `completeBy` is read; without it the open row would end at `now`.
    const rows = recentCompletions(wird, [session({ plan: { ayahRanges: [], completeBy: at(2026, 3, 11, 23) } })], at(2026, 3, 9, 12));
    expect(rows.map((row) => [row.number, row.iteration.startDate])).toEqual([
      [5, "2026-03-09"],
      [4, "2026-03-07"],
      [3, "2026-03-05"],
    ]);
    expect(rows[0].end.getTime()).toBe(at(2026, 3, 11, 23));
    // A closed row's end comes from `endDate`, hence midnight on 7 March and not the 18:00 held in
    // `endedAt`.
    expect(rows[1].end.getTime()).toBe(at(2026, 3, 7));
  });
});

describe("the sessions list's opening row", () => {
  // Sessions before index `due` are completed and those after it locked, so exactly one row
  // matches the search for a due session.
  const list = (due: number) => Array.from({ length: 14 }, (_, i) => withStatus(i < due ? "COMPLETED" : i === due ? "DUE" : "LOCKED"));
  // Three rows of context stay above the due one: 10 - 3 gives 7, while 2 - 3 would be negative
  // and is held at 0.
  it.each([
    [10, 7],
    [2, 0],
    [0, 0],
  ])("first due at %i opens at row %i", (due, row) => expect(initialSessionRow(list(due))).toBe(row));
  it("opens at the top when nothing is due", () => expect(initialSessionRow([withStatus("COMPLETED"), withStatus("LOCKED")])).toBe(0));
});

describe("the completion prefill", () => {
  // Ids are surah * 1000 + number, so surah 2, ayah 4 is 2004 in the expectations below.
  const ayah = (surah: number, number: number): AyahRecord => newAyah(surah * 1000 + number);
  // The prefill only tests whether an entry is truthy, so one shared stat can stand for every done
  // ayah.
  const stat = { ayahId: 1, completedAt: 1, completedDate: "2026-03-01", completionCount: 1, mistakeCount: 0 } as AyahStat;
  const now = at(2026, 3, 1, 12);
  const ids = (prefill: ReturnType<typeof completionPrefill>) => [prefill.startAyah?.id, prefill.endAyah?.id];

  it("nothing done over two ranges: the first range whole, ending now at two minutes a page", () => {
    // The ranges hold 10 and 6 ayahs, and `ayahStats` runs across both in order, hence 16 empty
    // entries. The run stops at 2010 because a prefill never crosses from one range into the next.
    const ranges = [newAyahRange(ayah(2, 1), ayah(2, 10)), newAyahRange(ayah(2, 20), ayah(2, 25))];
    const prefill = completionPrefill(session({ plan: { ayahRanges: ranges }, ayahStats: Array(16).fill(null) }), now);
    expect(ids(prefill)).toEqual([2001, 2010]);
    // A zero duration would leave `startTime` undefined, so this check also backs the non-null
    // assertion below.
    expect(prefill.durationMin).toBeGreaterThan(0);
    expect(prefill.startTime).toBe(now - prefill.durationMin! * 60_000);
  });

  it("the first unbroken run of undone ayahs, and a run in the second range", () => {
    const one = [newAyahRange(ayah(2, 1), ayah(2, 10))];
    // The first gap is at index 3, which is ayah 4. The next done entry comes two places after the
    // following one, so the run ends at 2004 + 2 = 2006; the later gap at index 7 is ignored.
    const stats = [stat, stat, stat, null, null, null, stat, null, null, null];
    expect(ids(completionPrefill(session({ plan: { ayahRanges: one }, ayahStats: stats }), now))).toEqual([2004, 2006]);
    // The first gap is at index 4. Taking off the 3 ayahs of the first range leaves offset 1 in
    // the second, so the run starts at 2021 and stops at 2022, before the done entry at index 6.
    const two = [newAyahRange(ayah(2, 1), ayah(2, 3)), newAyahRange(ayah(2, 20), ayah(2, 25))];
    expect(
      ids(completionPrefill(session({ plan: { ayahRanges: two }, ayahStats: [stat, stat, stat, stat, null, null, stat, null, null] }), now)),
    ).toEqual([2021, 2022]);
  });

  it("everything done: the last ayah alone; no ranges: no prefill", () => {
    const ranges = [newAyahRange(ayah(2, 1), ayah(2, 2)), newAyahRange(ayah(3, 1), ayah(3, 2))];
    // With no empty entry, start and end both become the end of the last range.
    expect(ids(completionPrefill(session({ plan: { ayahRanges: ranges }, ayahStats: [stat, stat, stat, stat] }), now))).toEqual([3002, 3002]);
    expect(completionPrefill(session(), now)).toEqual({});
  });

  it("a one-page run lasts two minutes (0.5 pages a minute)", () => {
    // Al-Fatiha is page 1 alone.
    const prefill = completionPrefill(session({ plan: { ayahRanges: [newAyahRange(ayah(1, 1), ayah(1, 7))] }, ayahStats: Array(7).fill(null) }), now);
    // The seven empty entries cover the whole range, so the page count is taken over all of
    // Al-Fatiha: 1 / 0.5 = 2.
    expect(prefill.durationMin).toBe(2);
  });
});
