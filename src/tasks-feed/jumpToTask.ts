// Every way into the reader at one of today's tasks: the ayah and word it starts
// on, the memorisation mode, and the reader turned there. `jumpToTask` keeps the
// reader's mode and recording (the next-task button jumps during a call);
// `useJumpToNextTask` leaves a spot test or the recording first and switches to reciting.
import { useNavigation } from "@react-navigation/native";
import { useCallback } from "react";
import { useStore } from "react-redux";
import type { UnknownAction } from "@reduxjs/toolkit";
import type { RootState } from "#/platform/store/rootState";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { logTapped } from "#/platform/analytics/analytics";
import { logErrorFromNative } from "#/platform/errorLog/logError";
import { useAppDispatch } from "#/platform/store/hooks";
import { ayahOfHash, surahOfHash } from "#/quran/ayahIds";
import { newAyah, type StaticQuranRefRecord } from "#/quran/quranRefs";
import { firstAyah, lastAyah, pageNumber } from "#/quran/quranUnits";
import { getWordCountOfAyah } from "#/quran/surahInfo";
import {
  clearQuranPositions,
  navigateToQuranPage,
  QURAN_INTERACTION_MODES,
  selectQuranInteractionMode,
  setMode,
  type QuranPageTarget,
  type ReaderNavigator,
} from "#/reader";
import { endSpotTestOnLeave } from "#/spot-test";
import { SrsServicesContext, type SrsPageRun } from "#/srs";
import { Action, nextTaskStore, noteTaskStart, TaskCategory, type Task } from "#/tasks";
import { clearRecordingSession, setMemorizationMode } from "#/voice";

/** A word of the Quran, numbered from 1 within its ayah. */
export type TaskStartWord = { surahNumber: number; ayahNumber: number; wordNumber: number };

/** Words into the start ayah a memorisation round begins, so the first words stay as the cue. */
export const memorizationWordOffset = (words: number): number => Math.min(4, Math.max(0, words - 2));

export type TaskJumpPlan = { target: QuranPageTarget; word: TaskStartWord };

/**
 * Where a jump lands. On a held end page (the page of a task just finished) the
 * next task's context ayah is that page's last ayah: the jump goes on to the
 * task's own first ayah on the following page instead, whole.
 */
export function planTaskJump({
  range,
  heldPage,
  isMemorizationMode,
  startAyah,
  ownRange,
}: {
  range: StaticQuranRefRecord;
  heldPage: number | null;
  isMemorizationMode: boolean;
  startAyah?: number | null;
  ownRange?: StaticQuranRefRecord | null;
}): TaskJumpPlan {
  const target = startAyah ? newAyah(startAyah) : firstAyah(range);
  const ownStart = ownRange ? firstAyah(ownRange) : null;
  const skipsContext = heldPage !== null && ownStart !== null && pageNumber(target) === heldPage && heldPage < pageNumber(ownStart);
  const start = skipsContext && ownStart ? ownStart : target;
  const surahNumber = surahOfHash(start.id);
  const ayahNumber = ayahOfHash(start.id);
  const offset = !isMemorizationMode || skipsContext ? 0 : memorizationWordOffset(getWordCountOfAyah(surahNumber, ayahNumber));
  return {
    target: { pageNumber: pageNumber(start), surahNumber, ayahNumber, wordIndex: skipsContext ? -1 : offset },
    word: { surahNumber, ayahNumber, wordNumber: offset + 1 },
  };
}

type JumpDispatch = (action: UnknownAction | ((...args: never[]) => unknown)) => unknown;

/** Turns the reader to the task's start and gives the word a round there starts on. */
export function jumpToTask(
  range: StaticQuranRefRecord,
  navigation: ReaderNavigator,
  dispatch: JumpDispatch,
  isMemorizationMode = true,
  startAyah?: number | null,
  ownRange?: StaticQuranRefRecord | null,
): TaskStartWord {
  // Read before the store is told of the jump, which lowers the held mark.
  const heldPage = nextTaskStore.getHeldTaskEndPage();
  nextTaskStore.onTaskJump();
  // A jump from the footer starts its own round; an earlier task's start no longer applies.
  noteTaskStart(null);
  const { target, word } = planTaskJump({ range, heldPage, isMemorizationMode, startAyah, ownRange });
  dispatch(setMemorizationMode(isMemorizationMode));
  dispatch(clearQuranPositions());
  dispatch(navigateToQuranPage(navigation, target) as never);
  return word;
}

/** Where a review task resumes today, when part of it is already recited. */
export const resumeAyahOf = (
  selectResumeAyahId: (state: RootState, run: SrsPageRun, progress: number) => number | null,
  state: RootState,
  task: Task,
): number | null => (task.category === TaskCategory.SRS ? selectResumeAyahId(state, task.originalRange as SrsPageRun, task.progress ?? 0) : null);

/**
 * The range a task opens on from the tasks screen: its own first ayah, not the run-in context ayah
 * a review task's range may begin with; a goal's session opens where its undone part begins.
 */
export function openingRange(task: Pick<Task, "range" | "originalRange">): StaticQuranRefRecord {
  return firstAyah(task.originalRange).id > firstAyah(task.range).id ? task.originalRange : task.range;
}

/** The last word of a range's last ayah. */
export function lastWordOf(range: StaticQuranRefRecord): TaskStartWord {
  const ayah = lastAyah(range);
  const surahNumber = surahOfHash(ayah.id);
  const ayahNumber = ayahOfHash(ayah.id);
  return { surahNumber, ayahNumber, wordNumber: getWordCountOfAyah(surahNumber, ayahNumber) };
}

/** Opens a task from outside the reciting footer: the tasks screen and the review screens. */
export function useJumpToNextTask(): (task: Task) => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation() as unknown as ReaderNavigator;
  const { srsPlan } = SrsServicesContext.useServices();
  return useCallback(
    (task: Task) => {
      if (selectQuranInteractionMode(store.getState()) === QURAN_INTERACTION_MODES.TEST) dispatch(endSpotTestOnLeave() as never);
      else dispatch(clearRecordingSession());
      dispatch(setMode(QURAN_INTERACTION_MODES.RECITE));
      if (task.category === TaskCategory.AAD) {
        logTapped("Ayah A Day");
        const ayah = firstAyah(task.range);
        SessionUpdateManager.markAADRead(surahOfHash(ayah.id), ayahOfHash(ayah.id)).catch(logErrorFromNative);
      }
      const isMemorizationMode = task.action === Action.MEMORIZE || task.action === Action.REVIEW;
      const startAyah = resumeAyahOf(srsPlan.selectResumeAyahId, store.getState(), task);
      const start = jumpToTask(openingRange(task), navigation, dispatch as JumpDispatch, isMemorizationMode, startAyah, task.originalRange);
      // No call starts here: the next one on this page begins at the task's start and knows where the task ends.
      noteTaskStart({ start, end: lastWordOf(task.range) });
    },
    [dispatch, store, navigation, srsPlan],
  );
}
