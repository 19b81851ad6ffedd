/*
 * Checks the review-task toast in two stages. First the demo's case inputs go through
 * buildLiveTaskToast and the resulting title, variant, description and action are compared with a
 * fixed table. Then the rendered demo is pressed by test ID and judged mostly by the entries in
 * the app's toast queue. That queue outlives a single test, so it is reset around each one, and
 * time moves through faked timers that the wait helper advances.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices } from "#/native/deviceServices";
import { buildLiveTaskToast } from "#/tasks";
import { appToastQueue, Toaster } from "#/ui/kit/toast";
import SrsTaskToastDemo from "./SrsTaskToastDemo";
import { COMPLETED_CASES, EDGE_CASES, NEXT_TASK_TOAST, REPEAT_CASES, taskToastInput } from "./srsTaskToastCases";

const queue = appToastQueue;
const toasts = () => queue.getToasts();

/**
 * The async act lets React apply the updates caused by the timers and promises that run here, so
 * the next assertion sees the settled state.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
/**
 * The zero wait runs timers that are already due without moving the clock on, so the delays a test
 * adds afterwards count from the press itself.
 */
async function press(testId: string) {
  await act(async () => void fireEvent.click(screen.getByTestId(testId)));
  await wait(0);
}

// Just setTimeout and clearTimeout are faked. They are installed before the resets, so timers
// started from here on are the ones wait can advance.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  resetAnimationClock();
  resetDeviceServices();
  queue.reset();
});

// The queue is emptied while the fake timers are still installed, and inside act because a Toaster
// may still be mounted and redraw.
afterEach(() => {
  act(() => queue.reset());
  vi.useRealTimers();
});

describe("the twelve cases through the real builder", () => {
  const SHORT = "Al-Baqarah 1 - 5 (Page 2)";
  const LONG = "Al-Baqarah 255 - 257 (Page 42 - 43)";
  // Both "Again" cases expect this same sentence, so a count of 7 mistakes or 1 makes no
  // difference to a failed task's text.
  const repeat = "You can continue revising it, but it won't count until after 5 minutes.";
  // The label finds the case; the other columns are the expected result, written out in full so
  // that plurals ("1 mistake", "10 days") and "for today" are checked as literal text.
  const table: [label: string, task: string, variant: string, description: string, action: boolean][] = [
    ["Easy · 0", SHORT, "success", "That was an easy recitation with 0 mistakes, off your list for 10 days.", true],
    ["Easy · 2", SHORT, "success", "That was an easy recitation with 2 mistakes, off your list for 10 days.", true],
    ["Good · 2", SHORT, "success", "That was a good recitation with 2 mistakes, off your list for 6 days.", true],
    ["Hard · 5", SHORT, "success", "That was a hard recitation with 5 mistakes, off your list for 1 day.", true],
    ["Good · 1 day", SHORT, "success", "That was a good recitation with 1 mistake, off your list for 1 day.", true],
    ["Due today", SHORT, "success", "That was a hard recitation with 4 mistakes, off your list for today.", true],
    ["Hard · 0", SHORT, "success", "That was a hard recitation with 0 mistakes, off your list for 2 days.", true],
    ["No interval", SHORT, "success", "That was a good recitation with 2 mistakes.", true],
    ["Again · 7", SHORT, "danger", repeat, true],
    ["Again · 1", SHORT, "danger", repeat, true],
    ["Long title", LONG, "success", "That was a good recitation with 2 mistakes, off your list for 6 days.", true],
    ["No next task", SHORT, "success", "That was an easy recitation with 0 mistakes, off your list for 21 days.", false],
  ];
  const cases = [...COMPLETED_CASES, ...REPEAT_CASES, ...EDGE_CASES];

  // An added, removed or reordered case fails here until the table follows, which is also why the
  // lookup by label below can assume a match.
  it("lists the cases in the table's order", () => {
    expect(cases.map((c) => c.label)).toEqual(table.map(([label]) => label));
  });

  it.each(table)("%s", (label, task, variant, description, action) => {
    const built = buildLiveTaskToast(taskToastInput(cases.find((c) => c.label === label)!));
    // The title's ending follows the variant: the "Again · 7" row is "danger", so it expects
    // "Al-Baqarah 1 - 5 (Page 2) Failed".
    const title = `${task} ${variant === "success" ? "Completed" : "Failed"}`;
    expect([built.title, built.variant, built.description, built.action !== undefined]).toEqual([title, variant, description, action]);
  });

  it("keeps the straight double quotes of the hints and leaves an absent interval absent", () => {
    expect(COMPLETED_CASES.find((c) => c.label === "Good · 1 day")!.hint).toBe('"1 day" singular');
    expect(COMPLETED_CASES.find((c) => c.label === "Due today")!.hint).toBe('0 days → "today", not "in 0 days"');
    // The key itself must be missing; a scheduledDays key holding undefined would fail this check.
    expect(taskToastInput(COMPLETED_CASES.find((c) => c.label === "No interval")!).outcome).not.toHaveProperty("scheduledDays");
  });
});

