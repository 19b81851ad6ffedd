// The schedule of every page card from the review recitations: each complete pass
// through a page of memorised ayahs is a review graded by that pass's mistakes
// (srsPasses.ts), and the ratings are replayed through FSRS in time order.
import { fsrs, type FSRS, type Grade } from "ts-fsrs";
import { cardStepOf, emptyCardState, type SrsCardStep, type SrsCardState } from "./srsCardStep";
import { fsrsParametersOf, type SrsInputs } from "./srsInputs";
import { gradeOfPass, pagePasses, type PageVisit } from "./srsPasses";
import { indexOfAyah, localDayKey, type SrsPageGeometry } from "./srsDays";

export { indexOfAyah, localDayKey, type SrsPageGeometry };

export type ReviewSession = {
  id: string;
  startedAt: number;
  endedAt: number | null;
  date: string;
  startSurahNumber: number;
  startAyahNumber: number;
  endSurahNumber: number;
  endAyahNumber: number;
};
export type ReviewMistake = { sessionId: string; ayah: number };

export type SrsItemRow = {
  itemId: number;
  dueAt: number;
  state: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  lastReviewAt: number | null;
  lastRating: number | null;
  isColdStart: 0 | 1;
  pageFraction: number;
  todayProgress: number | null;
  progressDate: string | null;
};

export type SrsReviewLogRow = {
  itemId: number;
  reviewAt: number;
  ordinal: number;
  rating: number;
  previousState: number;
  nextState: number;
  previousDueAt: number | null;
  nextDueAt: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  sourceType: "RECITATION" | "REMEMORIZE";
  logJson: string;
};

export type SrsSchedule = { items: SrsItemRow[]; reviews: SrsReviewLogRow[]; todayCovered: Set<number> };

type ReviewEvent = { at: number; rating: Grade; source: SrsReviewLogRow["sourceType"]; detail: Record<string, unknown> };

const ayahHash = (surah: number, ayah: number) => surah * 1000 + ayah;

function startOfDayKey(day: string): number {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(y, m - 1, d).getTime();
}

export type MemorizedPage = { page: number; ayahs: number[]; fraction: number };

/** Pages holding memorised ayahs, each with its memorised ayahs in page order and the memorised share (exactly 1 when whole). */
export function memorizedPages(geometry: SrsPageGeometry, memorized: ReadonlySet<number>): Map<number, MemorizedPage> {
  const pages = new Map<number, MemorizedPage & { total: number }>();
  geometry.ayahHashes.forEach((hash, i) => {
    const page = geometry.pageOfAyah[i];
    let entry = pages.get(page);
    if (!entry) pages.set(page, (entry = { page, ayahs: [], fraction: 0, total: 0 }));
    entry.total++;
    if (memorized.has(hash)) {
      entry.ayahs.push(hash);
      entry.fraction += geometry.shareOfAyah[i];
    }
  });
  const result = new Map<number, MemorizedPage>();
  for (const { page, ayahs, fraction, total } of pages.values()) {
    if (ayahs.length > 0) result.set(page, { page, ayahs, fraction: ayahs.length === total ? 1 : Math.min(fraction, 1) });
  }
  return result;
}

function pagesOfRememorizeEntry(entry: SrsInputs["rememorizeLog"][number], geometry: SrsPageGeometry): number[] {
  if (entry.quranId.type === "Page") return [entry.quranId.id];
  if (entry.quranId.type === "Ayah") {
    const i = indexOfAyah(geometry).get(entry.quranId.id);
    return i === undefined ? [] : [geometry.pageOfAyah[i]];
  }
  return [];
}

const rowOfCard = (card: SrsCardState) => ({
  dueAt: card.due,
  state: card.state,
  stability: card.stability,
  difficulty: card.difficulty,
  elapsedDays: card.elapsedDays,
  scheduledDays: card.scheduledDays,
  reps: card.reps,
  lapses: card.lapses,
});

export function createScheduler(inputs: SrsInputs): FSRS {
  return fsrs(fsrsParametersOf(inputs));
}

/** What one set of inputs makes of a layout, by ayah position: kept while both stay the same. */
export type MemorizedLayout = {
  memorized: ReadonlySet<number>;
  pages: Map<number, MemorizedPage>;
  /** By ayah position: 1 when memorised. */
  isMemorized: Uint8Array;
  /** By ayah position: the memorisation cut-off, 0 when none. */
  cutoffAt: Float64Array;
  /** By page: the positions of its memorised ayahs. */
  memorizedPositions: Map<number, number[]>;
};

