// The finished test copied out of the store: rounds, the mistakes recited in
// each round, and the settings the test ran with.
import type { MistakeRecord } from "#/memorization";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { newQuranMemorization, refWithType } from "#/quran/quranRefs";
import { title } from "#/quran/quranTitles";
import type { QuranTexts } from "#/quran/quranTexts";
import type { InsightInputs, InsightSourceState } from "./insightTypes";

const DEFAULT_HINT_WORDS = 4;
const DEFAULT_PAGES_PER_ROUND = 2 / 15;

/** Null when no test with rounds is in the state. */
export function readInsightInputs(
  state: InsightSourceState,
  now: number = Date.now(),
  texts: QuranTexts = interfaceQuranTexts(),
): InsightInputs | null {
  const test = state.spotTestState;
  const rounds = test.rounds ?? [];
  if (!test.id || rounds.length === 0) return null;
  // The snapshot the test started with; a test from before snapshots were kept runs on the current settings.
  const settings = test.settings ?? state.spotTestSettings;
  const { previous, current } = state.recordingSession;
  const sessions = current ? [...previous, current] : previous;

  const mistakesByRound = rounds.map((round) => {
    const ids = new Set(round.sessionIds ?? []);
    const mistakes: MistakeRecord[] = [];
    for (const session of sessions) if (ids.has(session.id) && session.mistakes) mistakes.push(...session.mistakes);
    return mistakes;
  });

  const range = settings.range ?? newQuranMemorization();
  return {
    now,
    spotTestId: test.id,
    rounds,
    mistakesByRound,
    rangeId: refWithType(range),
    rangeLabel: title(range, texts) ?? "",
    isAdvanceOnFirstMistake: settings.isAdvanceOnFirstMistake ?? false,
    testMode: settings.testMode ?? "Revision",
    playerCount: settings.playerCount ?? 1,
    hintWords: settings.hintStrategy?.numWords ?? DEFAULT_HINT_WORDS,
    pagesPerRound: settings.roundCompletionStrategy?.numPages ?? DEFAULT_PAGES_PER_ROUND,
  };
}
