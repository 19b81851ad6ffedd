// The one record every card reads, built once per change of its inputs: the
// day, what is memorised, the unit statistics, the review cards with their
// retention, and the size of one test.
import { createLogger } from "#/platform/errorLog/logger";
import { buildMemorizedFacts, type MemorizationEntries } from "./memorizedFacts";
import type { SrsFacts, StatsFacts, SuggestionBase, SuggestionSources, UnitStatsRow } from "./suggestionTypes";

const DAY_MS = 86_400_000;
const DEFAULT_ROUNDS = 10;
const PAGE_BUDGET_FACTOR = 4;
const MIN_SESSION_PAGES = 2;
const MAX_SESSION_PAGES = 20;
const WORDS_PER_PAGE = 128;
const RETENTION_FACTOR = 19 / 81;
const RETENTION_EXPONENT = -0.5;

const factsLog = createLogger("🃏SUGGEST", "FACTS");

/** The power forgetting curve: 0.9 when the elapsed days equal the stability, 0 for a card never reviewed. */
export function retentionAt(stability: number, lastReviewAt: number | null | undefined, nowMs: number): number {
  if (lastReviewAt == null || stability <= 0) return 0;
  const days = Math.max(0, (nowMs - lastReviewAt) / DAY_MS);
  return (1 + (RETENTION_FACTOR * days) / stability) ** RETENTION_EXPONENT;
}

type StatsInputs = Pick<StatsFacts, "ayahScores" | "recitationsByAyah">;

/** The unit statistics; a failing read keeps what was read before it, and is logged. */
export function buildStatsFacts(
  sources: Pick<SuggestionSources, "getQuranIdStatsForType">,
  { ayahScores, recitationsByAyah }: StatsInputs,
): StatsFacts {
  const bySurah = new Map<number, UnitStatsRow>();
  const byRub = new Map<number, UnitStatsRow>();
  try {
    for (const row of sources.getQuranIdStatsForType("Surah")) bySurah.set(row.id, row);
    for (const row of sources.getQuranIdStatsForType("Rub")) byRub.set(row.id, row);
  } catch (error) {
    factsLog.error("unit statistics could not be read", error);
  }
  return {
    bySurah,
    byRub,
    ayahScores,
    recitationsByAyah,
    hasUnitStats: bySurah.size > 0 || byRub.size > 0,
    forUnit: (ref) => (ref.type === "Surah" ? bySurah.get(ref.id) : byRub.get(ref.id)),
  };
}

/** The page review cards with their retention now; none when they cannot be read or there are none. */
export function buildSrsFacts(sources: Pick<SuggestionSources, "getSrsItems">, nowMs: number, dayStartMs: number, dayEndMs: number): SrsFacts | null {
  let items;
  try {
    items = sources.getSrsItems([], nowMs, dayStartMs, dayEndMs).items;
  } catch (error) {
    factsLog.error("review cards could not be read", error);
    return null;
  }
  if (items.length === 0) return null;
  const pages = items.map((item) => ({ ...item, retention: retentionAt(item.stability, item.lastReviewAt, nowMs) }));
  return { pages, byPageId: new Map(pages.map((page) => [page.itemId, page])) };
}

export type SuggestionBaseInput = {
  now: Date;
  memorizationEntries: MemorizationEntries;
  ayahScores: StatsFacts["ayahScores"];
  recitationsByAyah: StatsFacts["recitationsByAyah"];
  sessionRounds?: number | null;
  pagesPerRound: number;
  hintWords: number;
};

const FRIDAY = 5;

export function buildSuggestionBase(input: SuggestionBaseInput, sources: SuggestionSources): SuggestionBase {
  const { now } = input;
  const startMs = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const endMs = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - 1;
  const sessionRounds = input.sessionRounds ?? DEFAULT_ROUNDS;
  return {
    now: now.getTime(),
    today: { isFriday: now.getDay() === FRIDAY, startMs, endMs },
    memorized: buildMemorizedFacts(input.memorizationEntries),
    stats: buildStatsFacts(sources, input),
    srs: buildSrsFacts(sources, now.getTime(), startMs, endMs),
    sessionRounds,
    minQuestionWords: input.hintWords + Math.ceil(input.pagesPerRound * WORDS_PER_PAGE),
    sessionPages: Math.min(MAX_SESSION_PAGES, Math.max(MIN_SESSION_PAGES, sessionRounds * input.pagesPerRound * PAGE_BUDGET_FACTOR)),
  };
}
