/*
 * Drives the task store, its pure helpers and the page-turning rule with real page and ayah data.
 * Tasks are built from page numbers or ayah ids and handed to a fresh store through updateTasks;
 * positions, grades, viewed pages and scopes then move it. Results are read from the snapshot,
 * from the return values and from the recorded analytics events. Those events are shared by the
 * tests and outlive each store, so every test starts with them cleared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { ayahOfHash, surahOfHash } from "#/quran/ayahIds";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { firstAyahIdInPage, lastAyahIdInPage } from "#/quran/quranUnits";
import { isRangeEndReached, nextActiveTaskId, NextTaskStore, resolveActiveTaskId, type TaskPosition } from "./nextTaskStore";
import { getTaskIdentity, type Task } from "./taskModel";
import { shouldAutoAdvanceFrom } from "./autoAdvance";

/**
 * Runs from the first ayah of page `first` to the last ayah of page `last`, so pageTask(10) is a
 * single page and pageTask(10, 11) a two-page run. `extra` is spread last and can override any
 * field.
 */
const pageTask = (first: number, last = first, extra: Partial<Task> = {}): Task => {
  const range = newAyahRange(newAyah(firstAyahIdInPage(first)), newAyah(lastAyahIdInPage(last)));
  return { action: "REVIEW", category: "SRS", range, originalRange: range, status: "DUE", srsKind: "REVIEW", ...extra };
};
/**
 * Takes ayah ids, not pages: surah times 1000 plus ayah, so 2009 is 2:9. Its category is what lets
 * a position complete it, where a review needs a grade or a status change.
 */
const goalTask = (a: number, b: number): Task => {
  const range = newAyahRange(newAyah(a), newAyah(b));
  return { action: "MEMORIZE", category: "WIRD", range, originalRange: range, status: "DUE", wirdName: "Evening" };
};
/**
 * The default applies only when the argument is left out. An explicit null passes through, which
 * the null word index case relies on.
 */
const at = (hash: number, wordIndex: number | null = 0): TaskPosition => ({
  surahNumber: surahOfHash(hash),
  ayahNumber: ayahOfHash(hash),
  wordIndex,
});
const onPage = (page: number) => at(firstAyahIdInPage(page));
const completions = () => getRecordedEvents().filter((e) => e.name === "Task Completed");
const id = getTaskIdentity;

// Without this the length checks on completion events would also count those of earlier tests.
beforeEach(() => clearRecordedEvents());

describe("rotation and the active identity", () => {
  const ids = ["a", "b", "c", "d"];
  // With "c" current, the search looks at d, a, b and then c, so pending {a, b} gives "a". An
  // absent "x" has index -1, which makes the first look fall on index 0; a and b are not pending,
  // so "c" is the answer.
  it.each([
    ["after the current one", new Set(["a", "c", "d"]), "a", "c"],
    ["wrapping round", new Set(["a", "b"]), "c", "a"],
    ["the current one last", new Set(["b"]), "b", "b"],
    ["from the start when the current one is absent", new Set(["c", "d"]), "x", "c"],
    ["none pending", new Set<string>(), "a", null],
  ])("%s", (_name, pending, current, expected) => {
    expect(nextActiveTaskId(ids, pending, current)).toBe(expected);
  });
  // With no identities the loop never runs, so its modulo by zero is never reached.
  it("an empty list has no next", () => expect(nextActiveTaskId([], new Set(["a"]), "a")).toBeNull());

  it.each([
    [["a", "b"], "b", "b"],
    [["a", "b"], "x", "a"],
    [["a", "b"], null, "a"],
    [[], "a", null],
  ])("resolve %j with %s", (list, active, expected) => {
    expect(resolveActiveTaskId(list, active)).toBe(expected);
  });
});

