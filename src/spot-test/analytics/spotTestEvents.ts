// The spot test's analytics: its event names, the common session and round
// properties every event carries, and the property sets of ranges, saved
// ranges, questions and a test's result.
import { logEvent, type EventProperties } from "#/platform/analytics/analytics";
import { firstAyah, lastAyah } from "#/quran/quranUnits";
import { isQuranRef, isQuranRefCollectionRecord, refWithType, type QuranRefRecord } from "#/quran/quranRefs";
import type { SavedSpotTestRange } from "../spotTestSavedRangesSlice";
import { selectSpotTestSessionSettings } from "../spotTestSelectors";
import { isSpotTestSettingsEphemeral, selectIsSpotTestingHintsVisible, type SpotTestSettings } from "../spotTestSettingsSlice";
import type { SpotTestQuestion, SpotTestRound, SpotTestState } from "../spotTestStateSlice";

/**
 * The keys are for the code, the values are the names that get logged. `as const` keeps each value
 * as its literal type, yet the loggers below take a plain string, so they accept names from
 * outside this table too.
 */
export const SPOT_TEST_EVENTS = {
  MODE_ENTERED: "Spot Testing Mode Entered",
  MODE_EXITED: "Spot Testing Mode Exited",
  STARTED: "Spot Testing Session Started",
  START_BLOCKED: "Spot Testing Start Blocked",
  PAUSED: "Spot Testing Session Paused",
  RESUMED: "Spot Testing Session Resumed",
  ENDED: "Spot Testing Session Ended",
  ROUND_COMPLETED: "Spot Testing Round Completed",
  ROUND_RESULT_DISMISSED: "Spot Testing Round Result Dismissed",
  QUESTION_SKIPPED: "Spot Testing Question Skipped",
  INSIGHT_SHOWN: "Spot Testing Insight Shown",
} as const;

/**
 * Just the two slices the selectors below need, so a whole root state that contains them can be
 * passed as it is.
 */
type EventState = { spotTestState: SpotTestState; spotTestSettings: SpotTestSettings };
/**
 * Divides a millisecond difference into days. The result is floored, so a range saved 23 hours ago
 * reports 0 and one saved 25 hours ago reports 1.
 */
const DAY_MS = 86_400_000;

/**
 * Splits the first and last ayah ids into surah and ayah. An id is the surah times 1000 plus the
 * ayah, so 2255 gives surah floor(2.255) = 2 and ayah 2255 % 1000 = 255. A collection counts its
 * parts as segments, while a single ref counts as one.
 */
export function getSpotTestRangeProperties(range: QuranRefRecord): EventProperties {
  const properties: EventProperties = { "Range Ref": refWithType(range), "Range Type": range.type };
  // An empty collection has no first or last ayah to look up, so it must leave before firstAyah is
  // called. It then reports its ref and type alone, as does a range that isQuranRef turns down.
  if (!isQuranRef(range) || (isQuranRefCollectionRecord(range) && range.quranRefs.length === 0)) return properties;
  const first = firstAyah(range).id;
  const last = lastAyah(range).id;
  return {
    ...properties,
    "Range Start Ayah ID": first,
    "Range Start Surah": Math.floor(first / 1000),
    "Range Start Ayah": first % 1000,
    "Range End Ayah ID": last,
    "Range End Surah": Math.floor(last / 1000),
    "Range End Ayah": last % 1000,
    "Range Segment Count": isQuranRefCollectionRecord(range) ? range.quranRefs.length : 1,
  };
}

/** The user's typed name stays on the device: only its length is sent. */
export const getSavedRangeProperties = (saved: SavedSpotTestRange, now = Date.now()): EventProperties => ({
  "Range Id": saved.id,
  "Range Name Length": saved.name.length,
  "Days Since Created": Math.floor((now - saved.createdAt) / DAY_MS),
});

/**
 * Word ids add three digits for the word to an ayah id. For 1003002 the surah is floor(1.003002) =
 * 1, the ayah is floor(1003.002) % 1000 = 3 and the word is 1003002 % 1000 = 2.
 */
export function getSpotTestQuestionProperties(question: SpotTestQuestion): EventProperties {
  const properties: EventProperties = { "Question ID": question.id };
  // Each label becomes the prefix of four property names, so renaming one here renames four logged
  // properties.
  const words: [string, number][] = [
    ["Hint Start", question.hintStartWordId],
    ["Hint End", question.hintEndWordId],
    ["Test Start", question.testStartWordId],
    ["Test End", question.testEndWordId],
  ];
  for (const [name, id] of words) {
    properties[`${name} Word ID`] = id;
    properties[`${name} Surah`] = Math.floor(id / 1000000);
    // Dividing by 1000 drops the word but leaves the surah in front, as in 1004003 to 1004; the
    // remainder then takes the surah off and leaves ayah 4.
    properties[`${name} Ayah`] = Math.floor(id / 1000) % 1000;
    properties[`${name} Word`] = id % 1000;
  }
  return properties;
}

