/*
 * Checks what the model derives from a task: its identity, its texts, equality of content, and the
 * ring's status and colours. Two sample tasks serve most cases, and a variant is a spread copy
 * with a few fields changed, so a different result can be traced to those fields. Expected texts
 * come from the same title and translation functions the app has, so the checks do not depend on
 * the wording of one language.
 */
import { describe, expect, it } from "vitest";
import { t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { newAyah, newAyahRange, newQuranRefCollection, type QuranRefCollectionRecord } from "#/quran/quranRefs";
import { altTitle } from "#/quran/quranTitles";
import { taskRingColors } from "./taskRingColors";
import {
  getTaskIdentity,
  getTaskRingStatus,
  getTaskRingStatusFromSrsGroup,
  getTaskSubtitle,
  getTaskTitle,
  getTaskToastMessage,
  tasksContentEqual,
  type Task,
} from "./taskModel";

const range = (a: number, b: number) => newAyahRange(newAyah(a), newAyah(b));
/**
 * The two ranges start at different ayahs, 2005 and 2006, so a result shows which of them was
 * read.
 */
const srs: Task = {
  action: "REVIEW",
  category: "SRS",
  range: range(2005, 2016),
  originalRange: range(2006, 2016),
  status: "DUE",
  srsKind: "REVIEW",
  progress: 0.5,
};
/**
 * Its originalRange is a collection across three surahs, for the cases where only the outer ends,
 * 67001 and 69010, may appear.
 */
const goal: Task = {
  action: "MEMORIZE",
  category: "WIRD",
  range: range(67, 67),
  originalRange: newQuranRefCollection([range(67001, 67005), range(68001, 68003), range(69001, 69010)]),
  status: "DUE_LATE",
};

describe("task identity", () => {
  // The identity is a JSON array of action, category, goal name, first ayah and last ayah. Quotes
  // inside a name are escaped, so a name cannot run into the neighbouring fields. A single ayah
  // fills both ends: 2255 and 2255.
  it.each([
    ["an SRS range", srs, '["REVIEW","SRS","",2006,2016]'],
    ["a collection, from its first member's first ayah to its last member's last", goal, '["MEMORIZE","WIRD","",67001,69010]'],
    ["a named goal", { ...goal, wirdName: 'Juz "Amma"' }, '["MEMORIZE","WIRD","Juz \\"Amma\\"",67001,69010]'],
    ["the ayah of the day", { ...srs, action: "RECITE", category: "AAD", originalRange: newAyah(2255) } as Task, '["RECITE","AAD","",2255,2255]'],
  ])("%s", (_name, task, identity) => {
    expect(getTaskIdentity(task)).toBe(identity);
  });

  it("ignores the run-in range, status, progress and kind", () => {
    // Everything changed here can vary while the task stays the same one. The store keys
    // completions and the active choice by identity, so they would be lost if one of these fields
    // entered it.
    const other: Task = { ...srs, range: range(2001, 2016), status: "COMPLETED", progress: 1, srsKind: "REPEAT" };
    expect(getTaskIdentity(other)).toBe(getTaskIdentity(srs));
  });
});

describe("task texts", () => {
  const texts = interfaceQuranTexts();
  it("an SRS title carries its pages in parentheses; other titles do not", () => {
    const ayahs = altTitle([srs.originalRange], "Ayah", texts);
    expect(getTaskTitle(srs)).toBe(`${ayahs} (${altTitle([srs.originalRange], "Page", texts)})`);
    // The same ranges under another category lose the pages, so the category decides and not the
    // shape of the range.
    expect(getTaskTitle({ ...srs, category: "BALANCED" })).toBe(ayahs);
    expect(getTaskTitle(goal)).toBe(altTitle([...(goal.originalRange as QuranRefCollectionRecord).quranRefs], "Ayah", texts));
  });

  // A goal's own name replaces the general word when it has one, and an unknown category gives
  // undefined.
  it.each([
    [srs, t("reviewMethodOptimized")],
    [{ ...srs, category: "BALANCED" } as Task, t("reviewMethodBalanced")],
    [goal, t("goal")],
    [{ ...goal, wirdName: "Evening" }, "Evening"],
    [{ ...srs, category: "AAD" } as Task, t("ayahADay")],
    [{ ...srs, category: "OTHER" } as unknown as Task, undefined],
  ])("subtitle %#", (task, subtitle) => {
    expect(getTaskSubtitle(task)).toBe(subtitle);
  });

  it("the toast names the action, the title and the category, never the goal's name", () => {
    expect(getTaskToastMessage(srs)).toBe(`${t("actionReview")} ${getTaskTitle(srs)} (${t("reviewMethodOptimized")})`);
    // The same named goal that has "Evening" as its subtitle shows the general word for a goal
    // here.
    expect(getTaskToastMessage({ ...goal, wirdName: "Evening" })).toBe(`${t("actionMemorize")} ${getTaskTitle(goal)} (${t("goal")})`);
    expect(getTaskToastMessage({ ...srs, action: "LISTEN" } as unknown as Task)).toBe(` ${getTaskTitle(srs)} (${t("reviewMethodOptimized")})`);
  });
});

describe("content equality", () => {
  // Progress is compared exactly, so a difference of 1e-12 counts, and so does undefined against
  // 0.5. Ranges are compared by their ends: 2005 to 2010 plus 2011 to 2016 equals 2005 to 2016,
  // while a start at 2004 does not.
  it.each([
    ["progress differing by a hair", { progress: 0.5 + 1e-12 }, false],
    ["an absent progress against a present one", { progress: undefined }, false],
    ["another run-in range with the same ends", { range: newQuranRefCollection([range(2005, 2010), range(2011, 2016)]) }, true],
    ["another first ayah of the range", { range: range(2004, 2016) }, false],
    ["another status", { status: "DUE_LATE" }, false],
    ["another kind", { srsKind: "BACKLOG" }, false],
    ["completed today", { isCompletedToday: true }, false],
    ["another original end", { originalRange: range(2006, 2017) }, false],
  ] as [string, Partial<Task>, boolean][])("%s", (_name, change, equal) => {
    expect(tasksContentEqual(srs, { ...srs, ...change })).toBe(equal);
  });
});

describe("ring status and colours", () => {
  // The first row sets all the flags and each later one drops the strongest, which fixes the
  // order: completed, overdue, repeat, normal.
  it.each([
    [{ isCompleted: true, isOverdue: true, needsRepeat: true }, "completed"],
    [{ isOverdue: true, needsRepeat: true }, "overdue"],
    [{ needsRepeat: true }, "repeat"],
    [{}, "normal"],
  ])("flags %j", (flags, status) => {
    expect(getTaskRingStatus(flags)).toBe(status);
  });

  it.each([
    ["REVIEW_FUTURE", "completed"],
    ["REVIEW_TODAY", "repeat"],
    ["REMEMORIZE", "repeat"],
    ["OVERDUE", "overdue"],
    ["MEMORIZE", "normal"],
    ["BACKLOG", "normal"],
    [null, "normal"],
  ])("group %s", (group, status) => {
    expect(getTaskRingStatusFromSrsGroup(group)).toBe(status);
  });

  // Each token has its own made-up value, so a mixed-up arc or track shows in the result.
  const colors = {
    colorTaskRingDueProgress: "due",
    colorTaskRingDueTrack: "dueTrack",
    colorTaskBadgeRepeat: "repeat",
    colorTaskRingRepeatTrack: "repeatTrack",
    colorSuccess: "success",
    colorTaskRingNeutralTrack: "neutral",
    colorBrand: "brand",
  };
  // Completed and normal share the neutral track and differ only in the arc. An unknown status
  // takes the normal pair.
  it.each([
    ["overdue", { arc: "due", track: "dueTrack" }],
    ["repeat", { arc: "repeat", track: "repeatTrack" }],
    ["completed", { arc: "success", track: "neutral" }],
    ["normal", { arc: "brand", track: "neutral" }],
    ["anything", { arc: "brand", track: "neutral" }],
  ])("colours of %s", (status, pair) => {
    expect(taskRingColors(status, colors)).toEqual(pair);
  });
});