describe("reaching a range's end", () => {
  // Two ayahs long, so a position can stand inside the range without being on its last ayah.
  const range = (last: number) => newAyahRange(newAyah(last - 1), newAyah(last));
  it.each([
    ["a ten-word last ayah at word index 7", range(2009), 7, true], // 2:9 has 10 words
    ["… at word index 6", range(2009), 6, false],
    ["a two-word ayah at word index 0", range(55002), 0, true], // 55:2 has 2 words
    ["a whole-ayah position", range(55002), -1, false],
    ["a null word index counts as 0", range(55002), null, true],
    ["another ayah", range(2009), 9, false],
  ])("%s", (_name, r, wordIndex, expected) => {
    const last = r.end.id;
    // The row's name picks the position here. If that row is renamed in the table alone, its
    // position moves to the last ayah, where word 9 is past the threshold of 7 and the result
    // turns true.
    const position = _name === "another ayah" ? at(last - 1, wordIndex) : at(last, wordIndex);
    expect(isRangeEndReached(position, r)).toBe(expected);
  });
  // Both 0 and null count as a missing number, whatever the word index says.
  it("no surah or ayah is never the end", () => {
    expect(isRangeEndReached({ surahNumber: 0, ayahNumber: 3, wordIndex: 9 }, range(2003))).toBe(false);
    expect(isRangeEndReached({ surahNumber: 2, ayahNumber: null, wordIndex: 9 }, range(2003))).toBe(false);
  });
});

