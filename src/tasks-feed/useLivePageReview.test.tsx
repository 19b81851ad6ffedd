/*
 * Drives the live review hook through a probe component on a rendered tasks screen, and checks its
 * fill animation, its status and the effects of a grade. The live page state sits in a module
 * variable that a replaced selector reads, while the matching preview is placed in the store. A
 * test mounts, pushes live states with `change`, and moves the animation clock by hand. Effects
 * are then read from spies on `nextTaskStore`, from the outcome callback and from the recorded
 * store actions.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { createAppServices, type StoreAccess } from "#/app/services/appServices";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import type { SharedValue } from "#/native/animation";
import { RootStack } from "#/platform/navigation/navigationRef";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { LivePageState } from "#/srs";
import { nextTaskStore } from "#/tasks";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";
import { useLivePageReview, type LivePageReviewInput } from "./useLivePageReview";

/**
 * Used for both the stored preview and the default live state, so the two belong to the same
 * attempt unless a test says otherwise.
 */
const ATTEMPT = 5_000;
let live: LivePageState | undefined;
const liveState = (patch: Partial<LivePageState> = {}): LivePageState => ({
  pageId: 30,
  attemptStartedAt: ATTEMPT,
  fill: 0.4,
  banked: false,
  mistakes: 0,
  outcome: { tier: "good", group: "REVIEW_TODAY", scheduledDays: 3 },
  passed: false,
  ...patch,
});

/**
 * Set again on each render of the probe, which lets a test read the animated value directly; the
 * value changes with the clock and is not shown in the markup.
 */
let fill: SharedValue<number> | null = null;
function Probe(props: LivePageReviewInput) {
  const review = useLivePageReview(props);
  fill = review.fill;
  return <span data-testid="status">{review.status ?? "none"}</span>;
}

/**
 * Passing null for the mode leaves the previews out of the store altogether.
 */
function mount(input: Partial<LivePageReviewInput>, attemptMode: string | null = "new") {
  const onOutcomeRevealed = vi.fn();
  const props: LivePageReviewInput = { pageId: 30, active: true, storedProgress: 0.2, onOutcomeRevealed, ...input };
  const app = renderScreenGroup(<RootStack.Screen name={SCREENS.TASKS_SCREEN} component={() => <Probe {...props} />} />, {
    route: SCREENS.TASKS_SCREEN,
    state: attemptMode
      ? {
          srsLivePreviews: {
            byPage: {
              30: {
                pageId: 30,
                attemptStartedAt: ATTEMPT,
                startAyahId: 1,
                pendingRoundsJson: "[]",
                requestedAt: 1,
                preview: { attemptMode } as never,
              },
            },
          },
        }
      : {},
    services: (store: StoreAccess) => {
      const real = createAppServices(store);
      // Replaces one selector and keeps the other live services real. The map is empty until a
      // test sets a live state.
      return { srsLive: { ...real.srsLive, selectLivePageStates: () => new Map(live ? [[30, live]] : []) } };
    },
  });
  const change = (next: LivePageState) =>
    act(() => {
      // Must be set before the dispatch. The variable lives outside the store, so it is the
      // dispatched action that makes subscribers run the selector again and pick up the new value.
      live = next;
      app.store.dispatch({ type: "test/liveStateChanged" });
    });
  return { ...app, onOutcomeRevealed, change };
}
const status = () => screen.getByTestId("status").textContent;

// The clock, the live state, the captured fill and the spies on the shared `nextTaskStore` outlive
// a test, so each is put back to its start here.
beforeEach(() => {
  resetAnimationClock();
  live = undefined;
  fill = null;
  vi.restoreAllMocks();
});

describe("the live page review", () => {
  // The stored progress of 1.4 is limited to 1. After 200 ms the fill is still on its way, and 200
  // + 250 = 450 ms is past the end of the run.
  it("inactive: the fill rises from 0 to the stored progress, clamped, over 400 ms", () => {
    mount({ active: false, storedProgress: 1.4 });
    expect(fill!.value).toBe(0);
    act(() => advanceAnimationTime(200));
    expect(fill!.value).toBeGreaterThan(0);
    expect(fill!.value).toBeLessThan(1);
    act(() => advanceAnimationTime(250));
    expect(fill!.value).toBe(1);
  });

  it("a banked pass later changed to a repeat: graded twice, revealed, shown full-screen-free and advanced once", () => {
    // This spy records and still calls the real method, whereas the one on `onTaskGraded` replaces
    // it with a fixed next task that the last assertion looks for.
    const grades = vi.spyOn(nextTaskStore, "setGradeOutcome");
    const graded = vi.spyOn(nextTaskStore, "onTaskGraded").mockReturnValue("next-task");
    const { change, onOutcomeRevealed, actions } = mount({});
    change(liveState({ fill: 0.7 }));
    act(() => advanceAnimationTime(400));
    expect(fill!.value).toBeCloseTo(0.7);
    change(liveState({ fill: 1, banked: true, passed: true, outcome: { tier: "easy", group: "REVIEW_FUTURE", scheduledDays: 6 } }));
    // The clock has not moved since the banked state arrived, so the fill reaches 1 at once
    // instead of animating from 0.7.
    expect(fill!.value).toBe(1);
    expect(status()).toBe("REVIEW_FUTURE");
    // Leaves `passed` at the helper's default of false, which is why the second grade is recorded
    // as [30, false].
    change(liveState({ fill: 1, banked: true, mistakes: 2, outcome: { tier: "hard", group: "REVIEW_TODAY", scheduledDays: 0 } }));
    expect(status()).toBe("REVIEW_TODAY");
    expect(grades.mock.calls).toEqual([
      [30, true],
      [30, false],
    ]);
    // The second outcome updates the status and the grade, but the reveal, the `onTaskGraded`
    // call, the full-screen exit and the advance stay at one each, all from the first outcome.
    expect(onOutcomeRevealed).toHaveBeenCalledOnce();
    expect(onOutcomeRevealed).toHaveBeenCalledWith("REVIEW_FUTURE", { tier: "easy", group: "REVIEW_FUTURE", scheduledDays: 6, mistakes: 0 }, 30);
    expect(graded).toHaveBeenCalledOnce();
    expect(actions.filter((a) => a.type.endsWith("exitQuranFullScreen"))).toHaveLength(1);
    expect(actions.filter((a) => a.type === "tasks/activeTaskAdvanced").map((a) => a.payload)).toEqual(["next-task"]);
  });

  // Each row spoils one condition while the live state is banked and passed: the preview's mode,
  // the attempt time (5001 against 5000), or the page id, which is null while the live state is
  // for page 30.
  it.each([
    ["a preview in mergeBanked mode", "mergeBanked", ATTEMPT, 30],
    ["a live state of another attempt", "new", ATTEMPT + 1, 30],
    ["a ring over two pages", "new", ATTEMPT, null],
  ])("%s: no reveal and no status", (_, mode, attemptStartedAt, pageId) => {
    const { change, onOutcomeRevealed } = mount({ pageId }, mode);
    change(liveState({ attemptStartedAt, banked: true, passed: true, outcome: { tier: "good", group: "REVIEW_FUTURE", scheduledDays: 2 } }));
    expect(onOutcomeRevealed).not.toHaveBeenCalled();
    expect(status()).toBe("none");
  });
});
