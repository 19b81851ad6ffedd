// Where a recitation begins and ends after a task was opened from outside the
// reader. Opening a task turns the reader to the task's start but starts no call;
// the call that follows on that page begins at the task's start word instead of
// the page's first ayah, and knows the task's last word. Only the next start on
// the same page takes it, once.
import { getPageNumber } from "#/quran/mushafConstants";

/** A word of the Quran, numbered from 1 within its ayah. */
export type TaskWord = { surahNumber: number; ayahNumber: number; wordNumber: number };

/** A task just opened: the word its recitation starts on and the last word of the task. */
export type TaskStartIntent = { start: TaskWord; end: TaskWord };

let pending: TaskStartIntent | null = null;

/** Remembers the task just opened; null forgets it (any other jump). */
export function noteTaskStart(intent: TaskStartIntent | null): void {
  pending = intent;
}

/** The remembered task when its start lies on the page shown; asked once per start, so it is forgotten either way. */
export function takeTaskStartOn(shownPage: number): TaskStartIntent | null {
  const intent = pending;
  pending = null;
  return intent !== null && getPageNumber(intent.start.surahNumber, intent.start.ayahNumber) === shownPage ? intent : null;
}
