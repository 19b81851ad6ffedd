/*
 * Builds toast records from graded outcomes and checks their text, variant and action, then sends
 * two through the app-wide queue. The expected sentences are the English translations, plurals
 * included. Layout direction and the queue are shared state: the first is put back after each
 * case, and the last case clears its own toast.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLayoutDirection } from "#/native/deviceServices";
import { appToastQueue } from "#/ui/kit/toast";
import { QURAN_READER_FOOTER_HEIGHT } from "#/ui/tokens/layout";
import { buildLiveTaskToast, dismissLiveTaskToast, showLiveTaskToast, type LiveTaskToastInput } from "./liveTaskToast";

const base = { taskTitle: "Al-Baqarah 6-16 (Page 3)" };

describe("the live task toast", () => {
  afterEach(() => setLayoutDirection("ltr"));

  it("a pass is a success at the reader footer with the tier's text and due date", () => {
    // 4.2 days becomes floor(4.7), so 4 days, and a count of 1 takes the singular "mistake".
    const record = buildLiveTaskToast({ ...base, passed: true, outcome: { tier: "easy", mistakes: 1, scheduledDays: 4.2 } });
    expect(record).toMatchObject({
      id: "live-task-outcome",
      duration: 20000,
      variant: "success",
      placement: "bottom",
      offset: QURAN_READER_FOOTER_HEIGHT,
      title: "Al-Baqarah 6-16 (Page 3) Completed",
      description: "That was an easy recitation with 1 mistake, off your list for 4 days.",
    });
    // Without a handler the action key is left out of the record altogether.
    expect(record.action).toBeUndefined();
  });

  // Halves round up: 0.4 gives floor(0.9) = 0, worded as today, while 0.5 gives floor(1.0) = 1
  // day. A missing scheduledDays picks the sentence without a due date, and a missing outcome
  // falls back to the "again" keys, which share the good wording. A failed page returns before its
  // tier or days are read.
  it.each<[string, LiveTaskToastInput["outcome"], boolean, string]>([
    [
      "hard, 0.4 days",
      { tier: "hard", mistakes: 3, scheduledDays: 0.4 },
      true,
      "That was a hard recitation with 3 mistakes, off your list for today.",
    ],
    [
      "good, 0.5 days",
      { tier: "good", mistakes: 0, scheduledDays: 0.5 },
      true,
      "That was a good recitation with 0 mistakes, off your list for 1 day.",
    ],
    ["easy, no due", { tier: "easy", mistakes: 2 }, true, "That was an easy recitation with 2 mistakes."],
    [
      "again passed reads as good",
      { tier: "again", mistakes: 1, scheduledDays: 2 },
      true,
      "That was a good recitation with 1 mistake, off your list for 2 days.",
    ],
    ["no outcome", undefined, true, "That was a good recitation with 0 mistakes."],
    [
      "a repeat, whatever the tier",
      { tier: "easy", mistakes: 5, scheduledDays: 3 },
      false,
      "You can continue revising it, but it won't count until after 5 minutes.",
    ],
  ])("%s", (_, outcome, passed, description) => {
    const record = buildLiveTaskToast({ ...base, outcome, passed });
    expect(record.description).toBe(description);
    expect(record.variant).toBe(passed ? "success" : "danger");
    if (!passed) expect(record.title).toBe("Al-Baqarah 6-16 (Page 3) Failed");
  });

  it("offers the next task only with a handler, its chevron mirrored right to left", () => {
    const onNextTask = vi.fn();
    const ltr = buildLiveTaskToast({ ...base, passed: true, onNextTask });
    expect(ltr.action).toMatchObject({ label: "Next task", trailingIcon: "chevron-right", appearance: "ghost" });
    // The record wraps the handler in its own function, so the press event is not passed on.
    ltr.action!.onPress!({} as never);
    expect(onNextTask).toHaveBeenCalledOnce();
    setLayoutDirection("rtl");
    // Direction is read while the record is built, so it must be set beforehand; a failed page
    // offers the next task too.
    expect(buildLiveTaskToast({ ...base, passed: false, onNextTask }).action?.trailingIcon).toBe("chevron-left");
  });

  it("a second outcome replaces the first in place, and dismissing it clears the queue", () => {
    showLiveTaskToast({ ...base, passed: true });
    showLiveTaskToast({ ...base, passed: false });
    // Filtering by id keeps other toasts on the shared queue out of the count.
    const entries = appToastQueue.getToasts().filter((entry) => entry.id === "live-task-outcome");
    expect(entries).toHaveLength(1);
    expect(entries[0].variant).toBe("danger");
    dismissLiveTaskToast();
    // By now the id is gone from the queue, and dismissing it again must not throw.
    dismissLiveTaskToast();
    expect(appToastQueue.getToasts().some((entry) => entry.id === "live-task-outcome")).toBe(false);
  });
});
