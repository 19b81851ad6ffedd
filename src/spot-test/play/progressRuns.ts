// The progress bar's runs over the question's test words, as fractions of its width
// measured from the left: the bar grows from the right edge in reading direction.

export type ProgressRun = { start: number; end: number; color: string };

export function progressRuns(
  words: readonly number[],
  visiblePos: number,
  hasMistake: (wordId: number) => boolean,
  colors: { success: string; mistake: string },
): ProgressRun[] {
  const n = words.length;
  if (n === 0) return [];
  let k = 0;
  const cells: ProgressRun[] = [];
  for (const id of words) {
    if (id > visiblePos) break;
    if (hasMistake(id)) cells.push({ start: 1 - (k + 1) / n, end: 1 - k / n, color: colors.mistake });
    k++;
  }
  return k > 0 ? [{ start: 1 - k / n, end: 1, color: colors.success }, ...cells] : cells;
}
