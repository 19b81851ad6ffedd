// How a page's review recitations of one day become page reviews, shared by the
// schedule and the live page preview. The visits of the page's ayahs, in time
// order, form passes through the page: a recitation that comes back to the
// pass's first ayah or before it more than five minutes after the previous
// visit starts a new pass; otherwise it goes on with the same pass, where an
// ayah already recited in the pass counts once, with the mistakes of its first
// visit. A pass that covers every memorised ayah of the page is a review,
// graded by its mistakes per page.
import type { SrsGradeRubric } from "./srsInputs";
import { gradeOfMistakes } from "./srsInputs";

/** A longer pause before a visit that goes back to the start of the pass begins a new pass. */
export const PASS_RESTART_GAP_MS = 300_000;

/**
 * One recitation's reach into one page: the ayah positions `first` to `last`
 * (mushaf order), of which it visits those `visits(position, at)` allows. One
 * object per recitation and page, not per ayah.
 */
export type PageRecitation = {
  /** The recitation's start. */
  at: number;
  sessionId: string;
  /** When the recitation ended: the review's time when it completes the page. */
  endAt: number;
  first: number;
  last: number;
  /** Mistakes charged to the recitation's visits (one record for all the recitation's pages). */
  charged: ChargedMistakes;
};

/** Mistakes charged to one recitation's visits: `counts[i - from]` for the ayah at position `i`; null while none. */
export type ChargedMistakes = { from: number; counts: number[] | null };

export type PagePass = {
  /** The position of the ayah that opened the pass. */
  anchor: number;
  /** The positions counted in the pass (each ayah's first visit), in the order reached. */
  positions: number[];
  /** The time of the last visit that reached the pass, counted or not. */
  lastAt: number;
  /** The recitations that opened the pass and last reached it. */
  openedBy: PageRecitation;
  lastBy: PageRecitation;
  /** The recitation that completed the page, when the pass did. */
  completedBy: PageRecitation | null;
  /** Mistakes of the pass's counted visits. */
  mistakes: number;
};

/** The order of a day's recitations of a page: by start, then by recitation id. */
export const byTimeThenSession = (a: PageRecitation, b: PageRecitation) =>
  a.at - b.at || (a.sessionId < b.sessionId ? -1 : a.sessionId > b.sessionId ? 1 : 0);

/**
 * The passes of one page on one day, from its recitations in `byTimeThenSession`
 * order. `visits(position, at)` says whether a recitation started at `at`
 * visits the memorised ayah at `position`; `isComplete(positions, at)` whether the
 * ayahs counted so far make a complete recitation of the page for a recitation
 * started at `at`, asked once a recitation's visits have joined the pass.
 */
export function pagePasses(
  recitations: readonly PageRecitation[],
  visits: (position: number, at: number) => boolean,
  isComplete: (positions: readonly number[], at: number) => boolean,
): PagePass[] {
  const passes: PagePass[] = [];
  let pass: PagePass | null = null;
  let previousAt = 0;
  for (const recitation of recitations) {
    const { at, first, last, charged } = recitation;
    let i = first;
    while (i <= last && !visits(i, at)) i++;
    if (i > last) continue;
    // Only the recitation's first visit can open a pass: its later visits follow with no pause.
    if (!pass || (at - previousAt > PASS_RESTART_GAP_MS && i <= pass.anchor)) {
      pass = { anchor: i, positions: [], lastAt: at, openedBy: recitation, lastBy: recitation, completedBy: null, mistakes: 0 };
      passes.push(pass);
    }
    const { from, counts } = charged;
    // A pass this recitation opened holds none of its ayahs yet, and it visits each once.
    const fresh = pass.positions.length === 0;
    for (; i <= last; i++) {
      if (!visits(i, at) || (!fresh && pass.positions.includes(i))) continue;
      pass.positions.push(i);
      if (counts) pass.mistakes += counts[i - from];
    }
    pass.lastAt = at;
    pass.lastBy = recitation;
    previousAt = at;
    if (!pass.completedBy && isComplete(pass.positions, at)) pass.completedBy = recitation;
  }
  return passes;
}

/** Mistakes per page: the mistakes over the memorised share of the page, to 8 decimal places. */
export const mistakesPerPage = (mistakes: number, pageFraction: number): number => Math.round((mistakes / pageFraction) * 1e8) / 1e8;

/** The grade of a complete pass: its mistakes per page against the rubric. */
export const gradeOfPass = (pass: PagePass, pageFraction: number, rubric: SrsGradeRubric) =>
  gradeOfMistakes(mistakesPerPage(pass.mistakes, pageFraction), rubric);

/** The most mistakes a recitation of the page may have and still earn a grade whose limit per page is `limit`. */
export const mistakeLimitOnPage = (limit: number, pageFraction: number): number => Math.floor(Math.round(limit * pageFraction * 1e8) / 1e8);