describe("SrsTaskToastDemo", () => {
  // The demo draws no toasts itself, so a Toaster is mounted beside it to make the action button
  // clickable.
  const renderDemo = () =>
    render(
      <>
        <SrsTaskToastDemo />
        <Toaster disableFullWindowOverlay />
      </>,
    );

  // Waiting 899 ms and then 1 ms pins the change to exactly 900 ms after the press.
  it("'Fire two' updates the one task toast from success to danger 900 ms later, its clock starting again", async () => {
    renderDemo();
    await press("srs-task-toast-demo-fire-two");
    expect(toasts().map((e) => e.variant)).toEqual(["success"]);
    await wait(899);
    expect(toasts().map((e) => e.variant)).toEqual(["success"]);
    await wait(1);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatchObject({ variant: "danger", title: expect.stringMatching(/Failed$/) });
    // The builder's 20 s display time runs from the update, not from the first show.
    await wait(19_999);
    // This is 20,899 ms after the press. Had the clock kept running from the first show, the toast
    // would have left at 20,000 ms and this would find none.
    expect(toasts()).toHaveLength(1);
    await wait(1);
    expect(toasts()).toHaveLength(0);
  });

  // Unmounting takes the Toaster away too, so the queue is what shows that the pending second
  // toast still fires and is added when there is no entry left to update.
  it("'Fire two' shows a new toast when the first has gone within the 900 ms, even after the demo closed", async () => {
    const { unmount } = renderDemo();
    await press("srs-task-toast-demo-fire-two");
    await act(async () => queue.dismissAll());
    unmount();
    await wait(900);
    expect(toasts().map((e) => e.variant)).toEqual(["danger"]);
  });

  it("the 'Next task' action shows 'Jumped to the next task' and dismisses the task toast; 'Dismiss all' clears both", async () => {
    renderDemo();
    await press("srs-task-toast-demo-good-2");
    await act(async () => void fireEvent.click(screen.getByText("Next task")));
    await wait(0);
    // A single entry proves both halves: the confirmation was added and the task toast is gone.
    expect(toasts().map((e) => [e.title, e.placement, e.duration])).toEqual([[NEXT_TASK_TOAST, "top", 4000]]);
    await press("srs-task-toast-demo-due-today");
    // No time has passed since the confirmation appeared, so its 4000 ms have not run out and both
    // toasts are present.
    expect(toasts()).toHaveLength(2);
    await press("srs-task-toast-demo-dismiss-all");
    expect(toasts()).toHaveLength(0);
  });

  it("'No next task' draws no action", async () => {
    renderDemo();
    await press("srs-task-toast-demo-no-next-task");
    // Confirms that a toast is there first, otherwise the missing action would prove nothing. The
    // text query matches whole strings, so the "No next task" button does not count as a hit.
    expect(toasts()).toHaveLength(1);
    expect(screen.queryByText("Next task")).toBeNull();
  });
});
