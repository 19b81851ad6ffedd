import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { makeMutable } from "#/native/animation";
import { chipLabel, elementNameOf, sentenceWords, TaskChip, TasksSummaryText } from "./ChipSentence";

describe("a chip sentence's words", () => {
  it("splits the summary into nine items, a comma staying with its chip", () => {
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
    expect(sentenceWords(text)).toEqual(words);
  });

  it("a placeholder or bare word names an element only when it is given", () => {
    const elements = { review: "chip" };
    expect([elementNameOf("{{review}}", elements), elementNameOf("review", elements), elementNameOf("{{habit}}", elements)]).toEqual([
      "review",
      "review",
      null,
    ]);
  });

  it("a chip's label is its key alone or with its count", () => {
    expect([chipLabel("taskReviewCount", 3), chipLabel("taskReviewCount", "٣"), chipLabel("backlog")]).toEqual([
      "3 to review",
      "٣ to review",
      "Backlog",
    ]);
  });
});

describe("chips and the summary", () => {
  it("a chip without a strike value draws no strike line; one with draws it scaled from the start edge", () => {
    const view = render(<TaskChip labelKey="taskReviewCount" count={2} />);
    expect(screen.queryByTestId("task-chip-strike")).toBeNull();
    view.rerender(<TaskChip labelKey="taskReviewCount" count={2} strikeProgress={makeMutable(0.5)} />);
    expect(screen.getByTestId("task-chip-strike").style.transform).toContain("scaleX(0.5)");
  });

  it("a struck chip is announced as completed while still showing its count", () => {
    render(<TasksSummaryText username="amina" reviewCount={3} memorizeCount={1} habitCount={0} struck={{ review: true }} />);
    const sentence = screen.getByTestId("tasks-summary").firstElementChild!;
    expect(sentence.getAttribute("aria-label")).toBe("amina, you have 3 to review completed, 1 to memorize, and 0 habit due today.");
    expect(screen.getByTestId("tasks-summary-review").textContent).toBe("3 to review");
  });
});
