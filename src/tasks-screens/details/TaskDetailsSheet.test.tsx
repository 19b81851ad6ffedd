/*
 * Exercises the task details sheet from its smallest texts up to navigation. The text formatters
 * are called as plain functions, the grade card is judged by its computed colours, and the
 * cooldown note runs against a clock moved by hand. The history tests put the sheet in a real
 * navigator, where a host screen opens it through its ref with a prepared preview. Tests that
 * change the faked date or the interface locale put them back afterwards, so the order of tests
 * doesn't matter to them.
 */
import { useNavigationState } from "@react-navigation/native";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { i18n, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { newPage } from "#/quran/quranRefs";
import type { SrsItem } from "#/srs";
import { createSrsServices } from "#/srs/srsServices";
import { Action, SessionStatus, TaskCategory, type Task, type TaskPreview } from "#/tasks";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { bandText, cooldownText } from "./cooldown";
import { getThemeColors } from "#/ui/theme";
import { contrastRatio, READABLE_CONTRAST } from "#/ui/theme/semanticColors";
import { CooldownNote, GradeCard, TaskDetailsSheet, type TaskDetailsSheetHandle } from "./TaskDetailsSheet";

/**
 * Plain digits keep the expected band texts independent of any locale.
 */
const digits = (n: number) => String(n);

describe("grade card texts", () => {
  // A null maximum is an open band and wins over the zero rule, so 0 to null reads "0+". Equal
  // bounds collapse to one number, except 0 to 0, which takes the word passed in; a band from 0 to
  // a higher maximum shows only its upper limit.
  it.each([
    [0, 0, "Clean"],
    [1, 2, "1–2"],
    [3, 3, "3"],
    [0, 2, "≤2"],
    [6, null, "6+"],
    [0, null, "0+"],
  ])("band %i to %s reads %s", (min, max, text) => {
    expect(bandText(min, max, "Clean", digits)).toBe(text);
  });

  // Time left is rounded up to whole seconds: 89,001 ms counts as 90 seconds and reads 1:30, and a
  // single millisecond still reads 0:01. Thus 0:00 appears only when nothing is left, and negative
  // values stop there.
  it.each([
    [90_000, "1:30"],
    [89_001, "1:30"],
    [1, "0:01"],
    [0, "0:00"],
    [-5, "0:00"],
  ])("%i ms left reads %s", (ms, text) => {
    expect(cooldownText(ms)).toBe(text);
  });
});

describe("a grade card", () => {
  it.each(["OVERDUE", "REVIEW_TODAY", "REMEMORIZE", "MEMORIZE", "REVIEW_FUTURE"] as const)(
    "in the %s group, its grade and budget texts read on the sheet",
    (group) => {
      const sheet = getThemeColors("light").colorContentBackgroundPrimary;
      // Turns computed colour text into hex, padding each channel to two digits: rgb(5, 16, 255)
      // becomes #0510ff. It expects an opaque colour, since the digits of an alpha value would be
      // taken for more channels.
      const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, "0")).join("")}`;
      render(
        <GradeCard
          tier={{ key: "good", minMistakes: 1, maxMistakes: 2, remaining: 2, group, dueAt: Date.now(), intervalDays: 3 }}
          isOnTrack={false}
          showBudget
        />,
      );
      for (const id of ["task-details-grade-label", "task-details-grade-budget"]) {
        expect(contrastRatio(hex(getComputedStyle(screen.getByTestId(id)).color), sheet)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
      }
    },
  );
});

describe("the cooldown note", () => {
  // Runs even when an assertion fails, so a faked date can't leak into the next test.
  afterEach(() => vi.useRealTimers());

  it("counts down from 1:30 each second and, once expired, shows the banked banner and asks once", () => {
    // Only Date is faked; the ticks come from the animation clock, so each step has to move both.
    vi.useFakeTimers({ toFake: ["Date"] });
    resetAnimationClock();
    const start = new Date(2026, 5, 10, 12).getTime();
    vi.setSystemTime(start);
    const onExpired = vi.fn();
    const view = render(<CooldownNote deadline={start + 90_000} onExpired={onExpired} />);
    expect(screen.getByTestId("task-details-cooldown").textContent).toContain("1:30");
    const second = () =>
      act(() => {
        // The date moves first, so a tick fired by the animation clock already sees the new time.
        vi.setSystemTime(Date.now() + 1000);
        advanceAnimationTime(1000);
      });
    second();
    expect(screen.getByTestId("task-details-cooldown").textContent).toContain("1:29");
    // One second has passed, so 89 more land exactly on the deadline: zero time left already
    // counts as expired.
    for (let i = 0; i < 89; i++) second();
    expect(screen.queryByTestId("task-details-cooldown")).toBeNull();
    expect(screen.getByText(t("srsAlreadyBankedToday"))).toBeTruthy();
    // Another tick and a render with the same deadline both come after expiry, and neither may
    // call onExpired again.
    second();
    view.rerender(<CooldownNote deadline={start + 90_000} onExpired={onExpired} />);
    expect(onExpired).toHaveBeenCalledOnce();
  });

  it("a deadline already past shows the banner at once and still asks once", () => {
    const onExpired = vi.fn();
    // No clock is advanced here: render flushes effects, so the banner and the call must both come
    // from mounting alone.
    render(<CooldownNote deadline={Date.now() - 1} onExpired={onExpired} />);
    expect(screen.getByText(t("srsAlreadyBankedToday"))).toBeTruthy();
    expect(onExpired).toHaveBeenCalledOnce();
  });
});

describe("the way to the page's review history", () => {
  const DAY = 86_400_000;
  const task = {
    action: Action.REVIEW,
    category: TaskCategory.SRS,
    status: SessionStatus.DUE,
    range: newPage(12),
    originalRange: newPage(12),
    progress: 0,
    isCompletedToday: false,
  } as Task;
  // The history cases vary only the number of reviews and the cold-start flag. The last review
  // lies nine days back, which the localized texts below depend on.
  const item = (reps: number, isColdStart = false): SrsItem => ({
    itemId: 12,
    dueAt: Date.now(),
    state: 2,
    stability: 9,
    difficulty: 5,
    elapsedDays: 9,
    scheduledDays: 9,
    reps,
    lapses: 0,
    isColdStart,
    lastReviewAt: Date.now() - 9 * DAY,
    lastRating: 3,
    groupType: "REVIEW_TODAY",
  });
  const preview = (current: SrsItem | null): TaskPreview => ({
    pageId: 12,
    pageCount: 1,
    current,
    attemptMode: "none",
    baseProgress: 0,
    baseWindowMistakes: 0,
    memorizedRatio: 1,
    freshAttemptAt: null,
    isPromoted: false,
    tiers: [],
    onTrack: "again",
  });

  function mount(shown: TaskPreview) {
    function Host() {
      const sheet = useRef<TaskDetailsSheetHandle>(null);
      // The ref is filled before effects run, so the sheet can be opened here; the empty
      // dependency list keeps later renders from opening it again.
      useEffect(() => sheet.current?.open(task, shown), []);
      return <TaskDetailsSheet ref={sheet} />;
    }
    // Prints the focused route's params as JSON, so a test can read from the DOM what the sheet
    // navigated with.
    function History() {
      const params = useNavigationState((state) => state.routes[state.index].params);
      return <span data-testid="history-params">{JSON.stringify(params)}</span>;
    }
    // The open sheet asks again; that answer never comes, so the preview handed over stays.
    return renderScreenGroup(
      <>
        <RootStack.Screen name={SCREENS.TASKS_SCREEN} component={Host} />
        <RootStack.Screen name={SCREENS.SRS_HISTORY} component={History} />
      </>,
      {
        route: SCREENS.TASKS_SCREEN,
        extra: { srsPlan: createSrsServices().srsPlan, srsManager: { getPageReviewPreview: () => new Promise(() => {}) } },
      },
    );
  }

  it("a reviewed page's details lead to its history, which opens on that page", async () => {
    const { currentRoute } = mount(preview(item(3)));
    fireEvent.click(await screen.findByTestId("task-details-history"));
    await waitFor(() => expect(currentRoute()).toBe(SCREENS.SRS_HISTORY));
    // The params on screen have been through JSON, so the expected page takes the same round trip;
    // otherwise anything JSON drops or converts would make the two differ.
    expect(JSON.parse(screen.getByTestId("history-params").textContent!).quranId).toEqual(JSON.parse(JSON.stringify(newPage(12))));
  });

  // The two nines are different characters, so digits formatted for the wrong one of these locales
  // fail the match.
  it.each([
    ["ar", "قبل ٩ أيام"],
    ["ur", "۹ دنوں پہلے"],
  ])("in %s the last review reads %s, in the interface language", async (locale, text) => {
    // Set before mounting so that the first render already uses it; the finally block clears it
    // even if the text is never found.
    i18n.locale = locale;
    try {
      mount(preview(item(3)));
      expect(await screen.findByText(text)).toBeTruthy();
    } finally {
      i18n.locale = undefined;
    }
  });

  // Cold start outweighs the review count: that page has 2 reviews and still offers no history.
  it.each([
    ["never reviewed", item(0)],
    ["cold start", item(2, true)],
    ["no review row", null],
  ])("a page %s has no history to open", async (_name, current) => {
    mount(preview(current));
    // Waits for the sheet first, as the missing link would prove nothing if the sheet weren't
    // drawn yet.
    await screen.findByTestId("task-details");
    expect(screen.queryByTestId("task-details-history")).toBeNull();
  });
});