const layoutCache = new WeakMap<SrsInputs, WeakMap<SrsPageGeometry, MemorizedLayout>>();
export function memorizedLayout(inputs: SrsInputs, geometry: SrsPageGeometry): MemorizedLayout {
  let byGeometry = layoutCache.get(inputs);
  if (!byGeometry) layoutCache.set(inputs, (byGeometry = new WeakMap()));
  let layout = byGeometry.get(geometry);
  if (layout) return layout;
  const memorized = new Set(inputs.memorizedAyahs);
  const count = geometry.ayahHashes.length;
  const isMemorized = new Uint8Array(count);
  const cutoffAt = new Float64Array(count);
  const memorizedPositions = new Map<number, number[]>();
  for (let i = 0; i < count; i++) {
    const hash = geometry.ayahHashes[i];
    const page = geometry.pageOfAyah[i];
    cutoffAt[i] = inputs.cutoffs[String(hash)] ?? 0;
    if (!memorized.has(hash)) continue;
    isMemorized[i] = 1;
    const positions = memorizedPositions.get(page);
    if (positions) positions.push(i);
    else memorizedPositions.set(page, [i]);
  }
  layout = { memorized, pages: memorizedPages(geometry, memorized), isMemorized, cutoffAt, memorizedPositions };
  byGeometry.set(geometry, layout);
  return layout;
}

/** The visits of memorised ayahs, by page and by local day, with the mistakes charged to them. */
export type DayVisits = Map<number, Map<string, PageVisit[]>>;

/**
 * The visits the review recitations make, in time order. An ayah whose
 * memorisation was cut off is visited only by recitations started at or after
 * the cut-off. A mistake is charged to its recitation's visit of the ayah or,
 * when the recitation did not reach the ayah, to the ayah's latest visit that day.
 */
export function collectVisits(
  layout: MemorizedLayout,
  geometry: SrsPageGeometry,
  sessions: readonly ReviewSession[],
  mistakes: readonly ReviewMistake[],
) {
  const index = indexOfAyah(geometry);
  const { isMemorized, cutoffAt } = layout;
  const mistakesBySession = new Map<string, number[]>();
  for (const m of mistakes) {
    const list = mistakesBySession.get(m.sessionId);
    if (list) list.push(m.ayah);
    else mistakesBySession.set(m.sessionId, [m.ayah]);
  }
  const visits: DayVisits = new Map();
  const latest = new Map<number, { date: string; visit: PageVisit }>();
  const ordered = [...sessions].sort((a, b) => a.startedAt - b.startedAt || a.id.localeCompare(b.id));
  const covering: { session: ReviewSession; first: number; last: number }[] = [];
  for (const session of ordered) {
    const first = index.get(ayahHash(session.startSurahNumber, session.startAyahNumber));
    const last = index.get(ayahHash(session.endSurahNumber, session.endAyahNumber));
    if (first === undefined || last === undefined || last < first) continue;
    covering.push({ session, first, last });
    const own = new Map<number, PageVisit>();
    for (let i = first; i <= last; i++) {
      if (!isMemorized[i] || !(cutoffAt[i] <= session.startedAt)) continue;
      const visit: PageVisit = {
        at: session.startedAt,
        position: i,
        sessionId: session.id,
        endAt: session.endedAt ?? session.startedAt,
        mistakes: 0,
      };
      const page = geometry.pageOfAyah[i];
      let byDay = visits.get(page);
      if (!byDay) visits.set(page, (byDay = new Map()));
      const list = byDay.get(session.date);
      if (list) list.push(visit);
      else byDay.set(session.date, [visit]);
      own.set(i, visit);
      latest.set(i, { date: session.date, visit });
    }
    for (const hash of mistakesBySession.get(session.id) ?? []) {
      const i = index.get(hash);
      if (i === undefined || !isMemorized[i] || !(cutoffAt[i] <= session.startedAt)) continue;
      const earlier = latest.get(i);
      const visit = own.get(i) ?? (earlier?.date === session.date ? earlier.visit : undefined);
      if (visit) visit.mistakes++;
    }
  }
  return { visits, covering };
}

/** Whether the ayahs reached make a complete recitation of the page for a recitation started at `at`. */
export const completesPage =
  (layout: MemorizedLayout, page: number) =>
  (positions: ReadonlySet<number>, at: number): boolean =>
    (layout.memorizedPositions.get(page) ?? []).every((i) => positions.has(i) || !(layout.cutoffAt[i] <= at));

/**
 * The review events of each page: every complete pass of a day (srsPasses.ts),
 * dated by the end of the recitation that completed it and graded by the
 * pass's own mistakes per page.
 */
function reviewEvents(
  inputs: SrsInputs,
  layout: MemorizedLayout,
  geometry: SrsPageGeometry,
  sessions: readonly ReviewSession[],
  mistakes: readonly ReviewMistake[],
  today: string,
) {
  const { isMemorized, pages } = layout;
  const { visits, covering } = collectVisits(layout, geometry, sessions, mistakes);
  const events = new Map<number, ReviewEvent[]>();
  for (const [page, byDay] of visits) {
    const memorized = pages.get(page);
    if (!memorized) continue;
    const list: ReviewEvent[] = [];
    for (const dayVisits of byDay.values()) {
      for (const pass of pagePasses(dayVisits, completesPage(layout, page))) {
        if (!pass.completedBy) continue;
        list.push({
          at: pass.completedBy.endAt,
          rating: gradeOfPass(pass, memorized.fraction, inputs.gradeRubric),
          source: "RECITATION",
          detail: { sessionId: pass.completedBy.sessionId, mistakes: pass.mistakes },
        });
      }
    }
    if (list.length > 0) events.set(page, list);
  }
  // Today's coverage: every memorised ayah a review recitation of today reached.
  const todayCovered = new Set<number>();
  const todayCoverage = new Map<number, Set<number>>();
  for (const { session, first, last } of covering) {
    if (session.date !== today) continue;
    for (let i = first; i <= last; i++) {
      if (!isMemorized[i]) continue;
      const hash = geometry.ayahHashes[i];
      const page = geometry.pageOfAyah[i];
      todayCovered.add(hash);
      const covered = todayCoverage.get(page);
      if (covered) covered.add(hash);
      else todayCoverage.set(page, new Set([hash]));
    }
  }
  for (const entry of inputs.rememorizeLog) {
    for (const page of pagesOfRememorizeEntry(entry, geometry)) {
      if (!pages.has(page)) continue;
      const list = events.get(page) ?? [];
      list.push({ at: startOfDayKey(entry.date), rating: 1, source: "REMEMORIZE", detail: { date: entry.date } });
      events.set(page, list);
    }
  }
  return { events, todayCovered, todayCoverage };
}

