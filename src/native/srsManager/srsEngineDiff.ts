// The engine comparison: every page's graded reviews, found as the schedule finds
// them, replayed once with the legacy rules and once with today's FSRS-6 step,
// with the cause of each difference and the workload each engine leaves.
// A review's causes are the legacy rules that, swapped into today's step on their
// own, change the outcome for either engine's card going in; a review that
// differs with no rule to blame started from a different card: carried over.
import { fsrs, State, type FSRS, type Grade } from "ts-fsrs";
import { cardStepOf, emptyCardState, LEGACY_RULES, type LegacyRules, type SrsCardState, type SrsCardStep } from "./srsCardStep";
import { localDayKey } from "./srsDays";
import { reviewMistakeOf, reviewSessionOf } from "./srsEngine";
import {
  ENGINE_DIFF_CAUSES,
  type EngineDiffCard,
  type EngineDiffCause,
  type EngineDiffDivergence,
  type EngineDiffPage,
  type EngineDiffReport,
  type EngineDiffReview,
  type EngineDiffSummary,
} from "./srsEngineDiffReport";
import { fsrsParametersOf, type SrsInputs } from "./srsInputs";
import { forgettingCurve } from "./srsRecall";
import type { SrsDatabase } from "./srsRecords";
import { memorizedLayout, reviewEvents, type SrsPageGeometry } from "./srsSchedule";
import { REVIEW_MISTAKES_SQL, REVIEW_SESSIONS_SQL } from "./srsTables";

const DAY_MS = 86_400_000;

/** Each legacy rule with the cause it stands for. */
const RULE_CAUSES: readonly [keyof LegacyRules, EngineDiffCause][] = [
  ["graduateOnFirstGood", "graduation"],
  ["lateLearningShortTerm", "late-learning-review"],
  ["sameDayReviewUnchanged", "same-day-review"],
  ["sameDayHardLowers", "same-day-hard"],
  ["fixedLearningDelays", "learning-step-timing"],
  ["halfEvenRounding", "interval-rounding"],
];

/** The two engines' steps and, for finding causes, today's step with each legacy rule alone. */
export type EngineSteps = {
  legacy: SrsCardStep;
  fsrs6: SrsCardStep;
  probes: readonly { cause: EngineDiffCause; step: SrsCardStep }[];
  /** The forgetting-curve decay (weight 21) of each engine. */
  legacyDecay: number;
  fsrs6Decay: number;
};

/** The engines for the inputs: the legacy one with every rule of `legacyRules`, FSRS-6 today's step. */
export function engineStepsOf(inputs: SrsInputs, legacyRules: LegacyRules = LEGACY_RULES): EngineSteps {
  const legacyScheduler: FSRS = fsrs(fsrsParametersOf({ ...inputs, useFsrs6: false }));
  const fsrs6Scheduler: FSRS = fsrs(fsrsParametersOf({ ...inputs, useFsrs6: true }));
  return {
    legacy: cardStepOf(legacyScheduler, legacyRules),
    fsrs6: cardStepOf(fsrs6Scheduler),
    probes: RULE_CAUSES.map(([rule, cause]) => ({ cause, step: cardStepOf(fsrs6Scheduler, { [rule]: true }) })),
    legacyDecay: legacyScheduler.parameters.w[20],
    fsrs6Decay: fsrs6Scheduler.parameters.w[20],
  };
}

/** One graded review of a page. */
export type PageReview = { at: number; rating: Grade };

const sameMemory = (a: SrsCardState, b: SrsCardState) => a.state === b.state && a.stability === b.stability && a.difficulty === b.difficulty;
const sameCard = (a: SrsCardState, b: SrsCardState) => sameMemory(a, b) && a.due === b.due && a.learningSteps === b.learningSteps;

const cardOf = (card: SrsCardState): EngineDiffCard => ({
  state: card.state,
  learningSteps: card.learningSteps,
  stability: card.stability,
  difficulty: card.difficulty,
  due: card.due,
});

/** Each engine's card after every review, oldest first. */
export function replayBoth(reviews: readonly PageReview[], steps: EngineSteps): { legacy: SrsCardState[]; fsrs6: SrsCardState[] } {
  const legacy: SrsCardState[] = [];
  const fsrs6: SrsCardState[] = [];
  if (reviews.length === 0) return { legacy, fsrs6 };
  let l = emptyCardState(reviews[0].at);
  let f = l;
  for (const { at, rating } of reviews) {
    legacy.push((l = steps.legacy(l, at, rating)));
    fsrs6.push((f = steps.fsrs6(f, at, rating)));
  }
  return { legacy, fsrs6 };
}

