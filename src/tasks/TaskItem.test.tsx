/*
 * Checks the task rows and the section headers and footers by drawing them with small made-up
 * tasks and sections. The builders give a plain due review task and an empty-count section, and
 * each case patches only the fields it is about. The cases cover which badge wins, when the info
 * button appears, how a held press looks and what it reports, and when a footer offers a control.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { Provider } from "react-redux";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { makeAppStore } from "../../test/fixtures/appStore";
import { TaskItem, TaskSectionFooter, TaskSectionHeader, type TaskSection } from "./TaskItem";
import type { Task } from "./taskModel";

/**
 * The bounds 2006 and 2016 come back in the row's test id, so changing them also breaks the press
 * test that looks the row up by that id.
 */
const range = newAyahRange(newAyah(2006), newAyah(2016));
/**
 * The patch is spread last, so its fields win over the defaults.
 */
const task = (patch: Partial<Task> = {}): Task => ({ action: "REVIEW", category: "SRS", range, originalRange: range, status: "DUE", ...patch });
const section = (patch: Partial<TaskSection>): TaskSection => ({
  action: "REVIEW",
  title: "Review",
  icon: "follow-along",
  data: [task()],
  totalCount: 0,
  dueCount: 0,
  dueLateCount: 0,
  completedCount: 0,
  ...patch,
});
/**
 * Rows are drawn under a store; headers and footers are rendered without one below, which shows
 * that they need none.
 */
const inStore = (node: React.ReactNode) => render(<Provider store={makeAppStore().store}>{node}</Provider>);

describe("task rows", () => {
  // Two cases fix the order of precedence: a late task completed today has no badge, and a late
  // task that must also be repeated says "Overdue", not "Repeat".
  it.each([
    ["completed today", task({ isCompletedToday: true, status: "DUE_LATE" }), null, true],
    ["overdue", task({ status: "DUE_LATE", srsKind: "REPEAT" }), "Overdue", false],
    ["to repeat", task({ srsKind: "REPEAT" }), "Repeat", false],
    ["from the backlog", task({ srsKind: "BACKLOG" }), "Backlog", false],
    ["plain", task(), null, false],
  ])("%s: badge %s, full ring %s", (_, item, badge, full) => {
    inStore(<TaskItem task={item} isActive={false} onPress={vi.fn()} />);
    // The chain gives the first badge found among the three, or null, so a case without a badge
    // fails if any one of them is drawn.
    expect(screen.queryByText("Overdue") ?? screen.queryByText("Repeat") ?? screen.queryByText("Backlog")).toEqual(
      badge ? screen.getByText(badge) : null,
    );
    expect(screen.queryByTestId("tasks-item-completed-mark") !== null).toBe(full);
  });

  // A progress of 1.3 shows that the check needs at least 1, not exactly 1, and that it does not
  // depend on the task being completed today.
  it("an overdue task whose progress is 1 shows the check; the info button only for review tasks given a handler", () => {
    inStore(<TaskItem task={task({ status: "DUE_LATE", progress: 1.3 })} isActive onPress={vi.fn()} onInfoReady={vi.fn()} />);
    expect(screen.getByTestId("tasks-item-completed-mark")).toBeTruthy();
    expect(screen.getByTestId("tasks-item-active")).toBeTruthy();
    expect(screen.getAllByTestId(/^tasks-item-info-button-/)).toHaveLength(1);
  });

  // The info button needs both a review task and a handler; each case takes away one of the two.
  it.each([
    ["a goal task", task({ category: "WIRD" }), vi.fn()],
    ["no handler", task(), undefined],
  ])("no info button for %s", (_, item, onInfoReady) => {
    inStore(<TaskItem task={item} isActive={false} onPress={vi.fn()} onInfoReady={onInfoReady} />);
    expect(screen.queryAllByTestId(/^tasks-item-info-button-/)).toHaveLength(0);
  });
});

