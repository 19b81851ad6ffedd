/*
 * Checks the backlog's rules as plain functions, with no store or rendering. Three small groups
 * mix started and cold-start pages, and the current time is passed in as a constant, so no result
 * depends on when the tests run.
 */
import { describe, expect, it } from "vitest";
import type { SrsBacklogGroup } from "#/srs";
import {
  STRATEGY_ROWS,
  backlogSnapshot,
  chosenStrategy,
  daysOverdue,
  manualOrderAfterDrop,
  toggledDirection,
  visibleBacklogGroups,
} from "./backlogModel";

const DAY = 86_400_000;
/**
 * Local noon on 10 June; months count from 0. Noon leaves room on both sides for due times late
 * the day before and early the same day.
 */
const NOW = new Date(2026, 5, 10, 12).getTime();
/**
 * By default a page is started, has strength 0 and is due exactly now. daysLate may be a fraction,
 * which the rounding check uses.
 */
const page = (id: number, fields: { cold?: boolean; strength?: number; daysLate?: number } = {}) => ({
  id,
  isColdStart: fields.cold ?? false,
  strength: fields.strength ?? 0,
  card: { due: NOW - (fields.daysLate ?? 0) * DAY } as never,
});
const group = (surah: number, pages: ReturnType<typeof page>[]): SrsBacklogGroup => ({
  id: `Surah_${surah}`,
  surah,
  title: `S${surah}`,
  pages,
  strength: 0,
});

const A = group(2, [page(3, { strength: 0.5, daysLate: 40 }), page(4, { cold: true })]);
const B = group(3, [page(50, { strength: 0.8, daysLate: 61.6 })]);
const C = group(4, [page(77, { cold: true })]);

describe("the backlog", () => {
  it("drops the pages today's tasks took, and groups left empty", () => {
    const visible = visibleBacklogGroups([A, B, C], new Set([4, 77]));
    expect(visible.map((g) => [g.id, g.pages.map((p) => p.id)])).toEqual([
      ["Surah_2", [3]],
      ["Surah_3", [50]],
    ]);
    // Checks identity, not equality: a group that lost no page is passed on as the same object,
    // while A is copied without page 4.
    expect(visible[1]).toBe(B);
  });

  it("sends a snapshot of seven properties", () => {
    // Only pages 3 and 50 are started, so the average is (0.5 + 0.8) / 2 = 0.65, and cold page 4
    // counts just as not started. The 61.6 days elapsed round to 62.
    expect(backlogSnapshot([A, B], "Easiest", NOW)).toEqual({
      "Backlog Groups": 2,
      "Total Backlog Pages": 3,
      "Not Started Pages": 1,
      "Avg Strength": 0.65,
      "Max Overdue Days": 62,
      Strategy: "Easiest",
      "Is Empty": false,
    });
    // With no started page the average falls back to 0 instead of dividing by zero.
    expect(backlogSnapshot([C], "Custom", NOW)).toMatchObject({ "Avg Strength": 0, "Max Overdue Days": 0 });
    expect(backlogSnapshot([], "Easiest", NOW)).toMatchObject({ "Backlog Groups": 0, "Is Empty": true });
  });

  it.each([
    ["Easiest", "Hardest"],
    ["Hardest", "Easiest"],
    ["Ascending", "Descending"],
    ["Weakest", "Strongest"],
    ["Custom", undefined],
  ] as const)("reverses %s to %s", (from, to) => {
    expect(toggledDirection(from)).toBe(to);
  });

  it("keeps a selected row's direction and takes another row's own strategy", () => {
    expect(chosenStrategy("Hardest", STRATEGY_ROWS[0])).toBe("Hardest");
    // The direction doesn't carry over: leaving a reversed row still gives the new row's own
    // strategy.
    expect(chosenStrategy("Hardest", STRATEGY_ROWS[2])).toBe("Strongest");
  });

  it("writes a dragged order around the hidden groups, and nothing for a drop in place or an unknown group", () => {
    const visible = [A, C];
    // A and C hold places 0 and 2 and swap them; hidden B stays at 1.
    expect(manualOrderAfterDrop([A, B, C], visible, ["Surah_4", "Surah_2"])).toEqual(["Surah_4", "Surah_3", "Surah_2"]);
    expect(manualOrderAfterDrop([A, B, C], visible, ["Surah_2", "Surah_4"])).toBeUndefined();
    expect(manualOrderAfterDrop([A, B, C], visible, ["Surah_9", "Surah_2"])).toBeUndefined();
  });

  // 23:50 the evening before is little more than twelve hours back, yet counts as 1, since
  // midnights are compared. A future due time is held at 0.
  it.each([
    ["late last evening", new Date(2026, 5, 9, 23, 50).getTime(), 1],
    ["earlier today", new Date(2026, 5, 10, 0, 5).getTime(), 0],
    ["not due yet", NOW + 3 * DAY, 0],
    ["forty days back", NOW - 40 * DAY, 40],
  ])("counts calendar days overdue: due %s", (_, due, days) => {
    expect(daysOverdue(due, NOW)).toBe(days);
  });
});
