// The four kinds of call the voice engine dials, each with its purpose: its
// configuration for the server, the steps its state batches run through, and
// the live session record it opens once the engine accepted the call and
// finalises when the call ends.
import { randomUUID } from "#/native/hostRuntime";
import { RECITATION_MODES } from "#/memorization";
import type { RawWordPosition } from "#/memorization";
import { selectRecitationMode, type CorrectionState } from "./correctionSlice";
import { armIdleTimer, clearIdleTimer } from "./idleTimer";
import { selectIsEffectiveMemorizationMode } from "./isMemorizationModeSlice";
import type { CueAlerts } from "./plugins/cuePlugin";
import { selectRecordingQuery, setIsLoadingDuringRecording, setRecordingQuery, type RecordingStateState } from "./recordingStateSlice";
import { finalizeRecitationSession, openSessionRecord, planReciteSession, planSpotSession, type SessionPlan } from "./sessionRecords";
import type { SearchMatch, StatesUpdateRecord } from "./socketMessages";
import {
  armIdleOnActivity,
  clearQueryOnProgress,
  endOnReaching,
  fireMistakeAlerts,
  followReciter,
  gate,
  markRecitedWord,
  pipeline,
  recordStates,
  type PipelineStep,
  type PipelineStore,
} from "./statePipeline";
import type { VoiceCallConfig } from "./voiceClientConfig";
import type { VoiceCallHandlers, VoiceCallSpec, VoiceEndReason, VoiceEngine } from "./voiceEngine";

/**
 * strict travels to the engine as isStartPositionStrict, and end may stay undefined, which leaves
 * the call without an end position.
 */
export type RecitationTarget = { start: RawWordPosition; end?: RawWordPosition; strict?: boolean };
type RoundData = { sessionId: string } & Record<string, unknown>;

export type ReciteOptions = {
  /**
   * A fresh random UUID is used when this is omitted.
   */
  sessionId?: string;
  target?: RecitationTarget;
  /**
   * Overrides the session plan's wipeRecords in either direction; an explicit false also wins,
   * because only null and undefined fall back to the plan.
   */
  clearHighlights?: boolean;
  /**
   * A recitation of one of today's tasks: recorded as a mistake-detection session even with
   * mistake detection switched off, so the review schedule and the goals count it (its alerts
   * still follow the setting).
   */
  isTask?: boolean;
  /** The call ends as completed once the reciter has reached this word. */
  stopAt?: RawWordPosition;
  /**
   * Supplying idle replaces the default reaction, so the call is then not ended as idle by the
   * starter; the callback has to decide what happens. ended runs after the finalising thunk has
   * been invoked.
   */
  on?: { round?(data: RoundData): void; idle?(): void; ended?(reason: VoiceEndReason): void };
};

export type SpotTestOptions = {
  target: { start: RawWordPosition; end?: RawWordPosition };
  sessionId?: string;
  /**
   * Passed to the server configuration as isEphemeral; the session record is opened all the same.
   */
  ephemeral?: boolean;
  startMuted?: boolean;
  /**
   * Goes to the session plan together with groupId; omitted means false.
   */
  resume?: boolean;
  groupId: string;
  /** Whether the test's current round has started and not completed, read afresh for every batch. */
  isRoundInProgress(state: unknown): boolean;
  on?: { ready?(): void; round?(data: RoundData): void; idle?(): void; ended?(reason: VoiceEndReason): void };
};

/**
 * time is the engine's clock reading taken just before the search call is ended, and matches are
 * reduced to their surah and ayah numbers.
 */
export type SearchResult = { result: { query: string; matches: SearchMatch[] }; time: number };
export type SearchOptions = { result(found: SearchResult): void };
export type FollowAlongOptions = { rawStates(batch: StatesUpdateRecord[]): void; on?: { ended?(reason: VoiceEndReason): void } };

export type RecitationStarters = {
  startRecite(options?: ReciteOptions): Promise<boolean>;
  startSpotTest(options: SpotTestOptions): Promise<boolean>;
  startSearch(options: SearchOptions): Promise<boolean>;
  finishSearch(): void;
  startFollowAlong(options: FollowAlongOptions): Promise<boolean>;
};

type StarterState = Parameters<typeof selectIsEffectiveMemorizationMode>[0] & { correction: CorrectionState; recordingState: RecordingStateState };
type SessionThunkArgs = Parameters<ReturnType<typeof openSessionRecord>>;

