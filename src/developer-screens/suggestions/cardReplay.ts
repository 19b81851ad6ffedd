// One suggestion card replayed over a base record: its context is the base with
// the members a card gathers from wrapped so that each use writes a step, every
// unit it asked for becomes a candidate, and the last pool it built tells which
// candidates made it in. The wrapped members return exactly what they wrap.
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { bisect } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { ayahId, type QuranRefRecord } from "#/quran/quranRefs";
import { ayahRange } from "#/quran/quranRanges";
import { title } from "#/quran/quranTitles";
import {
  cardSeed,
  resolveCard,
  type CardOutcome,
  type MemorizedFacts,
  type MemorizedUnit,
  type SrsFacts,
  type StatsFacts,
  type SuggestionBase,
  type SuggestionCardDefinition,
  type SuggestionContext,
  type SuggestionPool,
} from "#/spot-test";
import { fixed, TracedRandom, type TraceStep } from "./tracedRandom";
import { countText, decimalText } from "../devFigures";

export type InspectionOutcome =
  | { kind: "resolved"; pool: SuggestionPool }
  | { kind: "skipped"; reason: "empty" }
  | { kind: "skipped"; reason: "too-thin"; pool: SuggestionPool }
  | { kind: "skipped"; reason: "error"; error: string };

export type TraceCandidate = {
  key: string;
  label: string;
  pages: number;
  statsQueried: boolean;
  picked: boolean;
  reviews?: number;
  cleanRate?: number;
  mpp?: number;
  lastReviewedAt?: number;
};

export type InspectionInput = { label: string; value: string };

export type CardInspection = {
  card: SuggestionCardDefinition;
  outcome: InspectionOutcome;
  inputs: InspectionInput[];
  steps: TraceStep[];
  candidates: TraceCandidate[];
  durationMs: number;
};

type GatheredCandidate = Omit<TraceCandidate, "label"> & { unit: MemorizedUnit };

const unitKey = (ref: { type: string; id: number }): string => `${ref.type}:${ref.id}`;
const present = (value: number | null | undefined): number | undefined => value ?? undefined;

/** The five rows of what the card saw, read from the base without recording. */
export function inspectionInputs(base: SuggestionBase, useCount: number): InspectionInput[] {
  const { memorized, stats, srs } = base;
  return [
    {
      label: "Memorized",
      value: `${fixed(memorized.totalPages, 1)} pages · ${countText(memorized.runs.length, "run")} · ${countText(memorized.ids.length, "ayah")}`,
    },
    {
      label: "Review stats",
      value: stats.hasUnitStats
        ? `${countText(stats.bySurah.size, "surah row")} · ${countText(stats.byRub.size, "rubʿ row")}`
        : "none (stats table empty or DB closed)",
    },
    { label: "SRS", value: srs && srs.pages.length > 0 ? countText(srs.pages.length, "tracked page") : "off or empty" },
    { label: "Session", value: `${countText(base.sessionRounds, "round")} · ~${decimalText(base.sessionPages)} pool pages` },
    { label: "Rotation", value: `used ${useCount}× today · ${base.today.isFriday ? "Friday" : "not Friday"}` },
  ];
}

/** Picked first, then more reviews (none counts as −1), then more pages; ties keep the order of gathering. */
export function sortCandidates<T extends Pick<TraceCandidate, "picked" | "reviews" | "pages">>(candidates: readonly T[]): T[] {
  return [...candidates].sort((a, b) => Number(b.picked) - Number(a.picked) || (b.reviews ?? -1) - (a.reviews ?? -1) || b.pages - a.pages);
}

/** Marks the candidates with a memorised ayah inside one of the references of the final pool. */
export function markPoolMembers(
  candidates: readonly { unit: Pick<MemorizedUnit, "memorizedIds">; picked: boolean }[],
  poolRefs: readonly QuranRefRecord[],
): void {
  const inPool = new Uint8Array(AYAH_COUNT + 1);
  for (const ref of poolRefs) {
    const range = ayahRange(ref);
    if (range) inPool.fill(1, ayahId(range.start), ayahId(range.end) + 1);
  }
  for (const candidate of candidates) candidate.picked = candidate.unit.memorizedIds.some((id) => inPool[id] === 1);
}

/** The steps of one replay, with the few that keep one place and whose single line is written when the replay ends. */
class TraceLog {
  private readonly entries: (TraceStep | { title: string; line: () => string })[] = [];
  private readonly once = new Map<string, { title: string; line: () => string }>();

  append(stepTitle: string, lines: string[]): void {
    this.entries.push({ title: stepTitle, lines });
  }

  /** Creates the step at its first use; `line` writes its line from the counts as they stand at the end. */
  counted(stepTitle: string, line: () => string): void {
    const step = this.once.get(stepTitle);
    if (step) step.line = line;
    else {
      const created = { title: stepTitle, line };
      this.once.set(stepTitle, created);
      this.entries.push(created);
    }
  }

  /** Creates the step at its first use only. */
  first(stepTitle: string, line: string): void {
    if (!this.once.has(stepTitle)) this.counted(stepTitle, () => line);
  }

  steps(): TraceStep[] {
    return this.entries.map((entry) => ("line" in entry ? { title: entry.title, lines: [entry.line()] } : entry));
  }
}

type Replay = { log: TraceLog; candidates: Map<string, GatheredCandidate>; poolRefs: readonly QuranRefRecord[] | null };

/** Whether a memorised ayah lies between the reference's first and last ayah. */
function holdsMemorized(sortedIds: readonly number[], ref: QuranRefRecord): boolean {
  const range = ayahRange(ref);
  if (!range) return false;
  const next = bisect(sortedIds, ayahId(range.start) - 1);
  return next < sortedIds.length && sortedIds[next] <= ayahId(range.end);
}

