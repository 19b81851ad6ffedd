// The schedule of every page card from the review recitations: each complete pass
// through a page of memorised ayahs is a review graded by that pass's mistakes
// (srsPasses.ts), and the ratings are replayed through FSRS in time order.
import { fsrs, type FSRS, type Grade } from "ts-fsrs";
import { cardStepOf, emptyCardState, type SrsCardStep, type SrsCardState } from "./srsCardStep";
import { fsrsParametersOf, type SrsInputs } from "./srsInputs";
import { byTimeThenSession, gradeOfPass, pagePasses, type ChargedMistakes, type PageRecitation } from "./srsPasses";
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

/** A review of a page, with what its log row's `logJson` says of it. */
type ReviewEvent = { at: number; rating: Grade; source: SrsReviewLogRow["sourceType"]; logJson: string };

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

/** What the recitations are read against: each page's last position, and each ayah hash's position (-1 for none). */
type PositionTables = { lastOfPage: Int32Array; positionOfHash: Int32Array };
const positionTables = new WeakMap<SrsPageGeometry, PositionTables>();
function positionTablesOf(geometry: SrsPageGeometry): PositionTables {
  let tables = positionTables.get(geometry);
  if (!tables) {
    const { ayahHashes, pageOfAyah } = geometry;
    const lastOfPage = new Int32Array(geometry.pageCount + 2).fill(-1);
    const positionOfHash = new Int32Array(ayahHashes.reduce((most, hash) => Math.max(most, hash), 0) + 1).fill(-1);
    for (let i = 0; i < ayahHashes.length; i++) {
      lastOfPage[pageOfAyah[i]] = i;
      positionOfHash[ayahHashes[i]] = i;
    }
    positionTables.set(geometry, (tables = { lastOfPage, positionOfHash }));
  }
  return tables;
}

/** The recitations of pages holding memorised ayahs, by page and by local day, each day's in `byTimeThenSession` order. */
export type DayRecitations = Map<number, Map<string, PageRecitation[]>>;

/** Whether a recitation started at `at` visits the ayah at `position`: a memorised ayah cut off later is not visited. */
export const visitsAyah =
  (layout: MemorizedLayout) =>
  (position: number, at: number): boolean =>
    layout.isMemorized[position] === 1 && layout.cutoffAt[position] <= at;

/**
 * The review recitations, in time order, with each one's reach into every page
 * holding memorised ayahs. An ayah whose memorisation was cut off is visited only
 * by recitations started at or after the cut-off. A mistake is charged to its
 * recitation's visit of the ayah or, when the recitation did not reach the ayah,
 * to the ayah's latest visit that day.
 */
