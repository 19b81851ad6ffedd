/*
 * Checks the data behind the tasks screen without rendering it: the progress tier and its lead
 * line, the review insight's figures, the week's day tiles and the task sections. Tasks are built
 * by small helpers and passed straight to the functions under test. Lead lines are compared as
 * final English text, so those cases also depend on the string table. The section cases centre on
 * five rows, the most a collapsed list shows.
 */
import { describe, expect, it } from "vitest";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { getTaskIdentity, type Task } from "#/tasks";
import { buildReviewInsight } from "./reviewInsight";
import { activeTaskIdOf, buildTaskSections } from "./taskSections";
import { boldRuns, dayTileView, getTodaysProgressTier, progressLeadLine, type WeekTile } from "./todaysProgressTier";

/**
 * Each i gives a one-verse range of its own, and extra is spread last so a case can override the
 * status or mark the task completed.
 */
const review = (i: number, extra: Partial<Task> = {}): Task => {
  const range = newAyahRange(newAyah(2000 + i), newAyah(2000 + i));
  return { action: "REVIEW", category: "SRS", range, originalRange: range, status: "DUE", ...extra };
};
const habit: Task = { action: "RECITE", category: "AAD", range: newAyah(3001), originalRange: newAyah(3001), status: "DUE" };

describe("the keep-going line", () => {
  it.each([
    [2, 8, "You have completed <bold>2 out of 8</bold> tasks for today."],
    [0, 3, "You have completed <bold>0 out of 3</bold> tasks for today."],
    [8, 8, "You have completed all <bold>8</bold> tasks for today."],
  ])("%i of %i tasks", (completed, due, line) => {
    // The tier is computed from the same two numbers rather than written by hand, so 8 of 8
    // reaches the "all" wording only through the done tier.
    expect(progressLeadLine(getTodaysProgressTier(completed, due), completed, due)).toBe(line);
  });
});

describe("the keep-going line's bold runs", () => {
  it.each([
    [
      "You have completed <bold>2/8</bold> tasks for today.",
      [
        ["You have completed ", false],
        ["2/8", true],
        [" tasks for today.", false],
      ],
    ],
    [
      "<bold>8</bold> done",
      [
        ["8", true],
        [" done", false],
      ],
    ],
    ["No count here.", [["No count here.", false]]],
  ])("%s", (line, runs) => {
    // Splitting on a captured group puts bold text at the odd positions. A line that opens with a
    // bold run begins with an empty piece, which must be dropped only after the positions are
    // read, or "8" would come out plain.
    expect(boldRuns(line).map((run) => [run.text, run.bold])).toEqual(runs);
  });
});

describe("the tier of today's progress", () => {
  it.each([
    [0, 8, "getStarted"],
    [2, 8, "greatStart"],
    [6, 8, "keepGoing"],
    [7, 8, "almostThere"],
    [8, 8, "done"],
    [3, 0, "getStarted"],
  ])("%i of %i: %s", (completed, due, tier) => {
    // Upper bounds are inclusive: 2 of 8 is exactly 0.25 and still greatStart, 6 of 8 is exactly
    // 0.75 and still keepGoing. With nothing due the ratio is taken as 0, so 3 of 0 is getStarted
    // and there is no division by zero.
    expect(getTodaysProgressTier(completed, due)).toBe(tier);
  });
});

describe("today's review insight", () => {
  // About 128.8 words a page, so 3 mistakes per page are 2.3% of the words and the accuracy rounds
  // to 98.
  const WORDS_PER_PAGE = 77800 / 604;
  it.each([
    ["3 mistakes over half a page", { mistakes: 3, pages: 0.5 }, 3, Math.round((1 - 3 / WORDS_PER_PAGE) * 100)],
    ["4 mistakes over 2 pages", { mistakes: 4, pages: 2 }, 2, Math.round((1 - 2 / WORDS_PER_PAGE) * 100)],
    ["no mistakes", { mistakes: 0, pages: 1 }, 0, 100],
    ["no round today", { mistakes: 0, pages: 0 }, 0, 100],
    ["more mistakes per page than words", { mistakes: 500, pages: 1 }, 500, 0],
  ])("%s", (_name, counts, mpp, accuracy) => {
    // Three mistakes over half a page are expected to give 3 per page, not 6, so that partial page
    // is not scaled up. With 0 pages the result is 0 and 100, not NaN.
    expect(buildReviewInsight({ successes: 2, repeats: 1, ...counts })).toEqual({
      reviewsCompleted: 3,
      mpp,
      accuracy,
      successes: 2,
      repeats: 1,
    });
  });
  // Mistakes and pages alone do not make an insight; only successes and repeats count as completed
  // reviews.
  it("nothing completed: no insight", () => expect(buildReviewInsight({ successes: 0, repeats: 0, mistakes: 3, pages: 1 })).toBeNull());
});

