/*
 * Drives the next-task button through the real store, navigation and task store, with the review
 * engine's ring and live state scripted by two variables. The cases cover which state the button
 * shows, what a press does with the microphone on or off, and how a graded page is revealed as a
 * ring or as a bar with a toast. Time moves by the animation clock, so the delays are stepped
 * exactly. The task store and the toast queue outlive a test, so both are reset before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { t } from "#/platform/localization/i18n";
import { RootStack } from "#/platform/navigation/navigationRef";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { setPageNumber } from "#/quran/quranAppearanceSlice";
import { firstAyahIdInPage, lastAyahIdInPage } from "#/quran/quranUnits";
import type { LivePageState, SrsPageRun } from "#/srs";
import { srsOnboardingInitialState } from "#/srs/srsOnboardingSlice";
import { recordingSessionInitialState } from "#/voice/recordingSessionSlice";
import { getTaskIdentity, nextTaskStore, type Task } from "#/tasks";
import { appToastQueue } from "#/ui/kit/toast";
import { TEST_IDS } from "#/ui/testing";
import { createAppServices, type StoreAccess } from "#/app/services/appServices";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";
import { planTaskJump } from "./jumpToTask";
import { NextTaskButton, OUTCOME_HOLD_MS, START_ROUND_DELAY_MS } from "./NextTaskButton";

/**
 * A due review covering one whole page. The range and the original range are the same, so no part
 * of it counts as already done.
 */
const pageTask = (page: number): Task => {
  const range = newAyahRange(newAyah(firstAyahIdInPage(page)), newAyah(lastAyahIdInPage(page)));
  return { action: "REVIEW", category: "SRS", range, originalRange: range, status: "DUE" };
};
/**
 * Two tasks on pages far apart, so the page number alone tells which task a jump went to.
 */
const [a, b] = [pageTask(30), pageTask(40)];
const rounds = { startSession: vi.fn(), newSession: vi.fn() };
/**
 * The round, the stored preview and the live state share this start time, so all three speak of
 * the same attempt.
 */
const ATTEMPT = 5_000;

// The review engine's side, scripted: the ring of the page on screen and its live state.
let ring: { range: SrsPageRun; progress: number; isOverdue: boolean; needsRepeat: boolean; isCompleted: boolean } | null = null;
/**
 * The services read ring and live when they are called, so a test can change them after mounting.
 */
let live: LivePageState | undefined;
/**
 * An attempt in progress by default: partly filled, with one mistake and not yet banked.
 */
const liveState = (patch: Partial<LivePageState> = {}): LivePageState => ({
  pageId: 30,
  attemptStartedAt: ATTEMPT,
  fill: 0.4,
  banked: false,
  mistakes: 1,
  outcome: { tier: "good", group: "REVIEW_TODAY", scheduledDays: 3 },
  passed: false,
  ...patch,
});

/** The round recited now, in memorisation and correction mode: it counts for the review schedule. */
const countedRound = (endedAt: number) =>
  ({
    id: "round-1",
    createdAt: ATTEMPT,
    startedAt: ATTEMPT,
    endedAt,
    isMemorization: true,
    recitationMode: "CORRECTION",
    states: [],
    mistakes: [],
  }) as never;

/**
 * Both screens hold the button, so it is still there after a press has moved from the tasks screen
 * to the reader. A recordingRound adds a round that counts for the schedule: its end is 0 while
 * recording, otherwise the present moment, which is later than the last schedule update and so
 * keeps the round waiting.
 */
function mount({ isRecording = false, bar = false, recordingRound = false } = {}) {
  const Screen = () => <NextTaskButton rounds={rounds} isRecording={isRecording} />;
  return renderScreenGroup(
    <>
      <RootStack.Screen name={SCREENS.TASKS_SCREEN} component={Screen} />
      <RootStack.Screen name={SCREENS.QURAN_READER} component={Screen} />
    </>,
    {
      route: SCREENS.TASKS_SCREEN,
      state: {
        experimentalFeatures: { ...experimentalFeaturesInitialState, srs: true, srsLiveTaskBar: bar },
        srsOnboarding: { ...srsOnboardingInitialState, isCompleted: true },
        ...(recordingRound
          ? {
              recordingSession: { ...recordingSessionInitialState, current: countedRound(isRecording ? 0 : Date.now()) },
              srsLivePreviews: {
                byPage: {
                  30: {
                    pageId: 30,
                    attemptStartedAt: ATTEMPT,
                    startAyahId: 1,
                    pendingRoundsJson: "[]",
                    requestedAt: 1,
                    preview: { attemptMode: "new" } as never,
                  },
                },
              },
            }
          : {}),
      },
      // The real services are kept and only the selectors the scenarios script are replaced. No
      // resume ayah is given, so a jump starts from the task's own range.
      services: (store: StoreAccess) => {
        const real = createAppServices(store);
        return {
          srsPlan: { ...real.srsPlan, selectCurrentSrsTaskRing: () => ring, selectResumeAyahId: () => null },
          srsLive: { ...real.srsLive, selectLivePageStates: () => new Map(live ? [[30, live]] : []) },
        };
      },
    },
  );
}
const button = () => screen.getByTestId(TEST_IDS.READER_CONTROLS.NEXT_TASK_BUTTON);
/**
 * The tap is logged as "Next Task" and recorded with "Tapped" added to the name.
 */
