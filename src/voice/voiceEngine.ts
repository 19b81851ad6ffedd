// The voice session engine: the one voice call of the process. It runs the
// preflight, makes the call's transport, wires its callbacks to the call's
// handlers behind a guard that drops a replaced transport's reports, queues
// outbound frames until the stream is live, opens further rounds and ends the
// call once with its reason, telling the plugins at each step.
import type { UnknownAction } from "@reduxjs/toolkit";
import { makeMutable, type SharedValue } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { randomUUID } from "#/native/hostRuntime";
import { logEvent } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { selectShouldCollectAudio, type UserState } from "#/platform/user/userSlice";
import { LAST_WORD_ID } from "#/quran/quranConstants";
import type { RecitationMode } from "#/memorization";
import { selectIsEffectiveMemorizationMode, type IsMemorizationModeState } from "./isMemorizationModeSlice";
import { newRecordingSession, type RecordingSessionState } from "./recordingSessionSlice";
import { selectCurSessionId, selectSessionGroupSessionId } from "./recordingSessionSelectors";
import {
  adjustVolume,
  dispatchAbortedStart,
  dispatchConnecting,
  dispatchFinishing,
  dispatchLive,
  dispatchReset,
  dispatchTick,
} from "./recordingStateDispatchers";
import { buildNewRoundMessage, serializeFrame, type OutboundMessage, type SearchMatch, type StatesUpdateRecord } from "./socketMessages";
import type { TransportErrorExtra, VoiceTransport } from "./streamingClient";
import type { VoiceCallConfig } from "./voiceClientConfig";

export type VoiceCallKind = "recite" | "spot-test" | "search" | "follow-along";
/**
 * "user" is what end() and endIfKind() use when no reason is given, "replaced" comes from a
 * start() over a running call and "error" from fail(). The engine never picks the other three
 * itself; they reach it through end() or endIfKind().
 */
export type VoiceEndReason = "user" | "replaced" | "idle" | "error" | "interruption" | "completed";
export type VoiceStatus = "idle" | "connecting" | "live" | "finishing";

export type VoiceCallHandlers = {
  onLive?(): void;
  onStatesUpdate?(batches: StatesUpdateRecord[]): void;
  onSearchResult?(result: { query: string; matches: SearchMatch[] }): void;
  onPartialTranscript?(data: { queryText: string }): void;
  onLoading?(): void;
  onNewRound?(data: { sessionId: string } & Record<string, unknown>): void;
};

export type VoiceCallSpec = {
  kind: VoiceCallKind;
  config: VoiceCallConfig;
  sessionId: string;
  /**
   * Applied when streaming starts, just before the status turns "live", not when start() is
   * called.
   */
  startMuted?: boolean;
  handlers: VoiceCallHandlers;
  /**
   * Runs once for a call that got a transport, before the plugins hear of the end. A call refused
   * or cancelled during the preflight never reaches it.
   */
  onEnded?(reason: VoiceEndReason): void;
};

/** What the engine tells its plugins. */
export type VoiceEngineHooks = {
  ensureInstalled(): void;
  emitStarted(callSpec: VoiceCallSpec): void;
  emitLive(callSpec: VoiceCallSpec): void;
  emitEnded(callSpec: VoiceCallSpec, reason: VoiceEndReason): void;
  /**
   * For a failed call this follows emitEnded, so a plugin hears both. The session id is passed
   * along because the call's own cleanup has already run by then.
   */
  emitFailed(callSpec: VoiceCallSpec, reason: string, extra: Record<string, unknown>, sessionId: string | undefined): void;
};

type EngineState = Parameters<typeof selectIsEffectiveMemorizationMode>[0] & {
  isMemorizationMode: IsMemorizationModeState;
  recordingSession: RecordingSessionState;
  user: UserState;
};

export type VoiceEngineDeps = {
  store: { getState(): unknown; dispatch(action: UnknownAction): unknown };
  createTransport(): VoiceTransport;
  /**
   * Resolving to false and rejecting both abort the start; a rejection is also logged.
   */
  preflight(): Promise<boolean>;
  hooks: VoiceEngineHooks;
};

