// The schedule of every page card from the review recitations: each page of the
// memorised ayahs is graded by the mistakes of the memorisation recitations that
// covered it, and the ratings are replayed through FSRS in time order.
import { createEmptyCard, fsrs, type Card, type FSRS, type Grade } from "ts-fsrs";
import { fsrsParametersOf, gradeOfMistakes, type SrsInputs } from "./srsInputs";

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

/** The local day "yyyy-MM-dd" of a moment. */
export function localDayKey(moment: number): string {
  const d = new Date(moment);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function startOfDayKey(day: string): number {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(y, m - 1, d).getTime();
}

const indexCache = new WeakMap<SrsPageGeometry, Map<number, number>>();
export function indexOfAyah(geometry: SrsPageGeometry): Map<number, number> {
  let index = indexCache.get(geometry);
  if (!index) {
    index = new Map(geometry.ayahHashes.map((hash, i) => [hash, i]));
    indexCache.set(geometry, index);
  }
  return index;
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

const rowOfCard = (card: Card) => ({
  dueAt: card.due.getTime(),
  state: card.state,
  stability: card.stability,
  difficulty: card.difficulty,
  elapsedDays: card.elapsed_days,
  scheduledDays: card.scheduled_days,
  reps: card.reps,
  lapses: card.lapses,
});

export function createScheduler(inputs: SrsInputs): FSRS {
  return fsrs(fsrsParametersOf(inputs));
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
  memorized: ReadonlySet<number>,
  pages: Map<number, MemorizedPage>,
  geometry: SrsPageGeometry,
  sessions: readonly ReviewSession[],
  mistakes: readonly ReviewMistake[],
  today: string,
) {
  const index = indexOfAyah(geometry);
  const mistakesBySession = new Map<string, number[]>();
  for (const m of mistakes) mistakesBySession.set(m.sessionId, [...(mistakesBySession.get(m.sessionId) ?? []), m.ayah]);
  const events = new Map<number, ReviewEvent[]>();
  const day = new Map<number, { day: string; covered: Set<number>; mistakes: number; done: boolean }>();
  const todayCovered = new Set<number>();
  const todayCoverage = new Map<number, Set<number>>();
  const ordered = [...sessions].sort((a, b) => a.startedAt - b.startedAt || a.id.localeCompare(b.id));
  for (const session of ordered) {
    const first = index.get(ayahHash(session.startSurahNumber, session.startAyahNumber));
    const last = index.get(ayahHash(session.endSurahNumber, session.endAyahNumber));
    if (first === undefined || last === undefined || last < first) continue;
    const counts = (hash: number) => (inputs.cutoffs[String(hash)] ?? 0) <= session.startedAt;
    const touched = new Set<number>();
    for (let i = first; i <= last; i++) {
      const page = pages.get(geometry.pageOfAyah[i]);
      const hash = geometry.ayahHashes[i];
      if (!page || !memorized.has(hash)) continue;
      touched.add(page.page);
      let tally = day.get(page.page);
      if (!tally || tally.day !== session.date) day.set(page.page, (tally = { day: session.date, covered: new Set(), mistakes: 0, done: false }));
      tally.covered.add(hash);
      if (session.date === today) {
        todayCovered.add(hash);
        todayCoverage.set(page.page, (todayCoverage.get(page.page) ?? new Set()).add(hash));
      }
    }
    for (const hash of mistakesBySession.get(session.id) ?? []) {
      const i = index.get(hash);
      if (i === undefined || !memorized.has(hash) || !counts(hash)) continue;
      const page = geometry.pageOfAyah[i];
      const tally = day.get(page);
      if (tally && touched.has(page) && tally.day === session.date) tally.mistakes++;
    }
    for (const pageNumber of touched) {
      const page = pages.get(pageNumber);
      const tally = day.get(pageNumber);
      if (!page || !tally || tally.done) continue;
      if (!page.ayahs.every((hash) => tally.covered.has(hash) || !counts(hash))) continue;
      tally.done = true;
      const rating = gradeOfMistakes(tally.mistakes, inputs.gradeRubric);
      const list = events.get(pageNumber) ?? [];
      list.push({
        at: session.endedAt ?? session.startedAt,
        rating,
        source: "RECITATION",
        detail: { sessionId: session.id, mistakes: tally.mistakes },
      });
      events.set(pageNumber, list);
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
function replayPage(pageNumber: number, pageEvents: readonly ReviewEvent[], scheduler: FSRS): { card: Card; reviews: SrsReviewLogRow[] } {
  const log: SrsReviewLogRow[] = [];
  let card = createEmptyCard(pageEvents[0].at);
  let previousDueAt: number | null = null;
  let ordinal = 0;
  let lastAt = Number.NaN;
  for (const event of pageEvents) {
    const previousState = card.state;
    card = scheduler.next(card, event.at, event.rating).card;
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
      nextDueAt: card.due.getTime(),
      stability: card.stability,
      difficulty: card.difficulty,
      elapsedDays: card.elapsed_days,
      scheduledDays: card.scheduled_days,
      reps: card.reps,
      lapses: card.lapses,
      sourceType: event.source,
      logJson: JSON.stringify(event.detail),
    });
    previousDueAt = card.due.getTime();
  }
  return { card, reviews: log };
}

/**
 * Replays kept between calculations, by page: a page whose review events are
 * unchanged is not replayed again. Kept for one set of scheduler parameters.
 */
export type SrsReplayCache = Map<number, { key: string; card: Card; reviews: SrsReviewLogRow[] }>;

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
  const memorized = new Set(inputs.memorizedAyahs);
  const pages = memorizedPages(geometry, memorized);
  const { events, todayCovered, todayCoverage } = reviewEvents(inputs, memorized, pages, geometry, sessions, mistakes, today);
  const items: SrsItemRow[] = [];
  const reviews: SrsReviewLogRow[] = [];
  for (const page of [...pages.values()].sort((a, b) => a.page - b.page)) {
    const covered = todayCoverage.get(page.page);
    const progress = covered
      ? { todayProgress: Math.min(covered.size / page.ayahs.length, 1), progressDate: today }
      : { todayProgress: null, progressDate: null };
    const pageEvents = (events.get(page.page) ?? []).sort((a, b) => a.at - b.at);
    if (pageEvents.length === 0) {
      // Memorised but never reviewed here: a whole page waits in the backlog, a partial one is still being memorised.
      const card = createEmptyCard(now);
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
    const key = JSON.stringify(pageEvents);
    let replay = replays?.get(page.page);
    if (!replay || replay.key !== key) {
      replay = { key, ...replayPage(page.page, pageEvents, scheduler) };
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