const taps = () =>
  getRecordedEvents()
    .filter((e) => e.name === "Next Task Tapped")
    .map((e) => e.properties);

// The mocks, the recorded events and the scripted engine state are shared by the whole file and
// would otherwise carry over into the next test.
beforeEach(() => {
  resetAnimationClock();
  clearRecordedEvents();
  appToastQueue.reset();
  rounds.startSession.mockClear();
  rounds.newSession.mockClear();
  ring = null;
  live = undefined;
  // A list of nothing first, so each test's list is a change.
  nextTaskStore.updateTasks([], false, null);
  // Position and viewed page are cleared too, since they help decide whether the reader is inside
  // the active task.
  nextTaskStore.updatePosition({ surahNumber: null, ayahNumber: null, wordIndex: null });
  nextTaskStore.setViewedPage(null);
});

/**
 * Puts the reader on the first word of page 30, inside task a. Ayah ids hold the surah in the
 * thousands, so 2005 would split into surah 2 and ayah 5.
 */
const onPage30 = () => {
  nextTaskStore.setViewedPage(30);
  nextTaskStore.updatePosition({ surahNumber: Math.floor(firstAyahIdInPage(30) / 1000), ayahNumber: firstAyahIdInPage(30) % 1000, wordIndex: 0 });
};

describe("the next-task button's states", () => {
  // The task list was emptied before the test, so there is neither a next task nor one to skip.
  it("with nothing left it is inert, dimmed, and described as having no tasks left", () => {
    mount();
    expect(button().getAttribute("aria-disabled")).toBe("true");
    // The hint is looked up through aria-describedby, which proves the link to the button as well
    // as the text.
    const hint = document.getElementById(button().getAttribute("aria-describedby") ?? "");
    expect(hint?.textContent).toBe(t("nextTaskNoneLeftA11y"));
  });

  it("recording on the active task's page with another pending: skip; with the page's ring completed: not skip", () => {
    act(() => {
      nextTaskStore.updateTasks([a, b], false, null);
      onPage30();
    });
    const view = mount({ isRecording: true });
    expect(button().getAttribute("aria-label")).toBe(t("skipTaskA11y"));
    // The first tree has to go before the second mount, or the lookup by test id would find two
    // buttons.
    view.view.unmount();
    // A completed ring means that the page is done, so moving on from it is no longer a skip
    // although recording continues.
    ring = { range: a.range as SrsPageRun, progress: 1, isOverdue: false, needsRepeat: false, isCompleted: true };
    mount({ isRecording: true });
    expect(button().getAttribute("aria-label")).toBe(t("nextTaskA11y"));
  });

  it("hidden while reviews are not set up", () => {
    // Mounted without the helper's state, so the review flag and the finished set-up are not
    // supplied and the button has no slot.
    renderScreenGroup(<RootStack.Screen name={SCREENS.TASKS_SCREEN} component={() => <NextTaskButton rounds={rounds} isRecording={false} />} />, {
      route: SCREENS.TASKS_SCREEN,
    });
    expect(screen.queryByTestId(TEST_IDS.READER_CONTROLS.NEXT_TASK_BUTTON)).toBeNull();
  });
});

