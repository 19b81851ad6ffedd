// Runs one spot test at a time over a voice call: the countdown and the call
// side by side, each round graded a moment after its target is reached, the
// next question staged at once and sent on the live call, skips, pauses (by the
// user, after inactivity, when the call drops, when the screen is left),
// resumptions on a new call, the end, and leaving test mode. Built once by the
// app over its store and voice client; the latches below are that one test's.
import type { UnknownAction } from "@reduxjs/toolkit";
import type { RootState } from "#/platform/store/rootState";
import { logError } from "#/platform/errorLog/logError";
import { taggedLogger } from "#/platform/errorLog/logger";
import { FEATURES } from "#/platform/flags/features";
import { resolveFeature } from "#/platform/flags/featureFlags";
import { t } from "#/platform/localization/i18n";
import { getWordCountOfAyah } from "#/quran/surahInfo";
import { nextWordId } from "#/quran/quranUnits";
import { refWithType, type QuranRefRecord } from "#/quran/quranRefs";
import { clearQuranPositions, selectVisibleRawPosition, setVisibleRawQuranPosition } from "#/reader";
import { showToast } from "#/ui/toast/toast";
import {
  clearRecordingSession,
  selectCurSession,
  selectIsRecordingStateLoading,
  selectIsRecordingStateRecording,
  selectPrevSessions,
  type SpotTestOptions,
  type VoiceCallKind,
  type VoiceEndReason,
} from "#/voice";
import { countWordsBetween } from "../questions/countWordsBetween";
import { generateQuestionFromState } from "../questions/generateQuestionFromState";
import type { QuestionSources } from "../questions/questionGeneration";
import { defaultQuestionSources } from "../questions/questionGeneration";
import { saveState } from "../saving/saveSpotTest";
import type { EndOutcome, PauseReason, SpotTestSession } from "../spotTestServices";
import {
  getSpotTestRangeProperties,
  getSpotTestSessionResultProperties,
  logRoundAdvance,
  logSpotTestRoundEvent,
  logSpotTestSessionEvent,
  logSpotTestStartBlocked,
  SPOT_TEST_EVENTS,
} from "../analytics/spotTestEvents";
import { recordStreakHighScore, selectSpotTestStreakHighScoreForRange } from "../spotTestHighScoresSlice";
import {
  selectCurrentQuestion,
  selectCurrentRound,
  selectCurrentStreak,
  selectIsMultiplayerGameComplete,
  selectIsRevisionSessionComplete,
  selectIsRoundResultShowing,
  selectIsSpotTestSessionComplete,
  selectIsSpotTestSessionPaused,
  selectIsSpotTestSessionEphemeral,
  selectRoundNumber,
  selectSpotTestId,
} from "../spotTestSelectors";
import {
  isSpotTestSettingsEphemeral,
  selectSpotTestSettings,
  selectSpotTestSettingsSnapshot,
  setSpotTestRange,
  SpotTestMode,
} from "../spotTestSettingsSlice";
import {
  advanceRound,
  completeCurrentRound,
  endSpotTestSession,
  initializeNewRound,
  pauseSpotTestSession,
  resetSpotTestSession,
  resumeSpotTestSession,
  startRound,
  startSpotTestSession,
  type SpotTestEntryPoint,
} from "../spotTestStateSlice";
import { currentRoundHasMistakes } from "./roundMistakes";

/**
 * In milliseconds; stands in when the feature flag resolves to null or undefined.
 */
export const DEFAULT_MIC_CUTOFF_DELAY_MS = 800;
const SPOT_TEST_CALLS: readonly VoiceCallKind[] = ["recite", "spot-test"];

export type { EndOutcome, PauseReason, SpotTestSession } from "../spotTestServices";
/**
 * Goes into the round's analytics and does not decide the grade: a tap during the settling delay
 * records "Next Button" on a round that is still graded as passed or failed.
 */
export type CompletionSource = "Target Reached" | "Next Button" | "Card Swipe";

/**
 * Dispatch takes thunks as well as plain actions because saving goes through the saveState thunk.
 */
type Store = { getState(): RootState; dispatch(action: UnknownAction | ((...args: never[]) => unknown)): unknown };

