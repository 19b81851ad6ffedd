// Where each of the question's paragraphs shows. The text is laid out once per question
// and drawn through rectangles that follow the reveal, so a recognised word moves a clip
// instead of building the paragraph again. Each line is cut into one cell per word, each
// cut half way between the ink of two neighbouring words (a glyph may reach past its word's
// box into the space), so a word's glyphs keep to its own cell; lines meet half way between
// their boxes. Pure; the card draws its paragraphs through them.
import type { WordRect } from "./wordGeometry";

/** How far a word's glyphs reach. */
export type InkSpan = { left: number; right: number; top: number; bottom: number };

/** A surah title's box, how far its glyphs reach, and the reveal point from which it shows. */
export type TitleBox = { rect: WordRect; ink?: InkSpan; shownFrom: number };

export type RevealClips = {
  /** Where the text shows in its own colours. */
  shown: WordRect[];
  /** The revealed word the recitation is on, drawn in the active colour. */
  active: WordRect | undefined;
  /** Where words are still hidden: only a hidden mistake's underline shows there. */
  hidden: WordRect[];
};

type State = "shown" | "active" | "hidden";
type Cell = { left: number; right: number; state: State };
/** A line of words or a title: its box's and its ink's top and bottom, and its cells right to left. */
type Band = { top: number; bottom: number; inkTop: number; inkBottom: number; cells: Cell[] };

type Placed = { id: number; rect: WordRect };

/** Where the cell of a word ends on its left, before the next word of the line. */
function cutBetween(word: Placed, next: Placed, ink: ReadonlyMap<number, InkSpan>): number {
  const own = ink.get(word.id);
  const other = ink.get(next.id);
  // Ink that overlaps cannot be cut apart by a line: the gap between the boxes then.
  if (own && other && other.right <= own.left) return (own.left + other.right) / 2;
  return (word.rect.x + next.rect.x + next.rect.width) / 2;
}

function lineBands(
  wordToRect: ReadonlyMap<number, WordRect>,
  ink: ReadonlyMap<number, InkSpan>,
  stateOf: (id: number) => State,
  left: number,
  right: number,
): Band[] {
  const lines = new Map<number, Placed[]>();
  for (const [id, rect] of wordToRect) {
    const key = Math.round(rect.y);
    const line = lines.get(key);
    if (line) line.push({ id, rect });
    else lines.set(key, [{ id, rect }]);
  }
  const bands: Band[] = [];
  for (const words of lines.values()) {
    // Right to left, as the line reads.
    words.sort((a, b) => b.rect.x - a.rect.x);
    const cells: Cell[] = [];
    words.forEach((word, k) => {
      const next = words[k + 1];
      const state = stateOf(word.id);
      const cellLeft = next ? cutBetween(word, next, ink) : left;
      const last = cells[cells.length - 1];
      if (last?.state === state) last.left = cellLeft;
      else cells.push({ left: cellLeft, right: last ? last.left : right, state });
    });
    const top = Math.min(...words.map((w) => w.rect.y));
    const bottom = Math.max(...words.map((w) => w.rect.y + w.rect.height));
    const inks = words.flatMap((w) => ink.get(w.id) ?? []);
    const inkTop = inks.length ? Math.min(...inks.map((i) => i.top)) : top;
    const inkBottom = inks.length ? Math.max(...inks.map((i) => i.bottom)) : bottom;
    bands.push({ top, bottom, inkTop, inkBottom, cells });
  }
  return bands;
}

/**
 * The clip rectangles, in paragraph coordinates, of a paragraph `width` wide: every word up
 * to `revealUptoWordId` is shown (every word without one), the active word among them apart,
 * and a title once the reveal reaches its `shownFrom`. `ink` holds how far each word's glyphs
 * reach. The outer cells reach `margin` past the paragraph on every side, so glyphs running
 * over its edges are kept.
 */
export function revealClipRects(
  wordToRect: ReadonlyMap<number, WordRect>,
  ink: ReadonlyMap<number, InkSpan>,
  titles: readonly TitleBox[],
  revealUptoWordId: number | undefined,
  activeWordId: number | undefined,
  width: number,
  margin: number,
): RevealClips {
  const revealSet = revealUptoWordId !== undefined && revealUptoWordId !== 0;
  const shownUpTo = (id: number) => !revealSet || id <= revealUptoWordId;
  const left = -margin;
  const right = width + margin;
  const stateOf = (id: number): State => (!shownUpTo(id) ? "hidden" : id === activeWordId ? "active" : "shown");
  const bands = lineBands(wordToRect, ink, stateOf, left, right);
  for (const { rect, ink: titleInk, shownFrom } of titles) {
    const top = rect.y;
    const bottom = rect.y + rect.height;
    const cells: Cell[] = [{ left, right, state: shownUpTo(shownFrom) ? "shown" : "hidden" }];
    bands.push({ top, bottom, inkTop: titleInk?.top ?? top, inkBottom: titleInk?.bottom ?? bottom, cells });
  }
  bands.sort((a, b) => a.top - b.top);
  // Neighbouring bands meet half way between their inks (a glyph may reach into the next
  // line's box), or between their boxes where the inks overlap; the first and last reach the margin.
  const meet = (upper: Band, lower: Band) =>
    upper.inkBottom <= lower.inkTop ? (upper.inkBottom + lower.inkTop) / 2 : (upper.bottom + lower.top) / 2;
  const edges = bands.map((band, i) => ({
    top: i === 0 ? Math.min(band.top, band.inkTop) - margin : meet(bands[i - 1], band),
    bottom: i === bands.length - 1 ? Math.max(band.bottom, band.inkBottom) + margin : meet(band, bands[i + 1]),
  }));
  const clips: RevealClips = { shown: [], active: undefined, hidden: [] };
  const put = (state: State, rect: WordRect) => {
    if (state === "active") clips.active = rect;
    else clips[state].push(rect);
  };
  // Whole lines of one state run together into one rectangle.
  let run: { state: State; top: number; bottom: number } | undefined;
  const endRun = () => {
    if (run) put(run.state, { x: left, y: run.top, width: right - left, height: run.bottom - run.top });
    run = undefined;
  };
  bands.forEach((band, i) => {
    const { top, bottom } = edges[i];
    if (band.cells.length === 1) {
      const { state } = band.cells[0];
      if (run?.state === state) run.bottom = bottom;
      else {
        endRun();
        run = { state, top, bottom };
      }
      return;
    }
    endRun();
    for (const cell of band.cells) put(cell.state, { x: cell.left, y: top, width: cell.right - cell.left, height: bottom - top });
  });
  endRun();
  return clips;
}
