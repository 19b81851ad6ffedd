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

/** One recitation's visit of one memorised ayah of the page. */
export type PageVisit = {
  /** The recitation's start; the visits of one recitation share it. */
  at: number;
  /** The ayah's position in mushaf order. */
  position: number;
  sessionId: string;
  /** When the recitation ended: the review's time when this visit completes the page. */
  endAt: number;
  /** Mistakes charged to this visit. */
  mistakes: number;
};

export type PagePass = {
  /** The position of the ayah that opened the pass. */
  anchor: number;
  /** The first visit of each ayah in the pass, in the order reached. */
  visits: PageVisit[];
  /** The time of the last visit that reached the pass, counted or not. */
  lastAt: number;
  /** The visit of the recitation that completed the page, when the pass did. */
  completedBy: PageVisit | null;
  /** Mistakes of the pass's counted visits. */
  mistakes: number;
};

const byTimeThenPosition = (a: PageVisit, b: PageVisit) =>
  a.at - b.at || (a.sessionId < b.sessionId ? -1 : a.sessionId > b.sessionId ? 1 : 0) || a.position - b.position;

/**
 * The passes of one page on one day. `isComplete(positions, at)` says whether the
 * ayahs reached so far make a complete recitation of the page for a recitation
 * started at `at`; it is asked once a recitation's visits have joined the pass.
 */
export function pagePasses(visits: readonly PageVisit[], isComplete: (positions: ReadonlySet<number>, at: number) => boolean): PagePass[] {
  const sorted = [...visits].sort(byTimeThenPosition);
  const passes: PagePass[] = [];
  let pass: PagePass | null = null;
  let positions = new Set<number>();
  let previousAt = sorted.length > 0 ? sorted[0].at : 0;
  sorted.forEach((visit, i) => {
    if (pass && visit.at - previousAt > PASS_RESTART_GAP_MS && visit.position <= pass.anchor) pass = null;
    if (!pass) {
      pass = { anchor: visit.position, visits: [], lastAt: visit.at, completedBy: null, mistakes: 0 };
      positions = new Set();
      passes.push(pass);
    }
    if (!positions.has(visit.position)) {
      positions.add(visit.position);
      pass.visits.push(visit);
      pass.mistakes += visit.mistakes;
    }
    pass.lastAt = visit.at;
    previousAt = visit.at;
    const endOfRecitation = i + 1 === sorted.length || sorted[i + 1].sessionId !== visit.sessionId || sorted[i + 1].at !== visit.at;
    if (endOfRecitation && !pass.completedBy && isComplete(positions, visit.at)) pass.completedBy = visit;
  });
  return passes;
}

/** Mistakes per page: the mistakes over the memorised share of the page, to 8 decimal places. */
export const mistakesPerPage = (mistakes: number, pageFraction: number): number => Math.round((mistakes / pageFraction) * 1e8) / 1e8;

/** The grade of a complete pass: its mistakes per page against the rubric. */
export const gradeOfPass = (pass: PagePass, pageFraction: number, rubric: SrsGradeRubric) =>
  gradeOfMistakes(mistakesPerPage(pass.mistakes, pageFraction), rubric);

/** The most mistakes a recitation of the page may have and still earn a grade whose limit per page is `limit`. */
export const mistakeLimitOnPage = (limit: number, pageFraction: number): number => Math.floor(Math.round(limit * pageFraction * 1e8) / 1e8);
