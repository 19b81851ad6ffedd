// Opening the reader at a task's start: in recite mode, in memorisation mode for
// review and memorise tasks, with the store told first so the held end page is lowered.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import type { RootState } from "#/app/store/store";
import { ayahOfHash, surahOfHash } from "#/quran/ayahIds";
import { firstAyah, pageNumber } from "#/quran/quranUnits";
import { navigateToQuranPage, QURAN_INTERACTION_MODES, setMode, type ReaderNavigator } from "#/reader";
import { Action, nextTaskStore, TaskCategory, type Task } from "#/tasks";
import { setMemorizationMode } from "#/voice";

export type TaskStartWord = { surahNumber: number; ayahNumber: number; wordNumber: number };

/** Opens the reader at the task and gives the word the round starts on (word numbers from 1). */
export const jumpToTask =
  (navigation: ReaderNavigator, task: Task): ThunkAction<TaskStartWord, RootState, unknown, UnknownAction> =>
  (dispatch) => {
    // A review starts on its own first ayah; the run-in ayah before it stays for the recitation to pick up.
    const start = firstAyah(task.category === TaskCategory.SRS ? task.originalRange : task.range);
    nextTaskStore.onTaskJump();
    dispatch(setMode(QURAN_INTERACTION_MODES.RECITE));
    if (task.action !== Action.RECITE) dispatch(setMemorizationMode(true));
    const word = { surahNumber: surahOfHash(start.id), ayahNumber: ayahOfHash(start.id), wordNumber: 1 };
    dispatch(
      navigateToQuranPage(navigation, { pageNumber: pageNumber(start), surahNumber: word.surahNumber, ayahNumber: word.ayahNumber, wordIndex: 0 }),
    );
    return word;
  };
