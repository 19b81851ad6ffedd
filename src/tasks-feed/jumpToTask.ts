// Opening the reader at a task's start: in recite mode, in memorisation mode for
// review and memorise tasks, with the store told first so the held end page is lowered.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import type { RootState } from "#/app/store/store";
import { ayahOfHash, surahOfHash } from "#/quran/ayahIds";
import { firstAyah, pageNumber } from "#/quran/quranUnits";
import { navigateToQuranPage, QURAN_INTERACTION_MODES, setMode, type ReaderNavigator } from "#/reader";
import { Action, nextTaskStore, TaskCategory, type Task } from "#/tasks";
import { setMemorizationMode } from "#/voice";

export const jumpToTask =
  (navigation: ReaderNavigator, task: Task): ThunkAction<void, RootState, unknown, UnknownAction> =>
  (dispatch) => {
    // A review starts on its own first ayah; the run-in ayah before it stays for the recitation to pick up.
    const start = firstAyah(task.category === TaskCategory.SRS ? task.originalRange : task.range);
    nextTaskStore.onTaskJump();
    dispatch(setMode(QURAN_INTERACTION_MODES.RECITE));
    if (task.action !== Action.RECITE) dispatch(setMemorizationMode(true));
    dispatch(
      navigateToQuranPage(navigation, {
        pageNumber: pageNumber(start),
        surahNumber: surahOfHash(start.id),
        ayahNumber: ayahOfHash(start.id),
        wordIndex: 0,
      }),
    );
  };
