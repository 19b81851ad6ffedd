// Where a recitation begins after a task was opened from outside the reader.
// Opening a task turns the reader to the task's start but starts no call; the
// call that follows on that page begins at the task's start word instead of the
// page's first ayah. Only the next start on the same page takes it, once.
import { getPageNumber } from "#/quran/mushafConstants";

/** A word of the Quran, numbered from 1 within its ayah. */
export type TaskStartIntent = { surahNumber: number; ayahNumber: number; wordNumber: number };

let pending: TaskStartIntent | null = null;

/** Remembers the start word of a task just opened; null forgets it (any other jump). */
export function noteTaskStart(word: TaskStartIntent | null): void {
  pending = word;
}

/** The remembered start when it lies on the page shown; asked once per start, so it is forgotten either way. */
export function takeTaskStartOn(shownPage: number): TaskStartIntent | null {
  const word = pending;
  pending = null;
  return word !== null && getPageNumber(word.surahNumber, word.ayahNumber) === shownPage ? word : null;
}