export type SpotTestSessionDeps = {
  store: Store;
  voice: {
    startSpotTest(options: SpotTestOptions): Promise<boolean>;
    playSessionStartCue(): void;
    engine: {
      nextRound(startWordId: number, endWordId?: number, sessionId?: string): void;
      mute(): void;
      unmute(): void;
      endIfKind(kinds: readonly VoiceCallKind[], reason?: VoiceEndReason): void;
      activeKind(): VoiceCallKind | null;
    };
  };
  alerts: { play(name: string, options?: { withRecording?: boolean; forceReactivateSession?: boolean }): Promise<void>; stop(): void };
  haptics: { notification(kind: "success" | "warning"): void };
  /** The animation clock's timers, which tests advance. */
  timers: { setTimer(ms: number, run: () => void): number; clearTimer(id: number): void };
  /**
   * Used both for the test's id and for the session id each staged round gets.
   */
  randomUUID(): string;
  /** The draw and ids questions are made with; a seeded source makes the questions known. */
  questionSources?(): QuestionSources;
};

export function createSpotTestSession(deps: SpotTestSessionDeps): SpotTestSession {
  const { store, voice, alerts, haptics, timers } = deps;
  const debug = taggedLogger("spotTestSession");
  // Reads the store afresh on each call. A value kept from it is a snapshot, so code that
  // dispatches and then needs the outcome must call it again.
  const state = () => store.getState();
  const dispatch = (action: unknown) => store.dispatch(action as UnknownAction);
  const sources = () => deps.questionSources?.() ?? defaultQuestionSources();

  // One set for the process; see the reset groups below.
  let isCallReady = false;
  // One half of the first-round gate. It and isCallReady can come true in either order, and the
  // round waits for both.
  let isCountdownDone = false;
  // Number of the last round the call already knows about, so that advancing does not send the
  // same round twice.
  let lastNewRoundSentFor = 0;
  // What to do if the call ends before it is ready. Set once dialing has begun, cleared by ready,
  // and null at other times.
  let pendingConnectFailure: (() => void) | null = null;
  // Timer id of a round waiting out the cutoff delay. Compared with null rather than by
  // truthiness, so an id of 0 would still count as pending.
  let pendingRoundCompletion: number | null = null;
  let hasReportedStartFailure = false;
  const reportedRounds = new Set<number>();
  const completionSources = new Map<number, CompletionSource>();
  let endSequence = 0;

  // Run before a start, a resume, a pause and a return home. In a pause it must precede ending the
  // call, otherwise onCallEnded could take that end for a failed dial and run the stale handler.
  const resetFirstRoundLatch = () => {
    pendingConnectFailure = null;
    isCallReady = false;
    isCountdownDone = false;
    lastNewRoundSentFor = 0;
  };
  // Called for a new test but not for a resumption, so rounds reported before a pause are not
  // reported again after it.
  const resetSessionAnalytics = () => {
    hasReportedStartFailure = false;
    reportedRounds.clear();
    completionSources.clear();
    endSequence = 0;
  };
  const cancelPendingRoundCompletion = () => {
    if (pendingRoundCompletion !== null) timers.clearTimer(pendingRoundCompletion);
    pendingRoundCompletion = null;
  };
  // Drops the test without touching the call or logging, so callers end a live call and log from
  // the state first.
  const goHome = () => {
    resetFirstRoundLatch();
    cancelPendingRoundCompletion();
    dispatch(resetSpotTestSession());
  };

  const isLive = () => selectIsRecordingStateRecording(state());
  const isConnecting = () => selectIsRecordingStateLoading(state());
  // The "user" reason matters: onCallEnded turns only "error" and "interruption" into a pause, so
  // ending the call ourselves does not pause the test again.
  const endVoiceCall = () => voice.engine.endIfKind(SPOT_TEST_CALLS, "user");

  // A word id packs surah, ayah and one-based word as surah * 1000000 + ayah * 1000 + word, while
  // the reader's word index is zero-based. So 2255003 becomes surah 2, ayah 255, index 2.
  function seedVisiblePosition(wordId: number) {
    dispatch(clearQuranPositions());
    dispatch(
      setVisibleRawQuranPosition({
        surahNumber: Math.floor(wordId / 1000000),
        ayahNumber: Math.floor(wordId / 1000) % 1000,
        wordIndex: (wordId % 1000) - 1,
      }),
    );
  }

  // The inverse of seedVisiblePosition: surah 2, ayah 255, index 2 gives 2255003. Index 0 is a
  // valid first word, hence the explicit null and undefined checks; a missing or negative index
  // yields undefined.
  function recitedWordId(): number | undefined {
    const position = selectVisibleRawPosition(state());
    const wordIndex = position?.wordIndex;
    if (!position?.surahNumber || !position.ayahNumber || wordIndex === undefined || wordIndex === null || wordIndex < 0) return undefined;
    return position.surahNumber * 1000000 + position.ayahNumber * 1000 + wordIndex + 1;
  }

  /** From word w to the end of its ayah, as the call's target. */
  function ayahBoundsFrom(wordId: number): SpotTestOptions["target"] {
    // For 2255003 the target runs from word 3 of 2:255 to that ayah's last word, whatever the
    // question's own end is.
    const surahNumber = Math.floor(wordId / 1000000);
    const ayahNumber = Math.floor(wordId / 1000) % 1000;
    return {
      start: { surahNumber, ayahNumber, wordNumber: wordId % 1000 },
      end: { surahNumber, ayahNumber, wordNumber: getWordCountOfAyah(surahNumber, ayahNumber) },
    };
  }

  // Reports at most one failure per attempt, and none once the call has been ready. It reads the
  // store, so it has to run before goHome resets the test.
  function logStartFailed(action: "Start" | "Resume", stage: string) {
    if (isCallReady || hasReportedStartFailure) return;
    hasReportedStartFailure = true;
    logSpotTestSessionEvent(SPOT_TEST_EVENTS.STARTED, state(), { Action: action, Status: "Failed", "Failure Stage": stage });
  }

  // The toast shows in both cases. The cue is for a start that was refused outright; a call that
  // died while dialing passes false. Either the session-bounds or the session-drop setting is
  // enough to enable the sound, and likewise the vibration.
  function notifyConnectFailed(withCue: boolean) {
    showToast(t("spotTestConnectFailed"));
    if (!withCue) return;
    const indicator = state().recordingIndicator;
    if (indicator.enabledSessionBoundsAudio || indicator.enabledSessionDropAudio) void alerts.play("end", { forceReactivateSession: true });
    if (indicator.enabledSessionBoundsVibrate || indicator.enabledSessionDropVibrate) haptics.notification("warning");
  }

  // Takes a one-based round number and may be called freely: an unfinished, absent or already
  // reported round is ignored. An unfinished round is not marked as reported, so a later call can
  // still log it.
  function logCompletedRound(n: number) {
    const current = state();
    const round = current.spotTestState.rounds[n - 1];
    if (!round?.completedAt || reportedRounds.has(n)) return;
    reportedRounds.add(n);
    // A round that was paused and resumed can span several recitation sessions, so earlier ones
    // are searched along with the current one and matched by the round's own ids.
    const sessions = [...selectPrevSessions(current), ...(selectCurSession(current) ? [selectCurSession(current)!] : [])].filter((s) =>
      round.sessionIds.includes(s.id),
    );
    const mistakes = sessions.flatMap((s) => s.mistakes ?? []).filter((m) => !m.removedAt);
    // Active time adds the stored duration to the last running stretch: 4000 ms stored, started at
    // 10000 and completed at 16000, gives 10000 ms. A round completed without a start time
    // contributes only the stored part.
    logSpotTestRoundEvent(SPOT_TEST_EVENTS.ROUND_COMPLETED, current, round, n, {
      "Recitation Session Count": round.sessionIds.length,
      Outcome: round.isSkipped ? "Skipped" : round.isSuccessful ? "Passed" : "Failed",
      "Completion Source": completionSources.get(n),
      "Round Active Duration Ms": (round.activeDurationMs ?? 0) + (round.startedAt !== undefined ? round.completedAt - round.startedAt : 0),
      "Mistake Count": mistakes.length,
      "Peeked Word Count": mistakes.filter((m) => m.mistakeType === "PEEKED_WORDS").reduce((sum, m) => sum + m.positions.length, 0),
      "Question Word Count": countWordsBetween(round.question.testStartWordId, round.question.testEndWordId) + 1,
    });
  }

  // Logs the current round first, since a round whose result is still showing has not been through
  // advanceSpotTestRound, which otherwise reports it. Must run before the test is reset. An
  // abandoned test has no end time set here, so the current time stands in.
  function logSessionEnded(outcome: EndOutcome, reason?: string) {
    const current = state();
    logCompletedRound(selectRoundNumber(current));
    endSequence += 1;
    logSpotTestSessionEvent(SPOT_TEST_EVENTS.ENDED, current, {
      Outcome: outcome,
      "End Sequence": endSequence,
      ...getSpotTestSessionResultProperties(current.spotTestState, current.spotTestState.endedAt ?? Date.now()),
      ...(reason ? { Reason: reason } : {}),
    });
  }

  // Called by both the ready handler and the end of the countdown; the earlier caller finds the
  // other latch still false and returns, and the later one starts the round. A repeated call is
  // harmless because a round with a start time is left alone.
  function maybeStartFirstRound() {
    const current = state();
    const round = selectCurrentRound(current);
    if (!isCallReady || !isCountdownDone || selectRoundNumber(current) < 1 || !isLive() || selectIsSpotTestSessionPaused(current)) return;
    if (!round || round.startedAt !== undefined) return;
    debug("🧠🔊 Call ready and countdown done — starting round, unmuting");
    // The round's clock starts before the microphone opens, so the voice layer's isRoundInProgress
    // check already holds when speech can arrive.
    dispatch(startRound());
    voice.engine.unmute();
    voice.playSessionStartCue();
  }

  // Starts the rounds that advanceSpotTestRound sends on the live call, where maybeStartFirstRound
  // serves the first round of a call. With session ids ["a", "b"] on the round, only a message for
  // "b" is accepted.
  function onNewRoundConfirmed(message: { sessionId: string }) {
    debug(`🧠🔌📩 NEW_ROUND received - ${message.sessionId}`);
    const round = selectCurrentRound(state());
    // Only the live round's own confirmation counts, and never once it is graded: a late or
    // repeated message must not restart its time nor open the microphone during a result.
    if (!round || round.isCompleted || round.sessionIds.at(-1) !== message.sessionId) return;
    dispatch(startRound());
    const question = selectCurrentQuestion(state());
    if (!question) {
      logError("onNewRoundConfirmed: no current question — visiblePos not set, staying muted");
      return;
    }
    // Puts the reader at the last hint word, the same baseline pauseSpotTest later compares
    // against to tell whether anything was recited.
    seedVisiblePosition(question.hintEndWordId);
    // Silences a result sound that may still be playing before the microphone opens.
    alerts.stop();
    voice.engine.unmute();
  }

  function onIdleTimeout() {
    pauseSpotTest("Inactivity").catch((error: unknown) => logError("spot test pause after idle timeout failed", { error }));
  }

  // An end before the call was ready belongs to the attempt's failure handler, whatever the
  // reason. After that, only an error or interruption pauses the test, and only if it has a round
  // and is neither paused nor complete.
  function onCallEnded(reason: VoiceEndReason) {
    if (pendingConnectFailure) {
      const failure = pendingConnectFailure;
      // Cleared before it runs, so the handler cannot fire twice.
      pendingConnectFailure = null;
      failure();
      return;
    }
    if (reason !== "error" && reason !== "interruption") return;
    const current = state();
    if (selectIsSpotTestSessionPaused(current) || selectIsSpotTestSessionComplete(current) || !selectCurrentRound(current)) return;
    pauseSpotTest("Recitation Session Dropped").catch((error: unknown) => logError("spot test pause after call drop failed", { error }));
  }

  // Handed to the voice layer with each call. False during the countdown and while a result shows,
  // because it needs a start time and no completion time.
  const isRoundInProgress = (s: unknown) => {
    const round = selectCurrentRound(s as RootState);
    return round?.startedAt !== undefined && round.completedAt === undefined;
  };

  async function startNewSpotTest(range?: QuranRefRecord, entryPoint: SpotTestEntryPoint = "FAB"): Promise<void> {
    const before = state();
    // A paused or completed test blocks a new one as well as a call does, so it must be resumed or
    // cleared first; replaySpotTest clears it through goHome.
    if (isLive() || isConnecting() || selectIsSpotTestSessionPaused(before) || selectIsSpotTestSessionComplete(before)) {
      const blockedBy = selectIsSpotTestSessionPaused(before)
        ? "Spot Test Paused"
        : selectIsSpotTestSessionComplete(before)
          ? "Spot Test Complete"
          : isConnecting()
            ? "Recitation Session Starting"
            : "Recitation Session Active";
      logSpotTestStartBlocked({
        "Entry Point": entryPoint,
        ...getSpotTestRangeProperties(range ?? selectSpotTestSettings(before).range),
        "Blocked By": blockedBy,
      });
      return;
    }
    // Must precede reading the settings below, because the question, the high score and the test
    // itself are all taken from them.
    if (range) dispatch(setSpotTestRange(range));
    resetFirstRoundLatch();
    resetSessionAnalytics();
    cancelPendingRoundCompletion();

    const settings = selectSpotTestSettings(state());
    const highestStreak = selectSpotTestStreakHighScoreForRange(state(), refWithType(settings.range))?.streak ?? 0;
    const question = generateQuestionFromState(state(), sources());
    const id = deps.randomUUID();
    dispatch(startSpotTestSession({ id, highestStreak, entryPoint, settings }));
    const sessionId = deps.randomUUID();
    // The same session id goes on the round and to the voice call, which is how later messages and
    // mistakes are matched to this round.
    dispatch(initializeNewRound({ question, sessionId, settings }));
    seedVisiblePosition(question.hintEndWordId);

    // The call begins muted and can connect while the countdown is still running;
    // maybeStartFirstRound opens the microphone.
    const started = await voice.startSpotTest({
      groupId: id,
      target: ayahBoundsFrom(question.testStartWordId),
      sessionId,
      ephemeral: isSpotTestSettingsEphemeral(settings),
      startMuted: true,
      isRoundInProgress,
      on: {
        ready() {
          pendingConnectFailure = null;
          isCallReady = true;
          logSpotTestSessionEvent(SPOT_TEST_EVENTS.STARTED, state(), { Action: "Start", Status: "Live", "Recitation Session ID": sessionId });
          maybeStartFirstRound();
        },
        round: onNewRoundConfirmed,
        idle: onIdleTimeout,
        ended: onCallEnded,
      },
    });
    // Left meanwhile (the user's own leave cancels the start): nothing failed that they should hear of.
    if (selectSpotTestId(state()) !== id) return;
    // A true result is not yet a usable call, so a handler is kept for one that ends before ready.
    // Here it clears the test, while the resume path pauses it again.
    if (started) {
      pendingConnectFailure = () => {
        logError("startNewSpotTest: the call died while dialing");
        if (!isCallReady && !hasReportedStartFailure) {
          hasReportedStartFailure = true;
          logSpotTestSessionEvent(SPOT_TEST_EVENTS.STARTED, state(), {
            Action: "Start",
            Status: "Failed",
            "Failure Stage": "Recitation Session Dropped While Connecting",
          });
        }
        notifyConnectFailed(false);
        goHome();
      };
      return;
    }
    // Logged before goHome, which would reset the state the event is built from.
    logStartFailed("Start", "Recitation Session Start Failed");
    notifyConnectFailed(true);
    goHome();
  }

  function completeSpotTestCountdown() {
    debug("🧠⏩ Countdown complete — advancing round");
    // Advancing comes first because maybeStartFirstRound refuses a round number below 1, which is
    // what the test has until the countdown ends.
    dispatch(advanceRound());
    isCountdownDone = true;
    maybeStartFirstRound();
  }

  // Completes the round without moving on: the new question is staged behind the result, and the
  // round number changes only when advanceSpotTestRound runs.
  function closeRoundAndStageNext(isSkipped: boolean, isSuccessful: boolean, source: CompletionSource) {
    dispatch(completeCurrentRound({ isSkipped, isSuccessful }));
    // Keyed by the number of the round just completed, which logCompletedRound looks up later,
    // after the advance.
    completionSources.set(selectRoundNumber(state()), source);
    const snapshot = selectSpotTestSettingsSnapshot(state());
    // The score is filed under the settings snapshot held for the test, whereas the next round
    // below is created with the settings as they are now.
    dispatch(recordStreakHighScore({ rangeId: refWithType(snapshot.range), streak: selectCurrentStreak(state()), settings: snapshot }));
    const question = generateQuestionFromState(state(), sources());
    dispatch(initializeNewRound({ question, sessionId: deps.randomUUID(), settings: selectSpotTestSettings(state()) }));
    debug(`🧠🆕 New Question: ${question.testStartWordId} - ${question.testEndWordId}`);
    // Without a live call the completion check is skipped and the test is not ended here.
    if (!isLive()) return;
    const current = state();
    const reached =
      selectSpotTestSettings(current).testMode === SpotTestMode.Game
        ? selectIsMultiplayerGameComplete(current)
        : selectIsRevisionSessionComplete(current);
    if (reached) endSpotTestGame("Completed").catch((error: unknown) => logError("spot test end-on-completion failed", { error }));
  }

  // Any waiting grade is cancelled first so that the round cannot be completed a second time by
  // its timer.
  function finalizeRound(isSkipped: boolean, isSuccessful: boolean, source: CompletionSource = "Target Reached") {
    cancelPendingRoundCompletion();
    debug(`🧠🎬 ${isSkipped ? "🚫" : isSuccessful ? "✅" : "❌"} Round Completed`);
    // Muted before the result sound, which plays while the call stays open.
    voice.engine.mute();
    if (!isSkipped) {
      const settings = selectSpotTestSettings(state());
      if (settings.isSoundEnabled) void alerts.play(settings.soundEffect, { withRecording: true });
      if (settings.isVibrateEnabled) haptics.notification("warning");
    }
    closeRoundAndStageNext(isSkipped, isSuccessful, source);
  }

  // The isSuccessful argument decides the grade only when there is no delay. Otherwise the round
  // is judged again when the timer fires, so mistakes that arrive during the delay count.
  function completeSpotTestRound(isSkipped: boolean, isSuccessful: boolean) {
    if (isSkipped) {
      finalizeRound(true, false);
      return;
    }
    // Repeated reports of the target neither restart nor extend the delay.
    if (pendingRoundCompletion !== null) return;
    // Number accepts a flag given as text: "800" waits 800 ms. Zero, a negative value or text that
    // is not a number (NaN) fails the test below and grades at once.
    const delay = Number(resolveFeature(FEATURES.SPOT_TEST_MIC_CUTOFF_DELAY, state()) ?? DEFAULT_MIC_CUTOFF_DELAY_MS);
    if (!(delay > 0)) {
      finalizeRound(false, isSuccessful);
      return;
    }
    pendingRoundCompletion = timers.setTimer(delay, () => {
      pendingRoundCompletion = null;
      const round = selectCurrentRound(state());
      // The world may have changed during the delay, so a round that is no longer running, or a
      // call that is no longer a spot test, is left ungraded.
      if (round?.startedAt === undefined || round.completedAt !== undefined || voice.engine.activeKind() !== "spot-test") return;
      finalizeRound(false, !currentRoundHasMistakes(state()));
    });
  }

  // Going from round 1 to 2 logs round 1, sends round 2's bounds and session id, and remembers 2.
  // Round 1 is never sent because the call was dialed with it. The new round's clock waits for
  // onNewRoundConfirmed.
  function advanceSpotTestRound() {
    dispatch(advanceRound());
    const n = selectRoundNumber(state());
    logCompletedRound(n - 1);
    if (n <= 1 || n === lastNewRoundSentFor || !isLive()) return;
    const round = selectCurrentRound(state());
    if (!round) return;
    const sessionId = round.sessionIds.at(-1);
    if (!sessionId) {
      logError("advanceSpotTestRound: current round has no session id");
      return;
    }
    voice.engine.nextRound(round.question.testStartWordId, round.question.testEndWordId, sessionId);
    lastNewRoundSentFor = n;
    debug(`🧠🔌✉️ NEW_ROUND sent (${round.question.testStartWordId} - ${round.question.testEndWordId})`);
  }

  // One gesture has three meanings: with a result showing it moves on, during a question it skips,
  // and during the settling delay it grades at once. In that last case the target was already
  // reached, so the round counts as passed or failed and not as skipped.
  function skipSpotTestQuestion(source: "Next Button" | "Card Swipe") {
    const method = source === "Card Swipe" ? "Swipe" : "Tap";
    if (selectIsRoundResultShowing(state())) {
      logRoundAdvance("Result Showing", method);
      advanceSpotTestRound();
    } else if (pendingRoundCompletion === null) {
      debug("🧠🎬 🚫 Round Skipped");
      logRoundAdvance("Question", method);
      closeRoundAndStageNext(true, false, source);
    } else {
      logRoundAdvance("Settling", method);
      finalizeRound(false, !currentRoundHasMistakes(state()), source);
    }
  }

  async function pauseSpotTest(reason: PauseReason = "User Paused"): Promise<void> {
    resetFirstRoundLatch();
    cancelPendingRoundCompletion();
    // Read before the call is ended, so the discard decision and the question reflect the test as
    // it was at the moment of pausing.
    const reading = state();
    if (selectWillPauseDiscardSpotTest(reading, reason)) {
      endVoiceCall();
      logSessionEnded("Abandoned", reason);
      goHome();
      return;
    }
    const id = selectSpotTestId(reading);
    endVoiceCall();
    const question = selectCurrentQuestion(reading);
    const recited = recitedWordId();
    // Progress counts only past the hint. With the hint ending at 2255003, a position of 2255007
    // is kept, while 2255003 gives undefined and the resumption starts from the question's first
    // word.
    const pausedWordId = question && recited !== undefined && recited > question.hintEndWordId ? recited : undefined;
    dispatch(pauseSpotTestSession({ pausedWordId }));
    // Reports a round whose result was showing at the pause; a round still in progress is ignored
    // by the guard inside.
    logCompletedRound(selectRoundNumber(state()));
    logSpotTestSessionEvent(SPOT_TEST_EVENTS.PAUSED, state(), { Reason: reason, "Round Number": selectRoundNumber(state()) });
    // Saved after the pause is dispatched, so that the thunk works from the paused state.
    if (id) await (dispatch(saveState(id)) as Promise<unknown>);
    else logError("pauseSpotTest: no session group id — not saving");
  }

  async function resumeSpotTest(): Promise<void> {
    if (isLive() || isConnecting()) return;
    resetFirstRoundLatch();
    hasReportedStartFailure = false;
    // A resumption has no countdown, so the call becoming ready is enough to start the round.
    isCountdownDone = true;
    // Taken before the resume action is dispatched, since both values are still needed for the
    // target, the pause length and a possible re-pause.
    const { pausedWordId, pausedAt } = state().spotTestState;
    dispatch(clearQuranPositions());
    dispatch(resumeSpotTestSession());
    // The new call is dialed with this round's target, so the round counts as already sent.
    lastNewRoundSentFor = selectRoundNumber(state());
    const round = selectCurrentRound(state());
    // For a test whose state cannot be resumed at all: it is cleared, unlike a failed dial, which
    // leaves it paused.
    const fail = (stage: string, message: string) => {
      logStartFailed("Resume", stage);
      logError(message);
      goHome();
    };
    if (!round) return fail("Round Missing", "No current round found when resuming session");
    const sessionId = round.sessionIds.at(-1);
    if (!sessionId) return fail("Recitation Session Missing", "No session id found on current round when resuming session");
    const id = selectSpotTestId(state());
    if (!id) return fail("Spot Test ID Missing", "No test id found when resuming session");
    logSpotTestSessionEvent(SPOT_TEST_EVENTS.RESUMED, state(), pausedAt !== undefined ? { "Pause Duration": Date.now() - pausedAt } : {});
    const { question } = round;
    seedVisiblePosition(pausedWordId ?? question.hintEndWordId);
    // Continues with the word after the last one recited, capped at the question's end. Paused at
    // 2255007 with an end of 2255010, it starts at 2255008; paused at 2255010, it starts at
    // 2255010 again.
    const from = pausedWordId === undefined ? question.testStartWordId : Math.min(nextWordId(pausedWordId, 1, false), question.testEndWordId);
    // Restores the same paused word, so a failed attempt does not lose the place reached.
    const repause = () => dispatch(pauseSpotTestSession({ pausedWordId }));
    const started = await voice.startSpotTest({
      resume: true,
      groupId: id,
      target: ayahBoundsFrom(from),
      sessionId,
      ephemeral: selectIsSpotTestSessionEphemeral(state()),
      startMuted: true,
      isRoundInProgress,
      on: {
        ready() {
          pendingConnectFailure = null;
          isCallReady = true;
          logSpotTestSessionEvent(SPOT_TEST_EVENTS.STARTED, state(), {
            Action: "Resume",
            Status: "Live",
            "Recitation Session ID": sessionId,
            "Resumed Mid Round": pausedWordId !== undefined,
          });
          maybeStartFirstRound();
        },
        round: onNewRoundConfirmed,
        idle: onIdleTimeout,
        ended: onCallEnded,
      },
    });
    // The test was left or replaced while dialing, so this attempt's outcome must not alter the
    // current state.
    if (selectSpotTestId(state()) !== id) return;
    if (started) {
      pendingConnectFailure = () => {
        logError("resumeSpotTest: the call died while dialing — re-pausing");
        if (!isCallReady && !hasReportedStartFailure) {
          hasReportedStartFailure = true;
          logSpotTestSessionEvent(SPOT_TEST_EVENTS.STARTED, state(), {
            Action: "Resume",
            Status: "Failed",
            "Failure Stage": "Recitation Session Dropped While Connecting",
          });
        }
        notifyConnectFailed(false);
        repause();
      };
      return;
    }
    notifyConnectFailed(true);
    repause();
    logStartFailed("Resume", "Recitation Session Start Failed");
  }

  async function endSpotTestGame(outcome: EndOutcome = "Ended Early", reason?: string): Promise<void> {
    cancelPendingRoundCompletion();
    const id = selectSpotTestId(state());
    // Cleared before the call is ended, otherwise ending a test that is still dialing would run
    // the connection-failure handler.
    pendingConnectFailure = null;
    endVoiceCall();
    // Precedes the logging, which uses the recorded end time for the session's results.
    dispatch(endSpotTestSession());
    logSessionEnded(outcome, reason);
    if (id) await (dispatch(saveState(id)) as Promise<unknown>);
    else logError("endSpotTestGame: no session group id — not saving");
  }

  // The order decides: a live call pauses, then a paused test resumes, then a completed one is
  // cleared. A press while a call is connecting does nothing.
  async function onSpotTestFabPress(): Promise<void> {
    const current = state();
    if (isLive()) return pauseSpotTest("User Paused");
    if (selectIsSpotTestSessionPaused(current)) return resumeSpotTest();
    if (selectIsSpotTestSessionComplete(current)) return goHome();
    if (!isConnecting()) return startNewSpotTest(undefined, "FAB");
  }

  async function replaySpotTest(): Promise<void> {
    if (isLive() || isConnecting()) return;
    // Clears the finished or paused test, which would otherwise make startNewSpotTest refuse.
    goHome();
    return startNewSpotTest(undefined, "Replay");
  }

  /** Leaving test mode: ends or abandons the test; the end runs from the state read before the reset. */
  function endSpotTestOnLeave() {
    cancelPendingRoundCompletion();
    const reading = state();
    // With no test or a completed one, only the call is ended. A paused test, or one with
    // something worth keeping, is ended and saved; one with nothing recited is logged as abandoned
    // and not saved.
    const hasTest = selectSpotTestId(reading) !== undefined;
    if (!hasTest || selectIsSpotTestSessionComplete(reading)) {
      endVoiceCall();
    } else if (selectIsSpotTestSessionPaused(reading) || !selectWillPauseDiscardSpotTest(reading, "User Paused")) {
      // Its save reads the store at once, before the reset below.
      endSpotTestGame("Ended Early", "Mode Switched").catch((error: unknown) => logError(error));
    } else {
      endVoiceCall();
      logSessionEnded("Abandoned", "Mode Switched");
    }
    // The resets come last because the logging and the discard decision above depend on the state
    // they erase.
    dispatch(resetSpotTestSession());
    dispatch(clearRecordingSession());
    dispatch(clearQuranPositions());
  }

  return {
    startNewSpotTest,
    completeSpotTestCountdown,
    completeSpotTestRound,
    skipSpotTestQuestion,
    advanceSpotTestRound,
    pauseSpotTest,
    resumeSpotTest,
    endSpotTestGame,
    onSpotTestFabPress,
    replaySpotTest,
    endSpotTestOnLeave,
    /** The call's handlers, for the screen-leave hook and tests. */
    onCallEnded,
    onIdleTimeout,
  };
}

/** Whether a pause now would abandon the test rather than keep it: nothing of it recited yet. */
export function selectWillPauseDiscardSpotTest(state: RootState, reason: PauseReason = "User Paused"): boolean {
  const round = selectCurrentRound(state);
  // A later round or a completed current one means there is a result to keep.
  if (selectRoundNumber(state) > 1 || round?.isCompleted) return false;
  // More than one session id means the round has already been resumed on another call.
  if (round && round.sessionIds.length > 1) return false;
  if (!round || round.startedAt === undefined) return true;
  // A dropped call keeps a started round even when no word was recognised, so the user can resume
  // it.
  if (reason === "Recitation Session Dropped") return false;
  // A started round is kept once the session holds at least one POSITION state. With no current
  // session the expression is also true, so the test is discarded.
  const session = selectCurSession(state);
  return !session?.states.chunks.some((chunk) => chunk.some((s) => s.type === "POSITION"));
}
