/*
 * Checks how a translated sentence is cut into words and chips, how chips get their labels, and
 * how the summary looks and is announced. The first group works on plain strings, the second
 * renders chips and reads the DOM, and the last asks the string tables directly for plural forms.
 * Together they cover the path from a template with placeholders to the text a reader sees or
 * hears.
 */
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { loadStringTable } from "#/platform/localization/stringTables";
import "#/ui/theme/registerThemes";
import { makeMutable } from "#/native/animation";
import { chipLabel, elementNameOf, sentenceWords, TaskChip, TasksSummaryText } from "./ChipSentence";

describe("a chip sentence's words", () => {
  it("splits the summary into nine items, a comma staying with its chip", () => {
    // Each inner array is one item that must not break across lines inside; the comma shares its
    // chip's item so it cannot wrap to the next line alone.
    expect(sentenceWords("{{username}}, you have {{review}}, {{memorization}}, and {{habit}} due today.")).toEqual([
      ["{{username}}", ","],
      ["you"],
      ["have"],
      ["{{review}}", ","],
      ["{{memorization}}", ","],
      ["and"],
      ["{{habit}}"],
      ["due"],
      ["today."],
    ]);
  });

  it.each([
    ["glued on both sides", "see ({{count}})", [["see"], ["(", "{{count}}", ")"]]],
    ["two spaces or a line break give one gap", "a  b\nc", [["a"], ["b"], ["c"]]],
    ["a leading right-to-left mark stays with the first word", "\u200f{{a}} b", [["\u200f", "{{a}}"], ["b"]]],
  ])("%s", (_, text, words) => {
    // Only whitespace separates items, and a run of it counts as one gap. Brackets and the
    // invisible direction mark are not whitespace, so they stay in the item of the placeholder
    // they touch.
    expect(sentenceWords(text)).toEqual(words);
  });

  it("a placeholder or bare word names an element only when it is given", () => {
    const elements = { review: "chip" };
    // Braces are optional in the lookup, but the name must be a key of the given elements; "habit"
    // is not, so it yields null.
    expect([elementNameOf("{{review}}", elements), elementNameOf("review", elements), elementNameOf("{{habit}}", elements)]).toEqual([
      "review",
      "review",
      null,
    ]);
  });

  it("a chip's label is its key alone or with its count", () => {
    // A count may arrive as a string of already localised digits, which goes into the label
    // unchanged.
    expect([chipLabel("taskReviewCount", 3), chipLabel("taskAccuracyChip", "٣"), chipLabel("backlog")]).toEqual([
      "3 to review",
      "٣% accuracy",
      "Backlog",
    ]);
  });
});

describe("chips and the summary", () => {
  it("a chip without a strike value draws no strike line; one with draws it scaled from the start edge", () => {
    const view = render(<TaskChip labelKey="taskReviewCount" count={2} />);
    expect(screen.queryByTestId("task-chip-strike")).toBeNull();
    // The same chip is rerendered with a value, so the line has to appear on a mounted chip.
    // Progress 0.5 maps directly to scaleX(0.5).
    view.rerender(<TaskChip labelKey="taskReviewCount" count={2} strikeProgress={makeMutable(0.5)} />);
    expect(screen.getByTestId("task-chip-strike").style.transform).toContain("scaleX(0.5)");
  });

  it("a struck chip is announced as completed while still showing its count", () => {
    render(<TasksSummaryText username="amina" reviewCount={3} memorizeCount={1} habitCount={0} struck={{ review: true }} />);
    const sentence = screen.getByTestId("tasks-summary").firstElementChild!;
    // A strike is purely visual, so the spoken label adds "completed" after the struck chip, while
    // the chip's own text below stays as it was.
    expect(sentence.getAttribute("aria-label")).toBe("amina, you have 3 to review completed, 1 to memorize, and 0 habits due today.");
    expect(screen.getByTestId("tasks-summary-review").textContent).toBe("3 to review");
  });
});

describe("the summary's counts take the language's plural form", () => {
  // The Arabic and Urdu tables must be in place before their rows run; the lookups below are
  // synchronous and cannot wait for a load.
  beforeAll(async () => {
    await loadStringTable("ar");
    await loadStringTable("ur");
  });

  // The language is passed with each lookup, so the current one stays as it is. The empty
  // postProcess list asks for the text with no post-processing applied.
  const label = (lng: string, key: string, count: number) => i18n.t(key, { count, lng, postProcess: [] });

  it.each([
    ["en", "taskHabitCount", 0, "0 habits"],
    ["en", "taskHabitCount", 1, "1 habit"],
    ["en", "taskHabitCount", 4, "4 habits"],
    ["en", "taskReviewCount", 1, "1 to review"],
    ["ar", "taskHabitCount", 1, "عادة واحدة"],
    ["ar", "taskHabitCount", 2, "عادتان"],
    ["ar", "taskReviewCount", 5, "5 مهام للمراجعة"],
    ["ar", "taskReviewCount", 11, "11 مهمةً للمراجعة"],
    ["ar", "taskMemorizationCount", 0, "0 مهام للحفظ"],
    ["ur", "taskHabitCount", 1, "1 عادت"],
    ["ur", "taskHabitCount", 3, "3 عادتیں"],
  ])("%s %s with %i", (lng, key, count, text) => {
    // Arabic shows why the count must choose the form: 1 and 2 are written as words with no digit,
    // and 5 and 11 take different forms of the noun. Adding a number to one fixed word would fail
    // these rows.
    expect(label(lng, key, count)).toBe(text);
  });
});