function gather(replay: Replay, units: readonly MemorizedUnit[]): void {
  for (const unit of units) {
    const key = unitKey(unit.ref);
    if (replay.candidates.has(key)) continue;
    replay.candidates.set(key, { key, pages: unit.pages, statsQueried: false, picked: false, unit });
  }
}

function tracedMemorized(replay: Replay, memorized: MemorizedFacts): MemorizedFacts {
  const padding = { calls: 0, fit: 0 };
  return {
    ...memorized,
    surahUnits: () => {
      const units = memorized.surahUnits();
      replay.log.first("Surah candidates", `${units.length} surahs contain memorized ayahs`);
      gather(replay, units);
      return units;
    },
    rubUnits: () => {
      const units = memorized.rubUnits();
      replay.log.first("Rubʿ candidates", `${units.length} rubʿ sections contain memorized ayahs`);
      gather(replay, units);
      return units;
    },
    padSpanToWords: (span, minWords) => {
      const padded = memorized.padSpanToWords(span, minWords);
      padding.calls += 1;
      if (padded) padding.fit += 1;
      replay.log.counted(
        "Padding to question size",
        () =>
          `${padding.calls} entries extended to ≥${minWords} words — ${padding.fit} fit, ${padding.calls - padding.fit} ran out of memorized ayahs`,
      );
      return padded;
    },
    toPool: (refOrRefs, label) => {
      const pool = memorized.toPool(refOrRefs, label);
      const refs: readonly QuranRefRecord[] = Array.isArray(refOrRefs) ? refOrRefs : [refOrRefs as QuranRefRecord];
      const lines: string[] = [];
      if (refs.length > 1) {
        const intersecting = refs.filter((ref) => holdsMemorized(memorized.ids, ref)).length;
        lines.push(`${intersecting} of ${refs.length} refs intersect the memorization`);
      }
      if (pool) {
        lines.push(`→ ${fixed(pool.pageSpan, 1)} pages · ${pool.label ?? title(pool.ref, interfaceQuranTexts()) ?? ""}`);
        replay.poolRefs = refs;
      } else lines.push("→ nothing memorized inside, card skips");
      replay.log.append("Pool built", lines);
      return pool;
    },
  };
}

function tracedStats(replay: Replay, stats: StatsFacts): StatsFacts {
  const lookups = { all: 0, withHistory: 0 };
  const reviewLine = () => `${lookups.all} units looked up — ${lookups.withHistory} had review history`;
  return {
    ...stats,
    forUnit: (ref) => {
      const row = stats.forUnit(ref);
      lookups.all += 1;
      if (row) lookups.withHistory += 1;
      replay.log.counted("Review history checked", reviewLine);
      const candidate = replay.candidates.get(unitKey(ref));
      if (candidate) {
        candidate.statsQueried = true;
        if (row) {
          candidate.reviews = row.reviewCount;
          candidate.cleanRate = present(row.ayahAccuracyAvg);
          candidate.mpp = present(row.mppAvg);
          candidate.lastReviewedAt = present(row.lastReviewedAt);
        }
      }
      return row;
    },
  };
}

function tracedSrs(replay: Replay, srs: SrsFacts | null): SrsFacts | null {
  if (!srs) return null;
  return {
    byPageId: srs.byPageId,
    get pages() {
      replay.log.first("SRS read", `${srs.pages.length} tracked pages with retention estimates`);
      return srs.pages;
    },
  };
}

function inspectionOutcome(outcome: CardOutcome): InspectionOutcome {
  if (outcome.kind === "skipped" && outcome.reason === "error") {
    const { error } = outcome;
    return { kind: "skipped", reason: "error", error: error instanceof Error ? error.message : String(error) };
  }
  return outcome;
}

/**
 * The candidate row without its unit, titled when the title is first read: a card over a large
 * memorisation gathers hundreds of units, and a rubʿ's title costs far more than the card's own work.
 */
function withLabel({ unit, ...candidate }: GatheredCandidate): TraceCandidate {
  let label: string | undefined;
  return {
    ...candidate,
    get label() {
      label ??= title(unit.ref, interfaceQuranTexts()) ?? candidate.key;
      return label;
    },
  };
}

export type ReplaySeed = { daySeed: number; useCount: number };

/** Replays `card` over `base` with the seed the engine gave it today; `clock` reads milliseconds. */
export function replayCard(
  card: SuggestionCardDefinition,
  base: SuggestionBase,
  { daySeed, useCount }: ReplaySeed,
  clock: () => number,
): CardInspection {
  const log = new TraceLog();
  const replay: Replay = { log, candidates: new Map(), poolRefs: null };
  const context: SuggestionContext = {
    ...base,
    memorized: tracedMemorized(replay, base.memorized),
    stats: tracedStats(replay, base.stats),
    srs: tracedSrs(replay, base.srs),
    random: new TracedRandom(cardSeed(daySeed, card.id, useCount), (stepTitle, lines) => log.append(stepTitle, lines)),
  };
  const startedAt = clock();
  const outcome = inspectionOutcome(resolveCard(card, context));
  const durationMs = clock() - startedAt;
  const gathered = [...replay.candidates.values()];
  if (outcome.kind === "resolved" && replay.poolRefs) markPoolMembers(gathered, replay.poolRefs);
  return {
    card,
    outcome,
    inputs: inspectionInputs(base, useCount),
    steps: log.steps(),
    candidates: sortCandidates(gathered).map(withLabel),
    durationMs,
  };
}