export function collectRecitations(
  layout: MemorizedLayout,
  geometry: SrsPageGeometry,
  sessions: readonly ReviewSession[],
  mistakes: readonly ReviewMistake[],
) {
  const { isMemorized, cutoffAt, memorizedPositions } = layout;
  const { pageOfAyah } = geometry;
  const { lastOfPage, positionOfHash } = positionTablesOf(geometry);
  const positionOf = (hash: number) =>
    Number.isInteger(hash) && hash >= 0 && hash < positionOfHash.length && positionOfHash[hash] >= 0 ? positionOfHash[hash] : undefined;
  const visits = visitsAyah(layout);
  const mistakesBySession = new Map<string, number[]>();
  // The mistakes of one recitation mostly come together: the list of the last one is kept at hand.
  let lastId: string | undefined;
  let lastList: number[] = [];
  for (const m of mistakes) {
    if (m.sessionId !== lastId) {
      lastId = m.sessionId;
      const list = mistakesBySession.get(lastId);
      if (list) lastList = list;
      else mistakesBySession.set(lastId, (lastList = []));
    }
    lastList.push(m.ayah);
  }
  const recitations: DayRecitations = new Map();
  // By ayah position: the latest recitation that visited it, by its order here, with each one's date and charged mistakes.
  const latest = new Int32Array(geometry.ayahHashes.length).fill(-1);
  const dates: string[] = [];
  const chargedOf: ChargedMistakes[] = [];
  const charge = (charged: ChargedMistakes, last: number, i: number) => {
    charged.counts ??= new Array<number>(last - charged.from + 1).fill(0);
    charged.counts[i - charged.from]++;
  };
  const ordered = [...sessions].sort((a, b) => a.startedAt - b.startedAt || a.id.localeCompare(b.id));
  const covering: { session: ReviewSession; first: number; last: number }[] = [];
  for (const session of ordered) {
    const first = positionOf(ayahHash(session.startSurahNumber, session.startAyahNumber));
    const last = positionOf(ayahHash(session.endSurahNumber, session.endAyahNumber));
    if (first === undefined || last === undefined || last < first) continue;
    covering.push({ session, first, last });
    const at = session.startedAt;
    const k = dates.length;
    const charged: ChargedMistakes = { from: first, counts: null };
    dates.push(session.date);
    chargedOf.push(charged);
    for (const hash of mistakesBySession.get(session.id) ?? []) {
      const i = positionOf(hash);
      if (i === undefined || !visits(i, at)) continue;
      if (i >= first && i <= last) charge(charged, last, i);
      else {
        const earlier = latest[i];
        if (earlier >= 0 && dates[earlier] === session.date) charge(chargedOf[earlier], covering[earlier].last, i);
      }
    }
    for (let i = first; i <= last;) {
      const page = pageOfAyah[i];
      const end = Math.min(last, lastOfPage[page]);
      if (memorizedPositions.has(page)) {
        for (let j = i; j <= end; j++) if (isMemorized[j] && cutoffAt[j] <= at) latest[j] = k;
        let byDay = recitations.get(page);
        if (!byDay) recitations.set(page, (byDay = new Map()));
        const recitation: PageRecitation = { at, sessionId: session.id, endAt: session.endedAt ?? at, first: i, last: end, charged };
        const list = byDay.get(session.date);
        if (!list) byDay.set(session.date, [recitation]);
        else {
          list.push(recitation);
          if (byTimeThenSession(list[list.length - 2], recitation) > 0) list.sort(byTimeThenSession);
        }
      }
      i = end + 1;
    }
  }
  return { recitations, covering };
}

/**
 * Whether the ayahs counted in a pass make a complete recitation of the page for
 * a recitation started at `at`: as many as the page's memorised ayahs not cut off
 * after `at` (a pass counts only such ayahs, its recitations being in time order).
 */
export const completesPage = (layout: MemorizedLayout, page: number) => {
  const memorized = layout.memorizedPositions.get(page) ?? [];
  const cutoffs = memorized.filter((i) => layout.cutoffAt[i] > 0);
  return (positions: readonly number[], at: number): boolean =>
    positions.length === memorized.length - cutoffs.filter((i) => !(layout.cutoffAt[i] <= at)).length;
};

/**
 * The review events of each page: every complete pass of a day (srsPasses.ts),
 * dated by the end of the recitation that completed it and graded by the
 * pass's own mistakes per page.
 */
export function reviewEvents(
  inputs: SrsInputs,
  layout: MemorizedLayout,
  geometry: SrsPageGeometry,
  sessions: readonly ReviewSession[],
  mistakes: readonly ReviewMistake[],
  today: string,
) {
  const { isMemorized, pages } = layout;
  const { recitations, covering } = collectRecitations(layout, geometry, sessions, mistakes);
  const visits = visitsAyah(layout);
  const events = new Map<number, ReviewEvent[]>();
  for (const [page, byDay] of recitations) {
    const memorized = pages.get(page);
    if (!memorized) continue;
    const isComplete = completesPage(layout, page);
    const list: ReviewEvent[] = [];
    for (const dayRecitations of byDay.values()) {
      for (const pass of pagePasses(dayRecitations, visits, isComplete)) {
        if (!pass.completedBy) continue;
        list.push({
          at: pass.completedBy.endAt,
          rating: gradeOfPass(pass, memorized.fraction, inputs.gradeRubric),
          source: "RECITATION",
          logJson: `{"sessionId":${JSON.stringify(pass.completedBy.sessionId)},"mistakes":${pass.mistakes}}`,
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
      list.push({ at: startOfDayKey(entry.date), rating: 1, source: "REMEMORIZE", logJson: `{"date":${JSON.stringify(entry.date)}}` });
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
      logJson: event.logJson,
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

const sameEvents = (a: readonly ReviewEvent[], b: readonly ReviewEvent[]) =>
  a.length === b.length &&
  a.every((event, i) => event.at === b[i].at && event.rating === b[i].rating && event.source === b[i].source && event.logJson === b[i].logJson);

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
