/*
 * Pins the month table and the pure helpers behind the boards to exact results. The table is
 * checked first, by sample dates and then as an unbroken chain, and the bucket tests build on
 * those same start times by probing the millisecond before a month begins. The later groups run
 * `addAdjacentRanks` and `tearsAfter` together, as the table does, then fix the hash, the zigzag
 * geometry and the tab order. Times are passed in explicitly, so results do not depend on the day
 * of the run.
 */
import { describe, expect, it } from "vitest";
import { hijriMonthStartTimes } from "./hijriMonthStartTimes";
import {
  addAdjacentRanks,
  avatarHue,
  getHijriBuckets,
  GroupLeaderboardType,
  hash,
  LeaderboardType,
  offeredKinds,
  SORTED_GROUP_LEADERBOARD_TYPES,
  SORTED_LEADERBOARD_TYPES,
  tearsAfter,
  tearTiles,
} from "./leaderboardModel";

const DAY = 86_400_000;

describe("the Hijri month table", () => {
  // Each start is given as milliseconds and as a date, so a mistyped number shows up as a wrong
  // day.
  it.each([
    ["1445-09", 1710115200000, "2024-03-11"],
    ["1446-01", 1720310400000, "2024-07-07"],
    ["1446-06", 1733097600000, "2024-12-02"],
    ["1446-07", 1735689600000, "2025-01-01"],
    ["1446-09", 1740787200000, "2025-03-01"],
    ["1447-09", 1771372800000, "2026-02-18"],
    ["1451-03", 1878595200000, "2029-07-13"],
    ["1451-04", 1881187200000, "2029-08-12"],
    ["1468-01", 2393971200000, "2045-11-11"],
  ])("starts %s at %i (%s)", (key, start, day) => {
    expect(new Map(hijriMonthStartTimes).get(key)).toBe(start);
    expect(new Date(start).toISOString().slice(0, 10)).toBe(day);
  });

  // The count follows from the ends: 1445-09 to 1468-01 is 268 steps, hence 269 months.
  it("holds 269 consecutive months, each 29 or 30 days after the one before", () => {
    expect(hijriMonthStartTimes).toHaveLength(269);
    for (let i = 1; i < hijriMonthStartTimes.length; i++) {
      const [[before, from], [key, to]] = [hijriMonthStartTimes[i - 1]!, hijriMonthStartTimes[i]!];
      const [year, month] = before.split("-").map(Number) as [number, number];
      // Month 12 rolls over, so 1446-12 must be followed by 1447-01; otherwise the padding keeps
      // two digits, as in 1446-08 to 1446-09.
      expect(key).toBe(month === 12 ? `${year + 1}-01` : `${year}-${String(month + 1).padStart(2, "0")}`);
      // The quotient must be exactly 29 or 30, so a start that is off by even an hour fails too.
      expect([29, 30]).toContain((to - from) / DAY);
    }
  });
});

describe("getHijriBuckets", () => {
  // The start is inclusive: one millisecond earlier the month is absent. 1712707200000 lies 30
  // days after the first start, so just before it there is still one month.
  it.each([
    [1710115200000 - 1, []],
    [1710115200000, ["1445-09"]],
    [1712707200000 - 1, ["1445-09"]],
  ])("at %i gives %j", (now, buckets) => {
    expect(getHijriBuckets(now)).toEqual(buckets);
  });

  // Past the table's end the list stops growing, so the year 2100 still ends on 1468-01.
  it.each([
    [1740787200000 - 1, "1446-08", 12],
    [1740787200000, "1446-09", 13],
    [Date.UTC(2025, 2, 5), "1446-09", 13],
    [2393971200000, "1468-01", 269],
    [Date.UTC(2100, 0, 1), "1468-01", 269],
  ])("at %i ends on %s with %i months", (now, newest, count) => {
    const buckets = getHijriBuckets(now);
    expect(buckets.at(-1)).toBe(newest);
    expect(buckets).toHaveLength(count);
    expect(buckets[0]).toBe("1445-09");
  });
});

describe("rows and tables", () => {
  it.each([
    [[], []],
    [[1], [undefined]],
    [
      [1, 2, 3, 10],
      [2, 3, 10, undefined],
    ],
  ])("gives rows ranked %j the next ranks %j, leaving the input alone", (ranks, next) => {
    const rows = ranks.map((rank) => ({ rank, name: `r${rank}` }));
    // Taken before the call, so the last check can show that the rows were not altered in place.
    const copy = structuredClone(rows);
    const prepared = addAdjacentRanks(rows);
    expect(prepared.map((row) => row.nextRank)).toEqual(next);
    expect(rows).toEqual(copy);
  });

  it("tears between 10 and 57 and between equal ranks, nowhere else", () => {
    const tears = (ranks: number[]) => addAdjacentRanks(ranks.map((rank) => ({ rank }))).map(tearsAfter);
    expect(tears([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 57])).toEqual([false, false, false, false, false, false, false, false, false, true, false]);
    // The first 3 is followed by 3, and 3 - 1 is not 3, so it tears; the second is followed by 4
    // and does not; the last row has no next rank.
    expect(tears([3, 3, 4])).toEqual([true, false, false]);
    expect(tearsAfter({ rank: 5, nextRank: 0 })).toBe(false);
  });

  // "abc" runs 97, then 98 + 3104 - 97 = 3105, then 99 + 99360 - 3105 = 96354, and 96354 % 360 is
  // 234. The second text goes below the 32-bit minimum, so a version that truncates the result
  // would fail here.
  it.each([
    ["abc", 96354, 234],
    ["abcdefgh", -3035293564, 4],
    ["", 0, 0],
  ])("hashes %j to %i, hue %i", (text, value, hue) => {
    expect(hash(text)).toBe(value);
    expect(avatarHue(text)).toBe(hue);
  });

  it("draws 10 squares over 95 points with an offset of 2.5, and none before a layout", () => {
    // 95 / 10 is 9.5, rounded up to 10 squares. The extra half square is 5 points, shared between
    // the two ends as 2.5 each.
    expect(tearTiles(95)).toEqual({ tiles: 10, offset: 2.5 });
    expect(tearTiles(0)).toEqual({ tiles: 0, offset: 0 });
  });

  it("offers the kinds a set holds, in tab order, an empty list included", () => {
    expect(offeredKinds(SORTED_GROUP_LEADERBOARD_TYPES, { completions: [], zeqo: [{}] })).toEqual(["zeqo", "completions"]);
    expect(offeredKinds(SORTED_GROUP_LEADERBOARD_TYPES, { engagement: null, completions: [] })).toEqual(["completions"]);
  });

  it.each([
    ["a group's member boards", LeaderboardType, SORTED_LEADERBOARD_TYPES],
    ["the board across groups, which has no referrals", GroupLeaderboardType, SORTED_GROUP_LEADERBOARD_TYPES],
  ])("orders every kind of %s once in its tabs", (_, kinds, order) => {
    // Both sides are sorted because this checks for missing or doubled kinds, not for order. The
    // spread makes a copy, since `sort` would otherwise reorder the shared tab list.
    expect([...order].sort()).toEqual(Object.values(kinds).sort());
  });
});