/** The longest run of passed rounds among the graded ones, in order. */
export function getSessionMaxStreak(completedRounds: readonly SpotTestRound[]): number {
  // Pass, pass, fail, pass takes run through 1, 2, 0, 1 while best stays at 2. With no rounds both
  // remain 0.
  let run = 0;
  let best = 0;
  for (const round of completedRounds) {
    // A round that is not successful resets the run, whether it was failed or skipped without
    // success. The caller must filter out unfinished rounds first, or they would break the streak
    // as well.
    run = round.isSuccessful ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

/**
 * Summarises the test at the moment `at`, which callers can pass in to get a fixed result. Skipped
 * rounds are kept out of the failed count, and ungraded rounds are those not completed that are
 * either running or already have active time.
 */
export function getSpotTestSessionResultProperties(state: SpotTestState, at = Date.now()): EventProperties {
  const completed = state.rounds.filter((r) => r.isCompleted);
  const properties: EventProperties = {
    "Completed Rounds": completed.length,
    "Passed Rounds": completed.filter((r) => r.isSuccessful).length,
    "Failed Rounds": completed.filter((r) => !r.isSuccessful && !r.isSkipped).length,
    "Skipped Rounds": completed.filter((r) => r.isSkipped).length,
    "Ungraded Rounds": state.rounds.filter((r) => !r.isCompleted && (r.startedAt !== undefined || (r.activeDurationMs ?? 0) > 0)).length,
    "Session Max Streak": getSessionMaxStreak(completed),
  };
  // A test that never started has no elapsed time, so the property is left out rather than sent as
  // zero.
  if (state.startedAt !== undefined) properties["Elapsed Duration Ms"] = at - state.startedAt;
  // Adds each round's stored active time to the stretch since its startedAt, which ends at
  // completedAt or, failing that, at `at`. A round with 5000 ms stored, started at 10000 and still
  // open at 12000 contributes 7000.
  properties["Active Duration Ms"] = state.rounds.reduce(
    (sum, r) => sum + (r.activeDurationMs ?? 0) + (r.startedAt !== undefined ? (r.completedAt ?? at) - r.startedAt : 0),
    0,
  );
  return properties;
}

/**
 * The common part of session events. Question length is sent in lines, as numPages times 15 and
 * rounded, so half a page gives 7.5 and is reported as 8.
 */
function sessionProperties(state: EventState): EventProperties {
  const settings = selectSpotTestSessionSettings(state);
  const goal = settings.gameCompletionStrategy;
  const properties: EventProperties = {
    "Spot Test ID": state.spotTestState.id,
    "Entry Point": state.spotTestState.entryPoint,
    "Spot Test Mode": settings.testMode,
    ...getSpotTestRangeProperties(settings.range),
    "Selection Strategy": settings.selectionStrategy,
    "Question Target Lines": Math.round(settings.roundCompletionStrategy.numPages * 15),
    "Hint Word Count": settings.hintStrategy.numWords,
    "Extend Question To Ayah End": settings.extendQuestionToAyahEnd,
    "Hints Visible": selectIsSpotTestingHintsVisible(state),
    "Session Goal Type": goal.type,
  };
  // The goal is a union told apart by its type, so at most one of these three properties is set
  // and the keys of the other goals stay absent.
  if (goal.type === "Rounds") properties["Goal Rounds"] = goal.numRounds;
  if (goal.type === "Time") properties["Goal Duration Ms"] = goal.durationMs;
  if (goal.type === "Elimination") properties["Goal Lives"] = goal.numLives;
  if (settings.testMode === "Game") properties["Player Count"] = settings.playerCount;
  properties["Saves Results"] = !isSpotTestSettingsEphemeral(settings);
  properties["Is Fallback Range"] = settings.isUsingFallbackRange;
  return properties;
}

/**
 * Extra properties are spread last, so a caller's value replaces a common one with the same key.
 */
export function logSpotTestSessionEvent(eventName: string, state: EventState, extraProperties: EventProperties = {}): void {
  logEvent(eventName, { ...sessionProperties(state), ...extraProperties });
}

/**
 * Carries a smaller common set than session events, plus the round's question. The round and its
 * number come from the caller and are not read from the state, so the two must belong together.
 */
export function logSpotTestRoundEvent(
  eventName: string,
  state: EventState,
  round: SpotTestRound,
  roundNumber: number,
  extraProperties: EventProperties = {},
): void {
  const settings = selectSpotTestSessionSettings(state);
  const properties: EventProperties = {
    "Spot Test ID": state.spotTestState.id,
    "Spot Test Mode": settings.testMode,
    "Round Number": roundNumber,
  };
  if (settings.testMode === "Game") properties["Player Number"] = round.player;
  // A round can hold several session ids and the latest one is reported. With an empty list,
  // at(-1) yields undefined.
  properties["Recitation Session ID"] = round.sessionIds.at(-1);
  logEvent(eventName, { ...properties, ...getSpotTestQuestionProperties(round.question), ...extraProperties });
}

/**
 * Takes no state, so the event carries only what the caller passes and none of the session
 * properties.
 */
export const logSpotTestStartBlocked = (extraProperties: EventProperties): void => logEvent(SPOT_TEST_EVENTS.START_BLOCKED, extraProperties);

/**
 * Moving on during the question counts as a skip. Any other phase string counts as dismissing a
 * result, and the phase is sent along to tell those apart.
 */
export function logRoundAdvance(phase: string, method: "Tap" | "Swipe"): void {
  if (phase === "Question") logEvent(SPOT_TEST_EVENTS.QUESTION_SKIPPED, { Method: method });
  else logEvent(SPOT_TEST_EVENTS.ROUND_RESULT_DISMISSED, { Method: method, Phase: phase });
}

/** {"Round Number"}, and {"Total Rounds"} for a rounds goal: what tap events add as the round's context. */
export function spotTestRoundContextOf(state: EventState): EventProperties {
  const goal = selectSpotTestSessionSettings(state).gameCompletionStrategy;
  // Spreading an empty object leaves "Total Rounds" out altogether for time and elimination goals,
  // instead of sending it as undefined.
  return { "Round Number": state.spotTestState.curRoundNumber, ...(goal.type === "Rounds" ? { "Total Rounds": goal.numRounds } : {}) };
}
