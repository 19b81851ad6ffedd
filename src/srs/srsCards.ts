// The vocabulary of a review card as the app sees it: states, ratings, the six
// review groups, and the rule that puts one card held in the script into a group.
// Stored rows are classified inside the database by the rule of the review queries.
import { MILLISECONDS_IN_DAY } from "#/platform/dates/dayKeys";

export const State = { New: 0, Learning: 1, Review: 2, Relearning: 3 } as const;
export type State = (typeof State)[keyof typeof State];
export const STATE_NAMES: Readonly<Record<State, keyof typeof State>> = { 0: "New", 1: "Learning", 2: "Review", 3: "Relearning" };

export const Rating = { Manual: 0, Again: 1, Hard: 2, Good: 3, Easy: 4 } as const;
export type Rating = (typeof Rating)[keyof typeof Rating];
export const RATING_NAMES: Readonly<Record<Rating, keyof typeof Rating>> = { 0: "Manual", 1: "Again", 2: "Hard", 3: "Good", 4: "Easy" };

/** Developer table symbols, by rating (Manual to Easy) and by state (New to Relearning). */
export const RATINGS = ["🚫", "❌", "🔴", "🟡", "🟢"] as const;
export const STATES = ["🆕", "🧠", "🔁", "🆘"] as const;

export const SrsGroupType = {
  OVERDUE: "OVERDUE",
  REVIEW_TODAY: "REVIEW_TODAY",
  REMEMORIZE: "REMEMORIZE",
  MEMORIZE: "MEMORIZE",
  REVIEW_FUTURE: "REVIEW_FUTURE",
  BACKLOG: "BACKLOG",
} as const;
export type SrsGroupType = (typeof SrsGroupType)[keyof typeof SrsGroupType];
export const SRS_GROUP = SrsGroupType;
export const SRS_GROUPS: readonly SrsGroupType[] = Object.values(SrsGroupType);

/** The card as the scheduler and the group rules see it. */
export type SrsCard = {
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  state: State;
  lastReview?: number;
};

/** A card is backlog once overdue by more than twice its interval, and at least 30 days. */
export const backlogMarginMs = (scheduledDays: number): number => Math.max(2 * scheduledDays, 30) * MILLISECONDS_IN_DAY;

export function localDayBounds(now: number): { dayStart: number; dayEnd: number } {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  const end = new Date(now);
  end.setHours(23, 59, 59, 999);
  return { dayStart: start.getTime(), dayEnd: end.getTime() };
}

export function isBacklog(card: Pick<SrsCard, "state" | "due" | "scheduledDays">, now = Date.now()): boolean {
  return card.state !== State.New && now > card.due + backlogMarginMs(card.scheduledDays);
}

type GroupedCard = Pick<SrsCard, "state" | "due" | "scheduledDays">;

export function getCardGroupType(card: GroupedCard, withBacklog = false, dayStart?: number, dayEnd?: number): SrsGroupType {
  if (card.state === State.New) return SrsGroupType.MEMORIZE;
  const now = Date.now();
  if (withBacklog && isBacklog(card, now)) return SrsGroupType.BACKLOG;
  if (card.state === State.Learning || card.state === State.Relearning) return SrsGroupType.REMEMORIZE;
  const today = localDayBounds(now);
  if (card.due < (dayStart ?? today.dayStart)) return SrsGroupType.OVERDUE;
  if (card.due > (dayEnd ?? today.dayEnd)) return SrsGroupType.REVIEW_FUTURE;
  return SrsGroupType.REVIEW_TODAY;
}

export function shouldReviewCard(card: GroupedCard, includeRememorize = true, dayStart?: number, dayEnd?: number): boolean {
  const group = getCardGroupType(card, false, dayStart, dayEnd);
  return group === SrsGroupType.REVIEW_TODAY || group === SrsGroupType.OVERDUE || (includeRememorize && group === SrsGroupType.REMEMORIZE);
}

export type RevlogRow = { itemId: number; reviewAt: number; rating: number; previousState?: number | null };

/** The review log as the CSV the scheduler's optimiser reads. */
export function revlogCsv(rows: readonly RevlogRow[]): string {
  const header = "card_id,review_time,review_rating,review_state";
  if (rows.length === 0) return `${header}\n`;
  return [header, ...rows.map((row) => `${row.itemId},${row.reviewAt},${row.rating},${row.previousState ?? 0}`)].join("\n");
}