/** The rules whose legacy form changes the outcome of `grade` at `at` for the card going in. */
function rulesAt(steps: EngineSteps, card: SrsCardState, at: number, grade: Grade, found: Set<EngineDiffCause>) {
  const today = steps.fsrs6(card, at, grade);
  for (const probe of steps.probes) if (!found.has(probe.cause) && !sameCard(probe.step(card, at, grade), today)) found.add(probe.cause);
}

const byCauseOrder = (a: string, b: string) => ENGINE_DIFF_CAUSES.indexOf(a as EngineDiffCause) - ENGINE_DIFF_CAUSES.indexOf(b as EngineDiffCause);

/** The causes of one review, given each engine's card going in and coming out (null: no record). */
export function causesOfReview(
  steps: EngineSteps,
  review: PageReview,
  before: { legacy: SrsCardState; fsrs6: SrsCardState },
  after: { legacy: SrsCardState | null; fsrs6: SrsCardState | null },
): EngineDiffCause[] {
  if (!after.legacy || !after.fsrs6) return after.legacy === after.fsrs6 ? [] : ["history-length"];
  if (sameCard(after.legacy, after.fsrs6)) return [];
  const found = new Set<EngineDiffCause>();
  rulesAt(steps, before.legacy, review.at, review.rating, found);
  if (!sameCard(before.legacy, before.fsrs6)) rulesAt(steps, before.fsrs6, review.at, review.rating, found);
  if (found.size > 0) return [...found].sort(byCauseOrder);
  return [sameCard(before.legacy, before.fsrs6) ? "other" : "carried-over"];
}

const roundTo4 = (value: number) => Math.round(value * 1e4) / 1e4;
const stateName = (state: number) => State[state] ?? String(state);
const moment = (ms: number) => new Date(ms).toISOString().slice(0, 16).replace("T", " ");

/** Where two cards of the same review part: their memory first, their due time only when the memory agrees. */
function divergenceOf(legacy: SrsCardState | null, fsrs6: SrsCardState | null): Omit<EngineDiffDivergence, "index"> | null {
  if (!legacy || !fsrs6)
    return legacy === fsrs6 ? null : { field: "record", legacy: legacy ? "present" : "missing", fsrs6: fsrs6 ? "present" : "missing" };
  if (legacy.state !== fsrs6.state) return { field: "state", legacy: stateName(legacy.state), fsrs6: stateName(fsrs6.state) };
  if (legacy.stability !== fsrs6.stability) return { field: "stability", legacy: roundTo4(legacy.stability), fsrs6: roundTo4(fsrs6.stability) };
  if (legacy.difficulty !== fsrs6.difficulty) return { field: "difficulty", legacy: roundTo4(legacy.difficulty), fsrs6: roundTo4(fsrs6.difficulty) };
  if (legacy.due !== fsrs6.due) return { field: "due", legacy: moment(legacy.due), fsrs6: moment(fsrs6.due) };
  if (legacy.learningSteps !== fsrs6.learningSteps) return { field: "learning step", legacy: legacy.learningSteps, fsrs6: fsrs6.learningSteps };
  return null;
}

const isMemoryField = (field: string) => field !== "due" && field !== "learning step";

/** Where the comparison reads the day: its moment and the local day's bounds. */
export type DiffMoment = { now: number; dayStart: number; dayEnd: number };

export function diffMomentOf(now: number): DiffMoment {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  const end = new Date(now);
  end.setHours(23, 59, 59, 999);
  return { now, dayStart: start.getTime(), dayEnd: end.getTime() };
}

/** A card is backlog once overdue by more than twice its interval, and at least 30 days. */
const isBacklog = (card: SrsCardState, now: number) => now > card.due + Math.max(2 * card.scheduledDays, 30) * DAY_MS;

/** The review group of a page's card, by the rule the review queries apply to a stored row. */
export function pageGroupOf(card: SrsCardState, isColdStart: boolean, pageFraction: number, { now, dayStart, dayEnd }: DiffMoment): string {
  if (isColdStart || isBacklog(card, now)) return "BACKLOG";
  if (card.state === State.Review && card.due < dayStart) return "OVERDUE";
  if (card.state === State.Review && card.due <= dayEnd) return "REVIEW_TODAY";
  if (card.state === State.Learning || card.state === State.Relearning) return "REMEMORIZE";
  if (card.state === State.Review) return "REVIEW_FUTURE";
  if (pageFraction > 0 && pageFraction < 1) return "MEMORIZE";
  return "OTHER";
}

