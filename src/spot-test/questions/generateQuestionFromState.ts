// The question the running test asks next, from the store: the pool is rebuilt
// only when the range or the memorised ayahs change, so a fallback toast shows
// once per rebuild, not once per question.
import { selectMemorizedAyahs } from "#/memorization";
import type { QuranRefRecord } from "#/quran/quranRefs";
import { selectRounds } from "../spotTestSelectors";
import {
  selectSpotTestExtendQuestionToAyahEnd,
  selectSpotTestHintStrategy,
  selectSpotTestRange,
  selectSpotTestRoundCompletionStrategy,
  selectSpotTestSelectionStrategy,
  type SpotTestSettings,
} from "../spotTestSettingsSlice";
import type { SpotTestQuestion, SpotTestState } from "../spotTestStateSlice";
import { buildCandidatePool } from "./candidatePool";
import { defaultQuestionSources, getNextSpotTestingQuestion, type QuestionSources } from "./questionGeneration";

export type QuestionState = { spotTestSettings: SpotTestSettings; spotTestState: SpotTestState } & Parameters<typeof selectMemorizedAyahs>[0];

let lastRange: QuranRefRecord | null = null;
let lastMemorized: readonly number[] | null = null;
let lastPool: readonly number[] = [];

export function generateQuestionFromState(state: QuestionState, sources: QuestionSources = defaultQuestionSources()): SpotTestQuestion {
  const range = selectSpotTestRange(state);
  const memorized = selectMemorizedAyahs(state);
  if (range !== lastRange || memorized !== lastMemorized) {
    lastPool = buildCandidatePool(range, memorized);
    lastRange = range;
    lastMemorized = memorized;
  }
  return getNextSpotTestingQuestion(
    lastPool,
    selectRounds(state).map((round) => round.question),
    selectSpotTestSelectionStrategy(state),
    selectSpotTestHintStrategy(state),
    selectSpotTestRoundCompletionStrategy(state),
    selectSpotTestExtendQuestionToAyahEnd(state),
    sources,
  );
}