describe("day tiles", () => {
  // Leaving out completed keeps it undefined, which the tile reads as 0. Future and today tiles
  // reuse this shape with only kind replaced.
  const past = (count: number, completed?: number): WeekTile => ({ dateString: "2026-12-28", dayLabel: "Mon", kind: "past", count, completed });
  it.each([
    ["5 due, 2 done", past(5, 2), { progress: 0.4, number: 3, dimmed: true }],
    ["5 of 5", past(5, 5), { progress: 1, number: null, dimmed: true }],
    ["nothing due", past(0), { progress: 0, number: null, dimmed: true }],
    ["a future day with 4 due", { ...past(4), kind: "future" } as WeekTile, { progress: 0, number: 4, dimmed: false }],
    ["a future day with none", { ...past(0), kind: "future" } as WeekTile, { progress: 0, number: null, dimmed: false }],
    ["today", { ...past(0), kind: "today" } as WeekTile, { progress: 0.5, number: 6, dimmed: false }],
  ])("%s", (_name, day, view) => {
    // The 0.5 and 6 are today's live figures and are passed for each row, yet only the today tile
    // may show them. For a past day with 5 due and 2 done, the ring is 2 / 5 = 0.4 and the number
    // left is 3.
    expect(dayTileView(day, 0.5, 6)).toEqual(view);
  });
});

describe("the sections", () => {
  // Exactly the collapsed limit, so a single added task tips the section into needing show-all.
  const five = [1, 2, 3, 4, 5].map((i) => review(i));
  it("five tasks show all five and the backlog row, with no show-all", () => {
    const { sections } = buildTaskSections([...five, habit], {}, {}, 12);
    // The habit section never gets the backlog row, although the same backlog count of 12 applies
    // to the whole call.
    expect(sections.map((s) => [s.action, s.data.length, s.canShowAll, s.showsBacklog])).toEqual([
      ["REVIEW", 5, false, true],
      ["RECITE", 1, false, false],
    ]);
  });
  it("six tasks show five and show-all; the backlog row only once fully expanded", () => {
    const six = [...five, review(6)];
    // The backlog row waits even though there is a backlog of 12, because it would otherwise
    // appear after a list with a task still hidden.
    expect(buildTaskSections(six, {}, {}, 12).sections[0]).toMatchObject({ canShowAll: true, showsBacklog: false });
    expect(buildTaskSections(six, {}, {}, 12).sections[0].data).toHaveLength(5);
    expect(buildTaskSections(six, {}, { REVIEW: true }, 12).sections[0]).toMatchObject({ canShowAll: false, showsBacklog: true });
    expect(buildTaskSections(six, {}, { REVIEW: true }, 12).sections[0].data).toHaveLength(6);
  });
  it("four pending and two completed: six rows to fit, badges count only the pending", () => {
    const tasks = [
      ...five.slice(0, 4),
      review(7, { isCompletedToday: true, status: "COMPLETED" }),
      review(8, { isCompletedToday: true, status: "COMPLETED" }),
    ];
    // Four pending tasks alone would fit in five rows; it is the two completed ones that bring the
    // size to six and make canShowAll true.
    const [section] = buildTaskSections(tasks, {}, {}, 0).sections;
    expect(section).toMatchObject({ totalCount: 4, dueCount: 4, completedCount: 2, canShowAll: true });
  });
  it("a collapsed section keeps its header and shows nothing else", () => {
    // Only an explicit false collapses a section. Its five tasks still count, so the section stays
    // in the result with its data emptied and the backlog of 3 hidden.
    const [section] = buildTaskSections(five, { REVIEW: false }, {}, 3).sections;
    expect(section).toMatchObject({ isExpanded: false, data: [], canShowAll: false, showsBacklog: false });
  });
  it("a section of completed tasks only is complete; no tasks, no sections", () => {
    // The status stays DUE here, which shows that the completed flag alone decides.
    const done = buildTaskSections([review(1, { isCompletedToday: true })], {}, {}, 0);
    expect(done.completion).toEqual({ review: true, memorization: false, habit: false });
    expect(done.sections).toHaveLength(1);
    expect(buildTaskSections([], {}, {}, 9).sections).toEqual([]);
  });
  it("the active row is the stored task while pending, else the first pending in feed order", () => {
    const tasks = [review(1, { isCompletedToday: true }), review(2), habit];
    expect(activeTaskIdOf(tasks, getTaskIdentity(habit))).toBe(getTaskIdentity(habit));
    // The stored task is completed and so drops out of the pending list; the next one in the feed
    // takes over, not the habit at the end.
    expect(activeTaskIdOf(tasks, getTaskIdentity(tasks[0]))).toBe(getTaskIdentity(tasks[1]));
  });
});