const recallOf = (card: SrsCardState | undefined, decay: number, now: number): number | null =>
  card && card.state !== State.New && card.lastReview !== null && card.stability > 0
    ? forgettingCurve(decay, Math.max(0, (now - card.lastReview) / DAY_MS), card.stability)
    : null;

const nextDays = (card: SrsCardState | undefined): number | null => (card && card.lastReview !== null ? (card.due - card.lastReview) / DAY_MS : null);

/** One page's comparison: null when both engines give every review the same card. A missing card is a review that engine left without a record. */
export function diffPage(
  pageId: number,
  reviews: readonly PageReview[],
  cards: { legacy: readonly (SrsCardState | null)[]; fsrs6: readonly (SrsCardState | null)[] },
  steps: EngineSteps,
  pageFraction: number,
  at: DiffMoment,
): EngineDiffPage | null {
  const rows: EngineDiffReview[] = [];
  let before = { legacy: emptyCardState(reviews[0]?.at ?? at.now), fsrs6: emptyCardState(reviews[0]?.at ?? at.now) };
  let memoryAt: EngineDiffDivergence | null = null;
  let dueAt: EngineDiffDivergence | null = null;
  const all = new Set<string>();
  for (let i = 0; i < reviews.length; i++) {
    const review = reviews[i];
    const after = { legacy: cards.legacy[i] ?? null, fsrs6: cards.fsrs6[i] ?? null };
    const causes = causesOfReview(steps, review, before, after);
    for (const cause of causes) all.add(cause);
    const parted = causes.length > 0 ? divergenceOf(after.legacy, after.fsrs6) : null;
    if (parted && isMemoryField(parted.field)) memoryAt ??= { index: i, ...parted };
    else if (parted) dueAt ??= { index: i, ...parted };
    rows.push({
      reviewAt: review.at,
      rating: review.rating,
      elapsedDays: i === 0 ? 0 : (review.at - reviews[i - 1].at) / DAY_MS,
      causes,
      legacy: after.legacy ? cardOf(after.legacy) : null,
      fsrs6: after.fsrs6 ? cardOf(after.fsrs6) : null,
    });
    before = { legacy: after.legacy ?? before.legacy, fsrs6: after.fsrs6 ?? before.fsrs6 };
  }
  const divergence = memoryAt ?? dueAt;
  if (!divergence) return null;
  const keyCause = rows[divergence.index].causes[0];
  const legacy = lastCard(cards.legacy);
  const fsrs6 = lastCard(cards.fsrs6);
  return {
    pageId,
    causes: [keyCause, ...[...all].filter((cause) => cause !== keyCause).sort(byCauseOrder)],
    divergence,
    dueDeltaDays: legacy && fsrs6 ? (fsrs6.due - legacy.due) / DAY_MS : 0,
    legacyNextDays: nextDays(legacy),
    fsrs6NextDays: nextDays(fsrs6),
    legacyGroup: legacy ? pageGroupOf(legacy, false, pageFraction, at) : "OTHER",
    fsrs6Group: fsrs6 ? pageGroupOf(fsrs6, false, pageFraction, at) : "OTHER",
    legacyRecall: recallOf(legacy, steps.legacyDecay, at.now),
    fsrs6Recall: recallOf(fsrs6, steps.fsrs6Decay, at.now),
    reviews: rows,
  };
}

function lastCard(cards: readonly (SrsCardState | null)[]): SrsCardState | undefined {
  for (let i = cards.length - 1; i >= 0; i--) if (cards[i]) return cards[i]!;
  return undefined;
}

/** A memorised page with its graded reviews, oldest first (none for a page never reviewed). */
export type DiffPageInput = { pageId: number; pageFraction: number; reviews: readonly PageReview[] };

/** Both engines' workload figures over every memorised page. */
type Workload = { dueToday: number; dueNext7: number; backlog: number; recallSum: number; recalled: number };
const emptyWorkload = (): Workload => ({ dueToday: 0, dueNext7: 0, backlog: 0, recallSum: 0, recalled: 0 });

function addToWorkload(workload: Workload, card: SrsCardState, isColdStart: boolean, pageFraction: number, decay: number, at: DiffMoment) {
  const group = pageGroupOf(card, isColdStart, pageFraction, at);
  if (group === "OVERDUE" || group === "REVIEW_TODAY" || group === "REMEMORIZE") workload.dueToday++;
  if (group === "REVIEW_FUTURE" && card.due <= at.dayEnd + 7 * DAY_MS) workload.dueNext7++;
  if (card.state !== State.New && isBacklog(card, at.now)) workload.backlog++;
  const recall = recallOf(card, decay, at.now);
  if (recall !== null) {
    workload.recallSum += recall;
    workload.recalled++;
  }
}