export type VoiceEngine = {
  /**
   * Resolves to false when the preflight refuses or a later start() or end() overtakes this one.
   * True means a transport was made and told to start, not that the call is live or still running.
   */
  start(callSpec: VoiceCallSpec, groupId?: string | null): Promise<boolean>;
  end(reason?: VoiceEndReason): void;
  endIfKind(kinds: readonly VoiceCallKind[], reason?: VoiceEndReason): void;
  fail(reason: string, extra?: Record<string, unknown>): void;
  finish(): void;
  send(message: OutboundMessage): void;
  nextRound(startWordId: number, endWordId?: number, sessionId?: string): void;
  mute(): void;
  unmute(): void;
  readonly micLevel: SharedValue<number>;
  getStatus(): VoiceStatus;
  isActive(): boolean;
  activeKind(): VoiceCallKind | null;
  currentTime(): number;
};

export function createVoiceEngine({ store, createTransport, preflight, hooks }: VoiceEngineDeps): VoiceEngine {
  const dispatch = (action: UnknownAction) => store.dispatch(action);
  // The store is typed as unknown, so this cast is unchecked: the store must really hold the
  // slices named in EngineState.
  const state = () => store.getState() as EngineState;
  let active: { client: VoiceTransport; callSpec: VoiceCallSpec } | null = null;
  let status: VoiceStatus = "idle";
  // Bumped by each start() and end(), so a start that waited on its preflight can tell it was
  // overtaken. On a new engine, start A takes 1 and start B takes 2; when A's preflight resolves,
  // 2 is not 1 and A returns false.
  let generation = 0;
  let outbound: string[] = [];
  let time = 0;
  // Set only while a start waits on its preflight, when there is no active call yet; it lets
  // isActive(), activeKind() and endIfKind() see that call.
  let pendingKind: VoiceCallKind | null = null;
  const micLevel = makeMutable(0);

  function end(reason: VoiceEndReason = "user"): void {
    if (!active) {
      // With no transport, ending cancels a start still in its preflight through the new
      // generation. Neither onEnded nor the hooks run, and the store is reset only if the status
      // had left "idle".
      generation += 1;
      pendingKind = null;
      outbound = [];
      if (status !== "idle") {
        status = "idle";
        dispatchReset(dispatch);
      }
      return;
    }
    const { client, callSpec } = active;
    // Cleared before the transport is stopped, so anything it reports while stopping is dropped by
    // the guard, and an end() called from onEnded cannot end this call twice.
    active = null;
    outbound = [];
    status = "idle";
    generation += 1;
    pendingKind = null;
    client.stopRecognizing({ shouldDeactivateSession: false });
    client.destroy();
    micLevel.value = 0;
    dispatchReset(dispatch);
    // A throwing cleanup is logged and goes no further, so the plugins still hear that the call
    // ended.
    try {
      callSpec.onEnded?.(reason);
    } catch (error) {
      logError("voice onEnded cleanup failed", { error });
    }
    hooks.emitEnded(callSpec, reason);
  }

  function fail(reason: string, extra: Record<string, unknown> = {}): void {
    if (!active) return;
    const { callSpec } = active;
    // Read first: ending runs the call's onEnded, which may close the session record.
    const sessionId = selectCurSessionId(state());
    end("error");
    hooks.emitFailed(callSpec, reason, extra, sessionId);
  }

  function send(message: OutboundMessage): void {
    // Without a call the frame is dropped. While connecting it is serialized now and queued, so
    // later changes to the message object don't reach the wire.
    if (status === "idle") return;
    const text = serializeFrame(message);
    if (active?.client.isStreaming) active.client.sendMessage(text);
    else outbound.push(text);
  }

  function wire(client: VoiceTransport, callSpec: VoiceCallSpec) {
    // Compares the transport object itself, so a late report from an earlier call fails the test
    // even when a new call is already active.
    const isCurrent = () => active?.client === client;
    const guard =
      <A extends unknown[]>(f: (...args: A) => void) =>
      (...args: A) => {
        if (isCurrent()) f(...args);
      };
    const { handlers } = callSpec;
    client.callbacks = {
      onStreamingStarted: guard(() => {
        if (callSpec.startMuted) engine.mute();
        status = "live";
        dispatchLive(dispatch);
        // The queue is taken and emptied before sending, then flushed in the order of the send()
        // calls, ahead of anything onLive sends.
        const queued = outbound;
        outbound = [];
        for (const text of queued) client.sendMessage(text);
        try {
          handlers.onLive?.();
        } catch (error) {
          logError("voice onLive handler failed", { error });
        }
        // onLive may have ended or replaced the call, and then the plugins must not be told that
        // it is live.
        if (isCurrent()) hooks.emitLive(callSpec);
      }),
      onTimeUpdate: guard((ms: number) => {
        time = ms;
        dispatchTick(dispatch, ms);
      }),
      onSpeechVolumeChanged: guard((level: number) => void (micLevel.value = adjustVolume(level))),
      onError: guard((reason: string, extra: TransportErrorExtra) => fail(reason, extra)),
      onUpdateStates: handlers.onStatesUpdate && guard(handlers.onStatesUpdate),
      onSpeechResult: handlers.onSearchResult && guard(handlers.onSearchResult),
      onPartialTranscript: handlers.onPartialTranscript && guard(handlers.onPartialTranscript),
      onLoading: handlers.onLoading && guard(handlers.onLoading),
      onNewRound: handlers.onNewRound && guard(handlers.onNewRound),
    };
  }

  const engine: VoiceEngine = {
    async start(callSpec, groupId) {
      // Comes before the old call is ended, so that plugins are in place to hear both that end and
      // this start.
      hooks.ensureInstalled();
      if (active) end("replaced");
      status = "connecting";
      const mine = ++generation;
      pendingKind = callSpec.kind;
      outbound = [];
      dispatchConnecting(dispatch);
      let allowed: boolean;
      try {
        allowed = await preflight();
      } catch (error) {
        logError("voice preflight threw", { error });
        allowed = false;
      }
      // The wait above lets other calls run. An overtaken start leaves without touching status,
      // pendingKind or the queue, since those may now belong to a newer start.
      if (generation !== mine || status !== "connecting") return false;
      if (!allowed) {
        status = "idle";
        pendingKind = null;
        outbound = [];
        dispatchAbortedStart(dispatch);
        return false;
      }
      // Reset only here, so currentTime() keeps the previous call's last value after it ends and
      // through the next preflight.
      time = 0;
      const client = createTransport();
      // Must be set before startRecognizing: the guard compares against it, and a failure reported
      // during that call would otherwise be dropped.
      active = { client, callSpec };
      pendingKind = null;
      wire(client, callSpec);
      client.startRecognizing(callSpec.config, callSpec.sessionId, groupId);
      // The transport may have failed the call already (an address it will not dial).
      if (active?.client === client) hooks.emitStarted(callSpec);
      return true;
    },
    end,
    endIfKind(kinds, reason = "user") {
      // The kind may be that of a start still in its preflight, which end() then cancels.
      const kind = engine.activeKind();
      if (kind !== null && kinds.includes(kind)) end(reason);
    },
    fail,
    finish() {
      if (!active) return;
      active.client.stopRecognizing();
      // The call stays active here: transport reports still get through and isActive() remains
      // true until end() or fail() runs.
      status = "finishing";
      dispatchFinishing(dispatch);
    },
    send,
    // Defaults are worked out per call, so each round without a given id gets a fresh one, and a
    // round without an end word runs to LAST_WORD_ID.
    nextRound(startWordId, endWordId = LAST_WORD_ID, sessionId = randomUUID()) {
      if (!active) return;
      const current = state();
      // Rounds share the current session's group; a new group id is made only when there is none.
      const groupId = selectSessionGroupSessionId(current) ?? randomUUID();
      const isMemorization = selectIsEffectiveMemorizationMode(current);
      const recitationMode: RecitationMode = active.callSpec.config.recitationMode;
      // Goes through send(), so a round opened before streaming waits in the queue. The message,
      // the session record and the event all carry the same id and memorization flag.
      send(buildNewRoundMessage({ sessionId, startWordHash: startWordId, endWordHash: endWordId, isMemorization }));
      dispatch(
        newRecordingSession({ sessionId, sessionGroupId: groupId, recitationMode, hasAudio: selectShouldCollectAudio(current), isMemorization }),
      );
      Haptics.notification("success");
      logEvent("Voice Session New Round", {
        "Session ID": sessionId,
        "Recitation Mode": recitationMode,
        "Is Memorization": isMemorization,
        "Start Word ID": startWordId,
        "End Word ID": endWordId,
      });
    },
    mute() {
      active?.client.mute();
      // Set by hand so the level doesn't stay at the last volume reported before muting.
      micLevel.value = 0;
    },
    unmute() {
      active?.client.unmute();
    },
    micLevel,
    getStatus: () => status,
    // Already true during the preflight, before a transport exists.
    isActive: () => active !== null || pendingKind !== null,
    activeKind: () => active?.callSpec.kind ?? pendingKind,
    currentTime: () => time,
  };
  return engine;
}