describe("the next-task store", () => {
  it("starts from the first pending task, offers it off its pages and nothing while on them", () => {
    const store = new NextTaskStore();
    const [a, b] = [pageTask(10), pageTask(20)];
    const list = [a, b];
    store.updateTasks(list, false, null);
    expect(store.getSnapshot().nextTask).toBe(a);
    store.updatePosition(onPage(10));
    // The only page of a single-page review task is its end: held at once.
    expect(store.getSnapshot().nextTask).toBe(a);
    expect(store.isLastPageOfActiveTask(10)).toBe(true);
    // The same array with another stored choice: no list change is seen, yet the offer still moves
    // to b because the active task is resolved anew.
    store.updateTasks(list, false, id(b));
    expect(store.getSnapshot().nextTask).toBe(b);
  });

  it("an empty list has nothing to offer or skip to", () => {
    const store = new NextTaskStore();
    store.updateTasks([], false, "x");
    store.setViewedPage(3);
    expect(store.getSnapshot()).toMatchObject({ nextTask: null, canSkipThisTask: false });
    expect(store.skipTarget()).toBeNull();
  });

  it("a stored choice that is not pending gives way to the first pending task", () => {
    const store = new NextTaskStore();
    const list = [pageTask(10), pageTask(20)];
    // An identity that is not listed is no error; the choice falls back to the first pending task.
    store.updateTasks(list, false, "gone");
    expect(store.getSnapshot().nextTask).toBe(list[0]);
  });

  it("grades: pass, fail, pass gives one completion event and restores the task in between", () => {
    const store = new NextTaskStore();
    const [a, b] = [pageTask(10), pageTask(20)];
    store.updateTasks([a, b], false, null);
    store.setGradeOutcome(10, true);
    // The repeated pass finds the task already completed, so neither the count nor the events
    // grow.
    store.setGradeOutcome(10, true);
    expect(store.getSnapshot()).toMatchObject({ completedCount: 1, nextTask: b });
    // The fail finds the task through the page its pass was recorded under, and the task returns
    // to its old place ahead of b.
    store.setGradeOutcome(10, false);
    expect(store.getSnapshot()).toMatchObject({ completedCount: 0, nextTask: a });
    store.setGradeOutcome(10, true);
    expect(completions()).toHaveLength(1);
    // Both counts are 1 because the task leaves the pending list and joins the completed ones
    // before the event is built.
    expect(completions()[0].properties).toMatchObject({
      "Task Action": "REVIEW",
      Category: "SRS",
      Status: "DUE",
      "Wird Name": null,
      "Remaining Tasks": 1,
      "Completed Tasks": 1,
    });
  });

  it("a grade of a page no review task covers changes nothing and tells nobody", () => {
    const store = new NextTaskStore();
    store.updateTasks([pageTask(10)], false, null);
    let calls = 0;
    store.subscribe(() => calls++);
    // The call returns before the snapshot is recomputed, so the listener is not reached.
    store.setGradeOutcome(300, true);
    expect([calls, store.onTaskGraded(300)]).toEqual([0, null]);
  });

  it("after a grade, the next pending task; the only pending one when the graded one is done", () => {
    const store = new NextTaskStore();
    const [a, b] = [pageTask(10), pageTask(20)];
    store.updateTasks([a, b], false, null);
    // Asking for the next task completes nothing: a is still pending here, but the search starts
    // after it and finds b first.
    expect(store.onTaskGraded(10)).toBe(id(b));
    store.setGradeOutcome(10, true);
    expect(store.onTaskGraded(10)).toBe(id(b));
    // Only b is left and it is now the active task. The rotation comes back to b itself, which
    // does not count as somewhere to skip to.
    expect(store.skipTarget()).toBeNull();
  });

  it("a grade on the end page of a run holds it; a jump lowers the hold and the next position raises it again", () => {
    const store = new NextTaskStore();
    const run = pageTask(10, 11);
    store.updateTasks([run, pageTask(30)], false, null);
    store.updatePosition(onPage(10));
    // Page 10 belongs to the run but is not its end, so nothing is offered while the reader is in
    // the middle.
    expect(store.getSnapshot().nextTask).toBeNull();
    store.updatePosition(onPage(11));
    expect(store.getHeldTaskEndPage()).toBe(11);
    store.onTaskJump();
    expect(store.getHeldTaskEndPage()).toBeNull();
    // The grade raises the hold again without a new position, since the boundary still remembers
    // page 11 after the jump.
    store.onTaskGraded(11);
    expect(store.getHeldTaskEndPage()).toBe(11);
    store.onTaskJump();
    // Another ayah of the same page is enough: the page has not changed, but the active task still
    // ends on it.
    store.updatePosition(at(firstAyahIdInPage(11) + 1));
    expect(store.getHeldTaskEndPage()).toBe(11);
  });

  it("skips rotate and the skip is offered only on the active task's pages with another pending", () => {
    const store = new NextTaskStore();
    const [a, b, c] = [pageTask(10), pageTask(20), pageTask(30)];
    store.updateTasks([a, b, c], false, id(c));
    // c is last in the list, so the rotation wraps round to a.
    expect(store.skipTarget()).toEqual({ id: id(a), task: a });
    store.setViewedPage(30);
    expect(store.getSnapshot().canSkipThisTask).toBe(true);
    store.updateTasks([a, b, c], false, id(c));
    // Grading the other two leaves c as the only pending task. Page 30 is still on screen, so it
    // is the count of pending tasks that withdraws the skip.
    store.setGradeOutcome(10, true);
    store.setGradeOutcome(20, true);
    expect(store.getSnapshot().canSkipThisTask).toBe(false);
  });

  it("a goal task completes at its range's end, but only while it is the active task", () => {
    const store = new NextTaskStore();
    const goal = goalTask(2001, 2009);
    store.updateTasks([pageTask(10), goal], false, null);
    // The position is past the goal's end, but the active task is the review of page 10, and only
    // the active task is tested against a position.
    store.updatePosition(at(2009, 9));
    expect(store.getSnapshot().completedCount).toBe(0);
    store.updateTasks([pageTask(10), goal], false, id(goal));
    // Making the goal active does not test the position already held; a new one has to arrive. 2:9
    // has 10 words, so word index 7 is the first that finishes it.
    store.updatePosition(at(2009, 7));
    expect(store.getSnapshot().completedCount).toBe(1);
    expect(completions()[0].properties).toMatchObject({ Category: "WIRD", "Wird Name": "Evening" });
  });

  it("review tasks never complete by position", () => {
    const store = new NextTaskStore();
    const a = pageTask(10);
    store.updateTasks([a], false, null);
    // The last ayah with a word index as high as 20 would satisfy the range check, so it is the
    // category that keeps the count at 0.
    store.updatePosition(at(lastAyahIdInPage(10), 20));
    expect(store.getSnapshot().completedCount).toBe(0);
  });

  describe("trigger by status", () => {
    // The first list has no earlier active task to compare with. It makes the store remember a,
    // which the later lists are then checked against.
    const setUp = () => {
      const store = new NextTaskStore();
      const [a, b] = [pageTask(10), pageTask(20)];
      store.setTriggerByStatus(true);
      store.updateTasks([a, b], false, null);
      return { store, a, b };
    };
    it("the first list never reconciles; a later list without the active task completes it", () => {
      const { store, b } = setUp();
      expect(completions()).toHaveLength(0);
      // a was the remembered active task and is missing from this list, which counts as its
      // completion.
      store.updateTasks([b], false, null);
      expect(completions()).toHaveLength(1);
      expect(store.getSnapshot().completedCount).toBe(1);
    });
    it("still pending: nothing; listed as completed today: completed", () => {
      const { store, a, b } = setUp();
      // The spread makes a new object, but progress is not part of the identity, so a is still
      // found in the list and still pending.
      store.updateTasks([{ ...a, progress: 0.5 }, b], false, null);
      expect(completions()).toHaveLength(0);
      store.updateTasks([{ ...a, progress: 0.5 }, b, { ...a, isCompletedToday: true }], false, null);
      expect(completions()).toHaveLength(0);
    });
    it("nothing while the list is loading", () => {
      const { store, b } = setUp();
      // The loading flag is stored before the lists are compared, so a's absence from a list still
      // loading proves nothing.
      store.updateTasks([b], true, null);
      expect(completions()).toHaveLength(0);
    });
  });

  it("notifies once per real change and keeps the same snapshot otherwise", () => {
    const store = new NextTaskStore();
    store.updateTasks([pageTask(10), pageTask(20)], false, null);
    let calls = 0;
    store.subscribe(() => calls++);
    const before = store.getSnapshot();
    // Viewing page 10 makes the skip available, because a covers it and b is pending too. The
    // second call repeats the page and returns at once.
    store.setViewedPage(10);
    store.setViewedPage(10);
    expect(calls).toBe(1);
    expect(store.getSnapshot()).not.toBe(before);
  });

  describe("completions belong to one day of one account", () => {
    // Completes page 10 under one scope, moves to `nextScope`, then feeds a copy of the same task.
    // Its identity is equal, so only the scope decides whether the completion still holds.
    const run = (nextScope: string) => {
      const store = new NextTaskStore();
      const a = pageTask(10);
      store.setScope("amina|2026-12-30");
      store.updateTasks([a], false, null);
      store.setGradeOutcome(10, true);
      store.setScope(nextScope);
      // The feed builds its list anew for the new day or account.
      store.updateTasks([{ ...a }], false, null);
      return { store, a };
    };
    it.each([
      ["the next local day", "amina|2026-12-31"],
      ["another account", "bilal|2026-12-30"],
    ])("%s offers the same pages again and reports their completion again", (_name, scope) => {
      const { store, a } = run(scope);
      expect(store.getSnapshot()).toMatchObject({ completedCount: 0, nextTask: { originalRange: a.originalRange } });
      store.setGradeOutcome(10, true);
      // One event from before the change of scope and one after it.
      expect(completions()).toHaveLength(2);
    });
    it("the same day and account keep them", () => {
      const { store } = run("amina|2026-12-30");
      expect(store.getSnapshot()).toMatchObject({ completedCount: 1, nextTask: null });
      // The scope did not change, so the store still remembers that this completion was reported
      // and the second pass stays silent.
      store.setGradeOutcome(10, false);
      store.setGradeOutcome(10, true);
      expect(completions()).toHaveLength(1);
    });
  });
});