/** The whole comparison over the memorised pages, as of `now`. */
export function engineDiffReport(pages: readonly DiffPageInput[], steps: EngineSteps, now: number): EngineDiffReport {
  const at = diffMomentOf(now);
  const legacyLoad = emptyWorkload();
  const fsrs6Load = emptyWorkload();
  const diffs: EngineDiffPage[] = [];
  let pagesWithHistory = 0;
  for (const page of [...pages].sort((a, b) => a.pageId - b.pageId)) {
    if (page.reviews.length === 0) {
      const card = emptyCardState(now);
      addToWorkload(legacyLoad, card, page.pageFraction === 1, page.pageFraction, steps.legacyDecay, at);
      addToWorkload(fsrs6Load, card, page.pageFraction === 1, page.pageFraction, steps.fsrs6Decay, at);
      continue;
    }
    pagesWithHistory++;
    const cards = replayBoth(page.reviews, steps);
    addToWorkload(legacyLoad, cards.legacy[cards.legacy.length - 1], false, page.pageFraction, steps.legacyDecay, at);
    addToWorkload(fsrs6Load, cards.fsrs6[cards.fsrs6.length - 1], false, page.pageFraction, steps.fsrs6Decay, at);
    const diff = diffPage(page.pageId, page.reviews, cards, steps, page.pageFraction, at);
    if (diff) diffs.push(diff);
  }
  return { comparedAt: now, summary: summaryOf(diffs, pagesWithHistory, legacyLoad, fsrs6Load), pages: diffs };
}

function summaryOf(pages: readonly EngineDiffPage[], pagesWithHistory: number, legacy: Workload, fsrs6: Workload): EngineDiffSummary {
  const keyCauses = new Map<string, number>();
  const groupChanges: Record<string, number> = {};
  for (const page of pages) {
    keyCauses.set(page.causes[0], (keyCauses.get(page.causes[0]) ?? 0) + 1);
    if (page.legacyGroup !== page.fsrs6Group) {
      const key = `${page.legacyGroup} → ${page.fsrs6Group}`;
      groupChanges[key] = (groupChanges[key] ?? 0) + 1;
    }
  }
  const byCause = Object.fromEntries([...keyCauses].sort((a, b) => b[1] - a[1] || byCauseOrder(a[0], b[0])));
  return {
    pagesWithHistory,
    changedPages: pages.length,
    dueTodayLegacy: legacy.dueToday,
    dueTodayFsrs6: fsrs6.dueToday,
    dueNext7Legacy: legacy.dueNext7,
    dueNext7Fsrs6: fsrs6.dueNext7,
    backlogLegacy: legacy.backlog,
    backlogFsrs6: fsrs6.backlog,
    avgRecallLegacy: legacy.recalled > 0 ? legacy.recallSum / legacy.recalled : null,
    avgRecallFsrs6: fsrs6.recalled > 0 ? fsrs6.recallSum / fsrs6.recalled : null,
    byCause,
    dueEarlier: pages.filter((page) => page.dueDeltaDays < 0).length,
    dueLater: pages.filter((page) => page.dueDeltaDays > 0).length,
    groupChanges,
  };
}

/** Every memorised page with its graded reviews, found and graded as the schedule finds them. */
export function diffPageInputs(database: SrsDatabase, inputs: SrsInputs, geometry: SrsPageGeometry, now: number): DiffPageInput[] {
  const sessions = database.read(REVIEW_SESSIONS_SQL).rows.map(reviewSessionOf);
  const mistakes = database.read(REVIEW_MISTAKES_SQL).rows.map(reviewMistakeOf);
  const layout = memorizedLayout(inputs, geometry);
  const { events } = reviewEvents(inputs, layout, geometry, sessions, mistakes, localDayKey(now));
  return [...layout.pages.values()].map((page) => ({
    pageId: page.page,
    pageFraction: page.fraction,
    reviews: [...(events.get(page.page) ?? [])].sort((a, b) => a.at - b.at).map(({ at, rating }) => ({ at, rating })),
  }));
}

/** The comparison's JSON text for the stored review recitations; reads only. */
export function diffEnginesJson(database: SrsDatabase, inputs: SrsInputs, geometry: SrsPageGeometry, now: number): string {
  return JSON.stringify(engineDiffReport(diffPageInputs(database, inputs, geometry, now), engineStepsOf(inputs), now));
}