describe("pressing the next-task button", () => {
  it("next with the microphone off: jumps, sends the tap, and starts a strict round at the start word 100 ms later", () => {
    act(() => nextTaskStore.updateTasks([a, b], false, null));
    const { store } = mount();
    fireEvent.click(button());
    // The jump itself is immediate; only the start of the round waits.
    expect(store.getState().quranAppearance.pageNumber[0]).toBe(30);
    // With no task completed the round number is 1, because it counts the round about to begin.
    expect(taps()).toEqual([
      expect.objectContaining({
        "Task Action": "REVIEW",
        Category: "SRS",
        Status: "DUE",
        "Is New Session": true,
        "Is Skip": false,
        "Completed Tasks": 0,
        "Round Number": 1,
      }),
    ]);
    // One millisecond short of the delay nothing may have started; the next millisecond fires the
    // timer.
    act(() => advanceAnimationTime(START_ROUND_DELAY_MS - 1));
    expect(rounds.startSession).not.toHaveBeenCalled();
    act(() => advanceAnimationTime(1));
    // A review starts in memorisation mode, a few words into its first ayah.
    expect(rounds.startSession).toHaveBeenCalledWith(planTaskJump({ range: a.range, heldPage: null, isMemorizationMode: true }).word);
  });

  // The reader must stand inside task a for a skip to be offered, which is why the position is set
  // before mounting.
  it("skip while recording: the next pending task becomes active, a new round opens there and its page's preview is fetched ahead", () => {
    act(() => {
      nextTaskStore.updateTasks([a, b], false, null);
      onPage30();
    });
    const { store, actions } = mount({ isRecording: true });
    fireEvent.click(button());
    // The store's active task moves at the press itself, without waiting for the feed to hand down
    // a new list.
    expect(store.getState().tasks.activeTaskId).toBe(getTaskIdentity(b));
    expect(store.getState().quranAppearance.pageNumber[0]).toBe(40);
    // A call is already running, so the round opens at once through newSession and no clock has to
    // be advanced.
    expect(rounds.newSession).toHaveBeenCalledTimes(1);
    // The start word lies in the first ayah of page 40, so that ayah is the one sent with the
    // prefetch.
    expect(actions.find((action) => action.type === "srsLivePreviews/livePreviewPrefetched")?.payload).toEqual({
      pageId: 40,
      startAyahId: firstAyahIdInPage(40),
    });
    // A skip continues the running call, so it is not logged as a new session.
    expect(taps()[0]).toMatchObject({ "Is Skip": true, "Is New Session": false });
  });
});

describe("the reveal of a graded page", () => {
  // Has to run before mounting, so the first render already sees page 30 as unfinished. The reveal
  // then comes from a change and not from the first state.
  const reciting = () => {
    act(() => {
      nextTaskStore.updateTasks([a, b], false, null);
      onPage30();
    });
    ring = { range: a.range as SrsPageRun, progress: 0, isOverdue: false, needsRepeat: false, isCompleted: false };
    live = liveState();
  };
  // Assigning live notifies nobody, so an action is dispatched after it to wake the store's
  // subscribers. REVIEW_FUTURE stands for a pass and REVIEW_TODAY for a page to repeat.
  const bank = (store: { dispatch: (action: { type: string }) => unknown }, group: "REVIEW_FUTURE" | "REVIEW_TODAY") =>
    act(() => {
      live = liveState({ fill: 1, banked: true, passed: group === "REVIEW_FUTURE", outcome: { tier: "good", group, scheduledDays: 3 } });
      store.dispatch({ type: "test/liveStateChanged" });
    });

  it("ring presentation: a pass shows the outcome for 2500 ms, grades the task and moves the active task on; no toast", () => {
    reciting();
    const { store } = mount({ isRecording: true, recordingRound: true });
    bank(store, "REVIEW_FUTURE");
    expect(screen.getByTestId("next-task-outcome-pass")).toBeTruthy();
    // The button is blocked while the outcome shows, even though task b is already waiting.
    expect(button().getAttribute("aria-disabled")).toBe("true");
    expect(store.getState().tasks.activeTaskId).toBe(getTaskIdentity(b));
    expect(nextTaskStore.getSnapshot().completedCount).toBe(1);
    // The toast belongs to the bar presentation; the ring tells the outcome by its icon and pulse
    // alone.
    expect(appToastQueue.getToasts()).toHaveLength(0);
    // Runs 50 ms past the hold. The mark stays mounted to fade out, but it loses its test id as
    // soon as the outcome is cleared.
    act(() => advanceAnimationTime(OUTCOME_HOLD_MS + 50));
    expect(screen.queryByTestId("next-task-outcome-pass")).toBeNull();
  });

  it("bar presentation: the outcome toast offers the next task, whose press jumps there", () => {
    reciting();
    const { store } = mount({ isRecording: false, bar: true, recordingRound: true });
    // The toast is tied to page 30. Were the reader on another page, the button would dismiss the
    // toast right after showing it.
    act(() => void store.dispatch(setPageNumber(30)));
    // The round has ended and waits for the engine: still counting.
    bank(store, "REVIEW_TODAY");
    const [outcomeToast] = appToastQueue.getToasts();
    expect(outcomeToast).toMatchObject({ id: "live-task-outcome", variant: "danger" });
    expect(screen.getByTestId("next-task-outcome-repeat")).toBeTruthy();
    // The feed hands the advanced active task to the store, as the reader's provider does.
    act(() => nextTaskStore.updateTasks([a, b], false, store.getState().tasks.activeTaskId));
    // The toast's press takes the same path as the button but isn't held back by its disabled
    // state, so it works while the outcome still shows.
    act(() => outcomeToast.action!.onPress!({} as never));
    expect(store.getState().quranAppearance.pageNumber[0]).toBe(40);
    // The reader has left the page the toast spoke of: the toast goes.
    expect(appToastQueue.getToasts().some((toast) => toast.id === "live-task-outcome")).toBe(false);
  });
});