describe("automatic page turning", () => {
  // An undefined mode leaves the flag out of the state altogether, which is different from storing
  // it as undefined.
  const state = (mode: string | undefined, stored: boolean | null) => ({
    tasks: { activeTaskId: null, stopAtTaskEnd: stored },
    experimentalFeatures: mode === undefined ? {} : { srsStopAtTaskEnd: mode },
    user: { betaFlags: {} },
  });
  const held = (page: number) => page === 10;
  // The stored setting counts only in "user" mode, where null means stop. So "off" with a stored
  // true still turns page 10, and "on" with null holds it. Page 11 is not a held page and turns
  // even when stopping is on.
  it.each([
    ["on", null, 10, false],
    ["on", null, 11, true],
    ["off", true, 10, true],
    ["user", null, 10, false],
    ["user", false, 10, true],
    ["user", true, 10, false],
    // The packaged payload gives "on".
    [undefined, null, 10, false],
  ])("flag %s, stored %s, page %i", (mode, stored, page, expected) => {
    expect(shouldAutoAdvanceFrom(state(mode, stored), page, held)).toBe(expected);
  });
});

describe("pending review on a page", () => {
  // Pages count up to and including the task's last one: 12 would be covered, 13 is not. The goal
  // is left out by its category, and the review done today never enters the pending list.
  it.each([
    ["a page of a pending two-page review", 11, true],
    ["the page after it", 13, false],
    ["a page only a goal covers", 50, false],
    ["a page whose review is done today", 20, false],
  ])("%s: %s", (_what, page, pending) => {
    const store = new NextTaskStore();
    store.updateTasks(
      [pageTask(11, 12), goalTask(firstAyahIdInPage(50), lastAyahIdInPage(50)), pageTask(20, 20, { isCompletedToday: true, status: "COMPLETED" })],
      false,
      null,
    );
    expect(store.hasPendingReviewOn(page)).toBe(pending);
  });
});
