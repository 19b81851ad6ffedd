// Word boxes of the question paragraph: which lines still hold hidden words, and
// which word a point falls on. Pure; the question card calls them with its geometry.

export type WordRect = { x: number; y: number; width: number; height: number };

/** Edges included, so a point on a box's border is inside it. */
export function isPointInRect(x: number, y: number, rect: WordRect): boolean {
  return rect.x <= x && x <= rect.x + rect.width && rect.y <= y && y <= rect.y + rect.height;
}

/** The word whose box holds the point, the lowest id on a shared edge; none when it hits no word. */
export function wordAtPoint(wordToRect: ReadonlyMap<number, WordRect>, x: number, y: number): number | undefined {
  for (const id of [...wordToRect.keys()].sort((a, b) => a - b)) {
    if (isPointInRect(x, y, wordToRect.get(id)!)) return id;
  }
  return undefined;
}

type LineSpan = { minX: number; maxRight: number; hiddenMinX: number; hiddenMaxRight: number; height: number };

/**
 * One rectangle per text line that holds a word after the reveal point (0 hides every
 * word). Right-to-left lines hide their left part, so a bar runs to the paragraph's left
 * edge when the line's leftmost word is hidden and across the whole width when the whole
 * line is, however short the centred line is.
 */
export function computeHiddenLineRects(wordToRect: ReadonlyMap<number, WordRect>, revealUptoWordId: number, paragraphWidth: number): WordRect[] {
  const lines = new Map<number, LineSpan>();
  for (const id of [...wordToRect.keys()].sort((a, b) => a - b)) {
    const rect = wordToRect.get(id)!;
    const key = Math.round(rect.y);
    const right = rect.x + rect.width;
    let line = lines.get(key);
    if (!line) lines.set(key, (line = { minX: Infinity, maxRight: -Infinity, hiddenMinX: Infinity, hiddenMaxRight: -Infinity, height: rect.height }));
    line.minX = Math.min(line.minX, rect.x);
    line.maxRight = Math.max(line.maxRight, right);
    if (id > revealUptoWordId) {
      line.hiddenMinX = Math.min(line.hiddenMinX, rect.x);
      line.hiddenMaxRight = Math.max(line.hiddenMaxRight, right);
    }
  }
  const rects: WordRect[] = [];
  for (const [y, line] of lines) {
    if (line.hiddenMaxRight === -Infinity) continue;
    const x = line.hiddenMinX === line.minX ? 0 : line.hiddenMinX;
    const right = line.hiddenMaxRight === line.maxRight ? paragraphWidth : line.hiddenMaxRight;
    rects.push({ x, y, width: right - x, height: line.height });
  }
  return rects.sort((a, b) => a.y - b.y);
}

/**
 * The word the card reveals up to. Without a known position it is the hint's last word:
 * a reveal point of 0 would draw every word opaque under half-height bars, leaving the
 * tops and vowel marks of the hidden words in view.
 */
export function effectiveRevealPoint(revealUptoWordId: number | undefined, hintEndWordId: number): number {
  return revealUptoWordId && revealUptoWordId > 0 ? revealUptoWordId : hintEndWordId;
}