/** One page's ratings replayed through FSRS from an empty card at its first review. */
function replayPage(pageNumber: number, pageEvents: readonly ReviewEvent[], step: SrsCardStep): { card: SrsCardState; reviews: SrsReviewLogRow[] } {
  const log: SrsReviewLogRow[] = [];
  let card = emptyCardState(pageEvents[0].at);
  let previousDueAt: number | null = null;
  let ordinal = 0;
  let lastAt = Number.NaN;
  for (const event of pageEvents) {
    const previousState = card.state;
    card = step(card, event.at, event.rating);
    ordinal = event.at === lastAt ? ordinal + 1 : 0;
    lastAt = event.at;
    log.push({
      itemId: pageNumber,
      reviewAt: event.at,
      ordinal,
      rating: event.rating,
      previousState,
      nextState: card.state,
      previousDueAt,
      nextDueAt: card.due,
      stability: card.stability,
      difficulty: card.difficulty,
      elapsedDays: card.elapsedDays,
      scheduledDays: card.scheduledDays,
      reps: card.reps,
      lapses: card.lapses,
      sourceType: event.source,
      logJson: JSON.stringify(event.detail),
    });
    previousDueAt = card.due;
  }
  return { card, reviews: log };
}

/**
 * Replays kept between calculations, by page: a page whose review events are
 * unchanged is not replayed again. Kept for one set of scheduler parameters.
 */
export type SrsReplayCache = Map<number, { events: readonly ReviewEvent[]; card: SrsCardState; reviews: SrsReviewLogRow[] }>;

function sameDetail(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

const sameEvents = (a: readonly ReviewEvent[], b: readonly ReviewEvent[]) =>
  a.length === b.length &&
  a.every(
    (event, i) => event.at === b[i].at && event.rating === b[i].rating && event.source === b[i].source && sameDetail(event.detail, b[i].detail),
  );

/** Every page card and its review log for the inputs, as of `now`. */
export function computeSchedule(
  inputs: SrsInputs,
  geometry: SrsPageGeometry,
  sessions: readonly ReviewSession[],
  mistakes: readonly ReviewMistake[],
  now: number,
  scheduler: FSRS = createScheduler(inputs),
  replays?: SrsReplayCache,
): SrsSchedule {
  const today = localDayKey(now);
  const layout = memorizedLayout(inputs, geometry);
  const { events, todayCovered, todayCoverage } = reviewEvents(inputs, layout, geometry, sessions, mistakes, today);
  const step = cardStepOf(scheduler);
  const items: SrsItemRow[] = [];
  const reviews: SrsReviewLogRow[] = [];
  for (const page of [...layout.pages.values()].sort((a, b) => a.page - b.page)) {
    const covered = todayCoverage.get(page.page);
    const progress = covered
      ? { todayProgress: Math.min(covered.size / page.ayahs.length, 1), progressDate: today }
      : { todayProgress: null, progressDate: null };
    const pageEvents = (events.get(page.page) ?? []).sort((a, b) => a.at - b.at);
    if (pageEvents.length === 0) {
      // Memorised but never reviewed here: a whole page waits in the backlog, a partial one is still being memorised.
      const card = emptyCardState(now);
      items.push({
        itemId: page.page,
        ...rowOfCard(card),
        lastReviewAt: null,
        lastRating: null,
        isColdStart: page.fraction === 1 ? 1 : 0,
        pageFraction: page.fraction,
        ...progress,
      });
      continue;
    }
    let replay = replays?.get(page.page);
    if (!replay || !sameEvents(replay.events, pageEvents)) {
      replay = { events: pageEvents, ...replayPage(page.page, pageEvents, step) };
      replays?.set(page.page, replay);
    }
    const { card } = replay;
    reviews.push(...replay.reviews);
    const lastEvent = pageEvents[pageEvents.length - 1];
    items.push({
      itemId: page.page,
      ...rowOfCard(card),
      lastReviewAt: lastEvent.at,
      lastRating: lastEvent.rating,
      isColdStart: 0,
      pageFraction: page.fraction,
      ...progress,
    });
  }
  return { items, reviews, todayCovered };
}