describe("a press on the tasks screen's rows, headers and footers", () => {
  const item = task();
  // One mock serves the three cases, so each clears it before drawing.
  const onPress = vi.fn();
  // The drawings are functions, so nothing renders until its own case runs. The last item is what
  // the handler must receive: the whole task for a row, the action for a header or footer.
  it.each([
    ["a task row", 'tasks-item-["REVIEW","SRS","",2006,2016]', () => inStore(<TaskItem task={item} isActive={false} onPress={onPress} />), [item]],
    [
      "a section header",
      "tasks-section-header-toggle-REVIEW",
      () => render(<TaskSectionHeader section={section({ dueCount: 3 })} isExpanded onToggle={onPress} backgroundColor="#fff" />),
      ["REVIEW"],
    ],
    [
      "a show-all footer",
      "tasks-show-all-REVIEW",
      () => render(<TaskSectionFooter section={section({ totalCount: 6 })} isFullyExpanded={false} onShowAll={onPress} onShowLess={vi.fn()} />),
      ["REVIEW"],
    ],
  ] as const)("%s dims while a finger is held on it, and acts on release", (_name, testId, draw, args) => {
    onPress.mockClear();
    draw();
    const target = screen.getByTestId(testId);
    expect(getComputedStyle(target).opacity).not.toBe("0.7");
    // Fake timers are in place before the press, so a timer it starts is a fake one and 200 ms of
    // holding pass at once.
    vi.useFakeTimers();
    fireEvent.mouseDown(target, { button: 0, buttons: 1 });
    act(() => void vi.advanceTimersByTime(200));
    vi.useRealTimers();
    expect(getComputedStyle(target).opacity).toBe("0.7");
    // Fired events do not follow one another as in a browser, so the click after the release has
    // to be sent separately.
    fireEvent.mouseUp(target, { button: 0, buttons: 0 });
    fireEvent.click(target);
    expect(getComputedStyle(target).opacity).not.toBe("0.7");
    // Comparing the whole call list proves a single call as well as its arguments.
    expect(onPress.mock.calls).toEqual([args]);
    expect(target.getAttribute("role")).toBe("button");
  });
});

describe("section header and footer", () => {
  // The text is the title followed by the pills, so an overdue pill drawn for zero would give
  // "Review03".
  it("0 overdue and 3 due: only the due pill", () => {
    render(<TaskSectionHeader section={section({ dueCount: 3, totalCount: 3 })} isExpanded onToggle={vi.fn()} backgroundColor="#fff" />);
    expect(screen.getByTestId("tasks-section-header-toggle-REVIEW").textContent).toBe("Review3");
  });

  // Open and completed tasks count together: 4 open and 2 done make 6, over the limit of 5, while
  // 5 open ones stay within it.
  it.each([
    ["5 open", { totalCount: 5 }, false, null],
    ["6 open", { totalCount: 6 }, false, "tasks-show-all-REVIEW"],
    ["4 open and 2 done", { totalCount: 4, completedCount: 2 }, false, "tasks-show-all-REVIEW"],
    ["6 open, fully expanded", { totalCount: 6 }, true, "tasks-show-less-REVIEW"],
  ])("%s", (_, counts, fully, control) => {
    const onShowAll = vi.fn();
    const onShowLess = vi.fn();
    render(<TaskSectionFooter section={section(counts)} isFullyExpanded={fully} onShowAll={onShowAll} onShowLess={onShowLess} />);
    // The pattern matches both controls, so the comparison also proves that the other one is
    // absent.
    const shown = screen.queryAllByTestId(/^tasks-show-/);
    expect(shown.map((el) => el.getAttribute("data-testid"))).toEqual(control ? [control] : []);
    if (control) {
      fireEvent.click(shown[0]);
      expect((fully ? onShowLess : onShowAll).mock.calls).toEqual([["REVIEW"]]);
    }
  });

  // With a total of 9 the footer would offer a control, so the empty result comes from the empty
  // data alone.
  it("a closed section draws no footer", () => {
    const { container } = render(
      <TaskSectionFooter section={section({ data: [], totalCount: 9 })} isFullyExpanded={false} onShowAll={vi.fn()} onShowLess={vi.fn()} />,
    );
    expect(container.innerHTML).toBe("");
  });
});