/**
 * The starters keep no call state of their own: settings are read from the store when a call
 * starts, and the engine holds the running call. Every kind except search goes through
 * startWithRecord and ends through endedAfterRecord, so opening and finalising a record stay
 * paired.
 */
export function createRecitationStarters({
  engine,
  store,
  alerts,
}: {
  engine: VoiceEngine;
  store: PipelineStore;
  alerts: Pick<CueAlerts, "play">;
}): RecitationStarters {
  const state = () => store.getState() as StarterState;
  // The session-record thunks run on the store directly.
  const sessionArgs = (): SessionThunkArgs => [store.dispatch.bind(store), store.getState.bind(store) as SessionThunkArgs[1]];
  const queryHandler: VoiceCallHandlers["onPartialTranscript"] = ({ queryText }) => void store.dispatch(setRecordingQuery(queryText));

  // callSpec is passed as a function because the handler is built inside the initialiser of that
  // same constant; reading it directly there would throw. By the time the call ends the constant
  // is assigned.
  const endedAfterRecord =
    (callSpec: () => VoiceCallSpec, ended?: (reason: VoiceEndReason) => void, clearsTimer = true) =>
    (reason: VoiceEndReason) => {
      // Cleared before anything else, so a pending timer cannot report idleness for a call that is
      // already over. Follow-along passes false, as it arms no timer.
      if (clearsTimer) clearIdleTimer();
      finalizeRecitationSession(callSpec(), engine.currentTime())(...sessionArgs());
      ended?.(reason);
    };

  /** Starts the call, and only when the engine took it opens its record: before any of its messages is handled. */
  async function startWithRecord(callSpec: VoiceCallSpec, plan: SessionPlan, clearHighlights: boolean): Promise<boolean> {
    // A refused start resolves to false and opens no record. The plan was worked out by the caller
    // before this await, so it reflects the store as it was before the call started.
    if (!(await engine.start(callSpec, plan.groupId))) return false;
    openSessionRecord(plan, { sessionId: callSpec.sessionId, config: callSpec.config, clearHighlights })(...sessionArgs());
    return true;
  }

  return {
    startRecite(options = {}) {
      // Mode and memorisation both come from this one snapshot, so they cannot disagree about the
      // settings. A later change of settings does not alter this config object.
      const current = state();
      const sessionId = options.sessionId ?? randomUUID();
      const { target } = options;
      const mode = selectRecitationMode(current);
      // Only a task in FOLLOW_ALONG is raised to DETECTION; any other mode passes through
      // unchanged, for tasks too. With a target the positions are sent and includeTargetRange is
      // false; without one the flag is true and no positions are given.
      const config: VoiceCallConfig = {
        recitationMode: options.isTask && mode === RECITATION_MODES.FOLLOW_ALONG ? RECITATION_MODES.DETECTION : mode,
        isMemorization: selectIsEffectiveMemorizationMode(current),
        ...(target
          ? { includeTargetRange: false, startPosition: target.start, endPosition: target.end, isStartPositionStrict: target.strict }
          : { includeTargetRange: true }),
      };
      // Shared by the activity step and onLive below, so both ways of going idle have the same
      // outcome.
      const onIdle = options.on?.idle ?? (() => engine.end("idle"));
      // The optional stop step is listed last, behind recording and alerts, so that the batch that
      // reaches the stop word is dealt with by those before the call is ended as completed.
      const steps: PipelineStep[] = [
        clearQueryOnProgress(store),
        recordStates(store),
        followReciter(store),
        markRecitedWord(store),
        armIdleOnActivity(onIdle),
        fireMistakeAlerts(store, alerts),
        ...(options.stopAt ? [endOnReaching(options.stopAt, () => engine.end("completed"))] : []),
      ];
      const callSpec: VoiceCallSpec = {
        kind: "recite",
        config,
        sessionId,
        handlers: {
          onStatesUpdate: pipeline(store, steps),
          onPartialTranscript: queryHandler,
          onNewRound: options.on?.round,
          // Armed as the call goes live too: a microphone that gives nothing to recognise ends the call as idle, with its notice.
          onLive: () => armIdleTimer(onIdle),
        },
        onEnded: endedAfterRecord(() => callSpec, options.on?.ended),
      };
      // Planned before the engine starts, because the plan supplies both the group id for the call
      // and the default for wiping highlights.
      const plan = planReciteSession()(...sessionArgs());
      return startWithRecord(callSpec, plan, options.clearHighlights ?? plan.wipeRecords);
    },

    // Mode, memorisation and the strict start are fixed here and do not follow the user's
    // settings, unlike in startRecite.
    startSpotTest(options) {
      const sessionId = options.sessionId ?? randomUUID();
      const config: VoiceCallConfig = {
        recitationMode: RECITATION_MODES.TEST,
        isMemorization: true,
        startPosition: options.target.start,
        endPosition: options.target.end,
        isStartPositionStrict: true,
        isEphemeral: options.ephemeral,
      };
      const onIdle = options.on?.idle ?? (() => engine.end("idle"));
      // A function rather than a value: rounds start and complete during the call, so a result
      // computed once would gate later batches wrongly.
      const inRound = () => options.isRoundInProgress(store.getState());
      // Clearing the query runs for every batch, while the other four steps run only inside a
      // round. Words spoken between rounds therefore are neither recorded nor able to raise an
      // alert. There is no followReciter step here.
      const steps: PipelineStep[] = [
        clearQueryOnProgress(store),
        ...[recordStates(store), markRecitedWord(store), armIdleOnActivity(onIdle), fireMistakeAlerts(store, alerts)].map((step) =>
          gate(step, inRound),
        ),
      ];
      // onLive only reports readiness. The idle timer is armed by the gated activity step, so
      // waiting for the first round does not count as idleness.
      const callSpec: VoiceCallSpec = {
        kind: "spot-test",
        config,
        sessionId,
        startMuted: options.startMuted,
        handlers: {
          onStatesUpdate: pipeline(store, steps),
          onPartialTranscript: queryHandler,
          onNewRound: options.on?.round,
          onLive: options.on?.ready,
        },
        onEnded: endedAfterRecord(() => callSpec, options.on?.ended),
      };
      // The final false keeps existing highlights whatever the plan says.
      return startWithRecord(callSpec, planSpotSession(options.resume ?? false, options.groupId), false);
    },

    // A search has neither a session record nor an onEnded handler, so nothing is finalised when
    // it ends; its outcome reaches the caller through result alone.
    startSearch({ result }) {
      const callSpec: VoiceCallSpec = {
        kind: "search",
        config: { recitationMode: RECITATION_MODES.SEARCH, isMemorization: selectIsEffectiveMemorizationMode(state()) },
        sessionId: randomUUID(),
        handlers: {
          onPartialTranscript: queryHandler,
          onLoading: () => void store.dispatch(setIsLoadingDuringRecording(true)),
          onSearchResult(found) {
            // Absent matches are a failure of the call, whereas an empty array is a valid answer
            // and is delivered as a result with no matches.
            if (found.matches === undefined || found.matches === null) {
              engine.fail("No search result matches", { result: found });
              return;
            }
            // The clock is read first and the call ended next, so the caller's callback runs after
            // the end was requested and may start another call from there.
            const time = engine.currentTime();
            engine.end("completed");
            result({
              result: { query: found.query, matches: found.matches.map(({ surahNumber, ayahNumber }) => ({ surahNumber, ayahNumber })) },
              time,
            });
          },
        },
      };
      return engine.start(callSpec);
    },

    // Does nothing while another kind of call, or none, is active, so a late tap on a search
    // control cannot end a recitation.
    finishSearch() {
      if (engine.activeKind() !== "search") return;
      // Once some query text has been heard the engine is asked to finish; with an empty query
      // there is nothing to search for and the call ends as a user stop.
      if (selectRecordingQuery(state())) engine.finish();
      else engine.end("user");
    },

    // Batches go to the caller instead of through recordStates, so this starter adds no positions
    // or mistakes to the record. The mode is FOLLOW_ALONG whatever mode is selected in the
    // settings.
    startFollowAlong({ rawStates, on }) {
      const config: VoiceCallConfig = { recitationMode: RECITATION_MODES.FOLLOW_ALONG, isMemorization: selectIsEffectiveMemorizationMode(state()) };
      // The query is cleared before the caller sees the batch.
      const steps: PipelineStep[] = [clearQueryOnProgress(store), (batch) => rawStates(batch)];
      const callSpec: VoiceCallSpec = {
        kind: "follow-along",
        config,
        sessionId: randomUUID(),
        handlers: { onStatesUpdate: pipeline(store, steps), onPartialTranscript: queryHandler },
        onEnded: endedAfterRecord(() => callSpec, on?.ended, false),
      };
      const plan = planReciteSession()(...sessionArgs());
      return startWithRecord(callSpec, plan, plan.wipeRecords);
    },
  };
}
