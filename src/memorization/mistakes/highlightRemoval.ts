// How many more mistake-free recitations bring a word's recent pass share up
// to the threshold, when its mistake highlight on the page goes away.

/** Newest first; newer recitations weigh more (n for the newest of n, down to 1). */
function passShare(results: readonly boolean[], window: number): number {
  const n = Math.min(window, results.length);
  if (n === 0) return 0;
  let passed = 0;
  for (let i = 0; i < n; i++) if (!results[i]) passed += n - i;
  return passed / ((n * (n + 1)) / 2);
}

/** `results`: true where a recitation had a mistake on the word, newest first. */
export function recitationsRequiredToRemoveHighlight(results: readonly boolean[], threshold = 0.85, window = 12): number {
  if (passShare(results, window) >= threshold) return 0;
  for (let k = 1; k <= window; k++) {
    if (passShare([...Array<boolean>(k).fill(false), ...results], window) >= threshold) return k;
  }
  return window;
}

/** The footer's figure for a word's history rows, newest first. */
export const highlightRemovalFooterCount = (rows: readonly { hasMistake: boolean }[], threshold: number): number =>
  recitationsRequiredToRemoveHighlight(
    rows.map((row) => row.hasMistake),
    threshold,
  );
