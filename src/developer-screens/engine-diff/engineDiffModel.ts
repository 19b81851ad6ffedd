// What the engine comparison screen writes and picks, apart from its drawing: the
// report as it is read back, the span text, the shift badge, the workload tiles'
// figures, the key-review sentence, an engine's line and the filtered pages.
import type { EngineDiffCard, EngineDiffPage, EngineDiffReport } from "#/srs";
import { RATING_NAMES, STATE_NAMES } from "#/srs";
import type { ShiftColor } from "./diffCharts";

const DAY_MS = 86_400_000;

/** The comparison's answer as the screen holds it: a report, or null before any calculation. A parse that is neither fails. */
export function readReport(text: string): EngineDiffReport | null {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null) return null;
  const report = parsed as Partial<EngineDiffReport> | undefined;
  if (typeof parsed !== "object" || Array.isArray(parsed) || !report?.summary || typeof report.summary !== "object" || !Array.isArray(report.pages)) {
    throw new TypeError("the comparison did not answer with a report");
  }
  return parsed as EngineDiffReport;
}

/** A failure as the error line shows it: its name, a colon and its message. */
export function errorText(error: unknown): string {
  if (error && typeof error === "object" && "message" in error) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return `${typeof name === "string" ? name : "Error"}: ${String(message ?? "")}`;
  }
  return String(error);
}

/** A duration in minutes, short: whole minutes below 90, whole hours below two days, else days cut to one decimal. */
export function spanText(minutes: number): string {
  if (Math.abs(minutes) < 90) return `${Math.trunc(minutes)}m`;
  if (Math.abs(minutes) < 2880) return `${Math.trunc(minutes / 60)}h`;
  const days = Math.trunc((minutes / 1440) * 10) / 10;
  return `${Number.isInteger(days) ? days.toFixed(0) : days.toFixed(1)}d`;
}

export const spanOfDays = (days: number): string => spanText(days * 1440);
export const spanBetween = (from: number, to: number): string => spanText((to - from) / 60_000);

/** The shift badge: "same day" within a day either way, else the signed days with one decimal. */
export function shiftBadge(dueDeltaDays: number): { text: string; color: ShiftColor } {
  if (Math.abs(dueDeltaDays) < 1) return { text: "same day", color: "unchanged" };
  return { text: `${dueDeltaDays > 0 ? "+" : ""}${dueDeltaDays.toFixed(1)}d`, color: dueDeltaDays < 0 ? "earlier" : "later" };
}

export type StatTileFigures = { values: string; change: string; tone: "subtle" | "success" | "warning" };

const present = (value: number | null | undefined): value is number => typeof value === "number";

/** A workload tile's figures: "{legacy} → {fsrs6}" and the change, better or worse by `lowerIsBetter`. */
export function statTile(
  legacy: number | null | undefined,
  fsrs6: number | null | undefined,
  lowerIsBetter: boolean,
  percent: boolean,
): StatTileFigures {
  const shown = (value: number | null | undefined) => (!present(value) ? "–" : percent ? `${(value * 100).toFixed(0)}%` : String(value));
  const change = present(legacy) && present(fsrs6) ? fsrs6 - legacy : 0;
  const values = `${shown(legacy)} → ${shown(fsrs6)}`;
  if (change === 0) return { values, change: "no change", tone: "subtle" };
  const better = lowerIsBetter ? change < 0 : change > 0;
  const amount = percent ? `${(change * 100).toFixed(1)} pts` : String(change);
  return { values, change: `${change > 0 ? "+" : ""}${amount}`, tone: better ? "success" : "warning" };
}

const stateName = (state: number) => STATE_NAMES[state as keyof typeof STATE_NAMES] ?? String(state);
const ratingName = (rating: number) => RATING_NAMES[rating as keyof typeof RATING_NAMES] ?? String(rating);

/** The key-review sentence; null when the divergence points at no review. */
export function calloutSentence(page: EngineDiffPage): string | null {
  const { index, field, legacy, fsrs6 } = page.divergence;
  const review = page.reviews[index];
  if (!review) return null;
  const previous = index > 0 ? page.reviews[index - 1]?.legacy : null;
  const before = previous ? `${stateName(previous.state)}, stability ${previous.stability.toFixed(2)}` : "New";
  return `Review ${index + 1} was rated ${ratingName(review.rating)}, ${spanOfDays(review.elapsedDays)} after the previous one (card was ${before}). Legacy gave ${field} ${legacy}; FSRS-6 gave ${fsrs6}.`;
}

/** One engine's card after a review: "{state} step {n} · S {s} · D {d} · next {span}", or "–" without a card. */
export function engineLineText(card: EngineDiffCard | null | undefined, reviewAt: number): string {
  if (!card) return "–";
  const step = (card.learningSteps ?? 0) > 0 ? ` step ${card.learningSteps}` : "";
  return `${stateName(card.state)}${step} · S ${card.stability.toFixed(2)} · D ${card.difficulty.toFixed(2)} · next ${spanBetween(reviewAt, card.due)}`;
}

/** The rating's name for a review line. */
export const ratingLabel = ratingName;

/** A review's line: "{n}. {date} · {rating} · +{span}". */
export const reviewLine = (n: number, reviewAt: number, rating: number, elapsedDays: number): string =>
  `${n}. ${new Date(reviewAt).toLocaleDateString()} · ${ratingName(rating)} · +${spanOfDays(elapsedDays)}`;

/** The pages whose key cause is the filter, all of them without one, in report order. */
export const filteredPages = (pages: readonly EngineDiffPage[], filter: string | null): readonly EngineDiffPage[] =>
  filter === null ? pages : pages.filter((page) => page.causes[0] === filter);

/** The headline track's fill: the differing share, over at least one page. */
export const changedShare = (changedPages: number, pagesWithHistory: number): number => changedPages / Math.max(1, pagesWithHistory);

export const recallText = (recall: number | null): string => (recall === null ? "–" : `${(recall * 100).toFixed(0)}%`);

/** "{legacy group} · recall {legacy} → {fsrs6}", the group written once when both engines agree. */
export const groupCaption = (page: EngineDiffPage): string =>
  `${page.legacyGroup === page.fsrs6Group ? page.legacyGroup : `${page.legacyGroup} → ${page.fsrs6Group}`} · recall ${recallText(page.legacyRecall)} → ${recallText(page.fsrs6Recall)}`;

export { DAY_MS };
