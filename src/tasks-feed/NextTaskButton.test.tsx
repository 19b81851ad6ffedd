import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { t } from "#/platform/localization/i18n";
import { RootStack } from "#/platform/navigation/navigationRef";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { firstAyahIdInPage, lastAyahIdInPage } from "#/quran/quranUnits";
import { getTaskIdentity, nextTaskStore, type Task } from "#/tasks";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";
import { planTaskJump } from "./jumpToTask";
import { NextTaskButton, START_ROUND_DELAY_MS } from "./NextTaskButton";

const pageTask = (page: number): Task => {
  const range = newAyahRange(newAyah(firstAyahIdInPage(page)), newAyah(lastAyahIdInPage(page)));
  return { action: "REVIEW", category: "SRS", range, originalRange: range, status: "DUE" };
};
const [a, b] = [pageTask(30), pageTask(40)];
const rounds = { startSession: vi.fn(), newSession: vi.fn() };

function mount(isRecording: boolean) {
  const Screen = () => <NextTaskButton rounds={rounds} isRecording={isRecording} />;
  return renderScreenGroup(
    <>
      <RootStack.Screen name={SCREENS.TASKS_SCREEN} component={Screen} />
      <RootStack.Screen name={SCREENS.QURAN_READER} component={Screen} />
    </>,
    { route: SCREENS.TASKS_SCREEN },
  );
}
const button = () => screen.getByRole("button");
const taps = () =>
  getRecordedEvents()
    .filter((e) => e.name === "Next Task Tapped")
    .map((e) => e.properties);

beforeEach(() => {
  resetAnimationClock();
  clearRecordedEvents();
  rounds.startSession.mockClear();
  rounds.newSession.mockClear();
  // A list of nothing first, so each test's list is a change.
  nextTaskStore.updateTasks([], false, null);
  nextTaskStore.updatePosition({ surahNumber: null, ayahNumber: null, wordIndex: null });
  nextTaskStore.setViewedPage(null);
});

describe("the next-task button", () => {
  it("with nothing left it is dimmed and says so", () => {
    mount(false);
    expect(button().getAttribute("aria-label")).toBe(t("nextTaskNoneLeftA11y"));
    expect(button().getAttribute("aria-disabled")).toBe("true");
  });

  it("next, with the microphone off: jumps to the task and starts a strict round at its first word 100 ms later", () => {
    act(() => nextTaskStore.updateTasks([a, b], false, null));
    const { store } = mount(false);
    expect(button().getAttribute("aria-label")).toBe(t("nextTaskA11y"));
    fireEvent.click(button());
    expect(store.getState().quranAppearance.pageNumber[0]).toBe(30);
    expect(taps()).toEqual([expect.objectContaining({ "Task Action": "REVIEW", Category: "SRS", "Is New Session": true, "Is Skip": false })]);
    expect(rounds.startSession).not.toHaveBeenCalled();
    act(() => advanceAnimationTime(START_ROUND_DELAY_MS));
    // A review starts in memorisation mode, a few words into its first ayah.
    const { word } = planTaskJump({ range: a.range, heldPage: null, isMemorizationMode: true });
    expect(rounds.startSession).toHaveBeenCalledWith(word);
  });

  it("while recording inside the active task it skips: the next pending task becomes active and a new round opens there", () => {
    act(() => {
      nextTaskStore.updateTasks([a, b], false, null);
      nextTaskStore.setViewedPage(30);
      nextTaskStore.updatePosition({ surahNumber: Math.floor(firstAyahIdInPage(30) / 1000), ayahNumber: firstAyahIdInPage(30) % 1000, wordIndex: 0 });
    });
    const { store } = mount(true);
    expect(button().getAttribute("aria-label")).toBe(t("skipTaskA11y"));
    fireEvent.click(button());
    expect(store.getState().tasks.activeTaskId).toBe(getTaskIdentity(b));
    expect(store.getState().quranAppearance.pageNumber[0]).toBe(40);
    expect(rounds.newSession).toHaveBeenCalledTimes(1);
    expect(taps()[0]).toMatchObject({ "Is Skip": true, "Is New Session": false });
  });
});
