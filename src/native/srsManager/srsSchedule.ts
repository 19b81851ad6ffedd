// The schedule of every page card from the review recitations: each page of the
// memorised ayahs is graded by the mistakes of the memorisation recitations that
// covered it, and the ratings are replayed through FSRS in time order.
import { fsrs, type FSRS, type Grade } from "ts-fsrs";
import { cardStepOf, emptyCardState, type SrsCardStep, type SrsCardState } from "./srsCardStep";
import { fsrsParametersOf, gradeOfMistakes, type SrsInputs } from "./srsInputs";
import { indexOfAyah, localDayKey } from "./srsDays";

export { indexOfAyah, localDayKey };

/** The mushaf layout as the scheduler needs it: every ayah in order with its page and page share. */
export type SrsPageGeometry = {
  readonly pageCount: number;
  /** Every ayah hash in mushaf order. */
  readonly ayahHashes: readonly number[];
  /** By position in `ayahHashes`: the ayah's page, and the share of its page it fills. */
  readonly pageOfAyah: ArrayLike<number>;
  readonly shareOfAyah: ArrayLike<number>;
};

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
type MemorizedLayout = {
  memorized: ReadonlySet<number>;
  pages: Map<number, MemorizedPage>;
  /** By ayah position: 1 when memorised. */
  isMemorized: Uint8Array;
  /** By ayah position: the memorisation cut-off, 0 when none. */
  cutoffAt: Float64Array;
  /** By page: the positions of its memorised ayahs. */
  memorizedPositions: Map<number, number[]>;
  /** One more than the greatest page number. */
  pageSlots: number;
};

const layoutCache = new WeakMap<SrsInputs, WeakMap<SrsPageGeometry, MemorizedLayout>>();
function memorizedLayout(inputs: SrsInputs, geometry: SrsPageGeometry): MemorizedLayout {
  let byGeometry = layoutCache.get(inputs);
  if (!byGeometry) layoutCache.set(inputs, (byGeometry = new WeakMap()));
  let layout = byGeometry.get(geometry);
  if (layout) return layout;
  const memorized = new Set(inputs.memorizedAyahs);
  const count = geometry.ayahHashes.length;
  const isMemorized = new Uint8Array(count);
  const cutoffAt = new Float64Array(count);
  const memorizedPositions = new Map<number, number[]>();
  let pageSlots = 1;
  for (let i = 0; i < count; i++) {
    const hash = geometry.ayahHashes[i];
    const page = geometry.pageOfAyah[i];
    pageSlots = Math.max(pageSlots, page + 1);
    cutoffAt[i] = inputs.cutoffs[String(hash)] ?? 0;
    if (!memorized.has(hash)) continue;
    isMemorized[i] = 1;
    const positions = memorizedPositions.get(page);
    if (positions) positions.push(i);
    else memorizedPositions.set(page, [i]);
  }
  layout = { memorized, pages: memorizedPages(geometry, memorized), isMemorized, cutoffAt, memorizedPositions, pageSlots };
  byGeometry.set(geometry, layout);
  return layout;
}

/**
 * The review events of each page. A page is reviewed on a local day once that
 * day's review recitations have covered all its memorised ayahs; the review is
 * dated by the recitation that completed the coverage and graded by the mistakes
 * on the page's memorised ayahs over the day. An ayah whose memorisation was cut
 * off counts only for recitations that started at or after the cut-off.
 */
function reviewEvents(
  inputs: SrsInputs,
  layout: MemorizedLayout,
  geometry: SrsPageGeometry,
  sessions: readonly ReviewSession[],
  mistakes: readonly ReviewMistake[],
  today: string,
) {
  const index = indexOfAyah(geometry);
  const { isMemorized, cutoffAt, memorizedPositions, pages, pageSlots } = layout;
  const mistakesBySession = new Map<string, number[]>();
  for (const m of mistakes) {
    const list = mistakesBySession.get(m.sessionId);
    if (list) list.push(m.ayah);
    else mistakesBySession.set(m.sessionId, [m.ayah]);
  }
  const events = new Map<number, ReviewEvent[]>();
  // Each page's tally for the day it was last recited on; an ayah is covered when it carries its page's current tally.
  const tallyDay: (string | undefined)[] = new Array(pageSlots);
  const tallyId = new Float64Array(pageSlots);
  const tallyMistakes = new Float64Array(pageSlots);
  const tallyDone = new Uint8Array(pageSlots);
  const coveredBy = new Float64Array(geometry.ayahHashes.length);
  const touchedBy = new Float64Array(pageSlots);
  let tallies = 0;
  const todayCovered = new Set<number>();
  const todayCoverage = new Map<number, Set<number>>();
  const ordered = [...sessions].sort((a, b) => a.startedAt - b.startedAt || a.id.localeCompare(b.id));
  ordered.forEach((session, ordinal) => {
    const first = index.get(ayahHash(session.startSurahNumber, session.startAyahNumber));
    const last = index.get(ayahHash(session.endSurahNumber, session.endAyahNumber));
    if (first === undefined || last === undefined || last < first) return;
    const mark = ordinal + 1;
    const touched: number[] = [];
    const isToday = session.date === today;
    for (let i = first; i <= last; i++) {
      if (!isMemorized[i]) continue;
      const page = geometry.pageOfAyah[i];
      if (touchedBy[page] !== mark) {
        touchedBy[page] = mark;
        touched.push(page);
      }
      if (tallyDay[page] !== session.date) {
        tallyDay[page] = session.date;
        tallyId[page] = ++tallies;
        tallyMistakes[page] = 0;
        tallyDone[page] = 0;
      }
      coveredBy[i] = tallyId[page];
      if (isToday) {
        const hash = geometry.ayahHashes[i];
        todayCovered.add(hash);
        const covered = todayCoverage.get(page);
        if (covered) covered.add(hash);
        else todayCoverage.set(page, new Set([hash]));
      }
    }
    for (const hash of mistakesBySession.get(session.id) ?? []) {
      const i = index.get(hash);
      if (i === undefined || !isMemorized[i] || !(cutoffAt[i] <= session.startedAt)) continue;
      const page = geometry.pageOfAyah[i];
      if (touchedBy[page] === mark) tallyMistakes[page]++;
    }
    for (const page of touched) {
      if (tallyDone[page]) continue;
      const positions = memorizedPositions.get(page) ?? [];
      if (!positions.every((i) => coveredBy[i] === tallyId[page] || !(cutoffAt[i] <= session.startedAt))) continue;
      tallyDone[page] = 1;
      const rating = gradeOfMistakes(tallyMistakes[page], inputs.gradeRubric);
      const event: ReviewEvent = {
        at: session.endedAt ?? session.startedAt,
        rating,
        source: "RECITATION",
        detail: { sessionId: session.id, mistakes: tallyMistakes[page] },
      };
      const list = events.get(page);
      if (list) list.push(event);
      else events.set(page, [event]);
    }
  });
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
