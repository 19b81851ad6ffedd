// The streaming transport of one voice call: it builds the client configuration,
// opens the microphone stream, keeps the 500 ms elapsed-time tick, and queues
// inbound frames to handle them later in one drain, where a run of
// "STATES_UPDATE" frames becomes one batch.
import type { UnknownAction } from "@reduxjs/toolkit";
import type { MicStopOptions, MicStream, StreamClock } from "#/native/micStream/micStreamTypes";
import { refusedSocketAddress } from "#/native/micStream/socketFailures";
import { scheduleNormalTask } from "#/native/taskScheduler";
import { logEvent } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { getExperimentalFeatureValue, getFeatureValue } from "#/platform/flags/featureFlags";
import { VOICE_SOCKET_DRAIN_MODES, FEATURES } from "#/platform/flags/features";
import type { FeatureState } from "#/platform/flags/featureFlags";
import { selectIsBetaTester } from "#/platform/user/userSlice";
import { t } from "#/platform/localization/i18n";
import { showToast } from "#/ui/toast/toast";
import { AUDIO_CONFIG, resetModelName, selectModelName, setModelName } from "./audioConfigSlice";
import { parseInboundFrame, SOCKET_INBOUND_MESSAGE_EVENTS as EVENTS, type SearchMatch, type StatesUpdateRecord } from "./socketMessages";
import { buildVoiceClientConfig, type VoiceCallConfig, type VoiceClientConfig, type VoiceClientConfigState } from "./voiceClientConfig";
import {
  selectHasLocalOrCustomVoiceServerUrl,
  selectIsUsingProdVoiceServer,
  selectVoiceServerSocketUrl,
  toggleVoiceServerProduction,
  type WithVoiceServer,
} from "./voiceServerSlice";

export type VoiceSocketDrainMode = (typeof VOICE_SOCKET_DRAIN_MODES)[keyof typeof VOICE_SOCKET_DRAIN_MODES];

/**
 * Everything the transport reads from the store: the inputs of the client configuration, the
 * chosen voice server and the developer flag. Call sites cast `getState()` to it without a runtime
 * check.
 */
export type VoiceTransportState = VoiceClientConfigState & WithVoiceServer & { isDeveloperMode: boolean };

/**
 * Extra details vary with the failure, but `isStreaming` is required, so a handler can tell an
 * error during a live stream from one before or after it.
 */
export type TransportErrorExtra = Record<string, unknown> & { isStreaming: boolean };

/** What the engine hears of its transport; each may be missing. */
export type TransportCallbacks = {
  onStreamingStarted?(): void;
  onTimeUpdate?(ms: number): void;
  onSpeechVolumeChanged?(level: number): void;
  onError?(reason: string, extra: TransportErrorExtra): void;
  onUpdateStates?(batch: StatesUpdateRecord[]): void;
  onSpeechResult?(result: { query: string; matches: SearchMatch[] }): void;
  onPartialTranscript?(data: { queryText: string }): void;
  onLoading?(): void;
  onNewRound?(data: { sessionId: string } & Record<string, unknown>): void;
};

export type VoiceTransport = {
  callbacks: TransportCallbacks;
  readonly isStreaming: boolean;
  startRecognizing(config: VoiceCallConfig, sessionId: string, sessionGroupId?: string | null): void;
  stopRecognizing(options?: MicStopOptions): void;
  sendMessage(text: string): void;
  mute(): void;
  unmute(): void;
  destroy(): void;
};

/** What a transport runs on: the store, the one native microphone stream, a clock and the installed app's identity. */
export type TransportDeps = {
  store: { getState(): unknown; dispatch(action: UnknownAction): unknown };
  micStream: MicStream;
  clock: StreamClock;
  identity(): { appVersion: string; deviceId: string };
};

/**
 * Widened to `string[]` so that `includes` accepts an arbitrary flag value in the check below.
 */
const DRAIN_MODES = Object.values(VOICE_SOCKET_DRAIN_MODES) as string[];

/**
 * The flag value arrives as `unknown` and counts only if it is one of the known modes; a number,
 * null or unfamiliar string yields `TIMEOUT`, so `scheduleDrain` gets a mode it can act on.
 */
export function getVoiceSocketDrainMode(state: FeatureState): VoiceSocketDrainMode {
  const value = getExperimentalFeatureValue<unknown>(FEATURES.VOICE_SOCKET_DRAIN, "voice-socket-drain", VOICE_SOCKET_DRAIN_MODES.TIMEOUT, state);
  return typeof value === "string" && DRAIN_MODES.includes(value) ? (value as VoiceSocketDrainMode) : VOICE_SOCKET_DRAIN_MODES.TIMEOUT;
}

type BetaModel = { value: string; label?: string };

/**
 * Null and an empty list mean different things to the caller: null (the flag holds no array) skips
 * the model check, while an empty list offers no model at all. Entries without a string `value`
 * are dropped, null entries included.
 */
function readBetaModels(): BetaModel[] | null {
  const value = getFeatureValue<unknown>("beta-models", null);
  return Array.isArray(value) ? value.filter((entry): entry is BetaModel => typeof entry?.value === "string") : null;
}

/** Keeps a non-developer's server and model within what they may use, then makes the call's client. */
export function createTransport(deps: TransportDeps): VoiceTransport {
  const state = deps.store.getState() as VoiceTransportState;
  if (state.isDeveloperMode !== true) {
    // The switch back to production needs all three to hold: another server is selected, the user
    // is no beta tester, and no local or custom address is set. The model name is reset along with
    // the server.
    if (!selectIsUsingProdVoiceServer(state) && !selectIsBetaTester(state) && !selectHasLocalOrCustomVoiceServerUrl(state)) {
      deps.store.dispatch(toggleVoiceServerProduction());
      deps.store.dispatch(resetModelName());
    }
    const models = readBetaModels();
    const modelName = selectModelName(state);
    // With models "a" and "b" offered and "c" selected, the user sees the toast and "a" becomes
    // the model. A selected "b" stays, and so does an unset name.
    if (models && modelName && !models.some((model) => model.value === modelName)) {
      showToast(t("modelBetaTestingRemovedModel"));
      // With nothing offered, the server's default model is the one left to use.
      deps.store.dispatch(models.length > 0 ? setModelName(models[0].value) : resetModelName());
    }
  }
  // Built after the dispatches above because the constructor reads the socket address from the
  // store afresh and must see a server switched just now.
  return new StreamingClient(deps);
}

class StreamingClient implements VoiceTransport {
  callbacks: TransportCallbacks = {};
  isStreaming = false;
  /**
   * Fixed at construction: choosing another server later does not move this client.
   */
  private readonly url: string;
  /**
   * Raw frame texts in order of arrival; they are parsed only when drained.
   */
  private queue: string[] = [];
  /**
   * True while `drain` works through the queue. Frames pushed meanwhile need no new drain, since
   * its loop checks the queue length again on each turn.
   */
  private isQueueProcessing = false;
  private isDrainScheduled = false;
  private drainMode: VoiceSocketDrainMode = VOICE_SOCKET_DRAIN_MODES.TIMEOUT;
  /**
   * Zero point of both the elapsed-time tick and the first-response measurement; null until the
   * microphone reports its first started stream.
   */
  private streamingStartTime: number | null = null;
  private sessionStartAttemptTime: number | null = null;
  private firstResponseLogged = false;
  private clientConfig: VoiceClientConfig | null = null;
  /**
   * Cancels the running tick; null when there is none.
   */
  private stopTick: (() => void) | null = null;

  /**
   * The microphone listeners are bound here, before a call dials. Each one looks up
   * `this.callbacks` when it fires, so the owner may assign its callbacks after construction.
   */
  constructor(private readonly deps: TransportDeps) {
    this.url = selectVoiceServerSocketUrl(deps.store.getState() as VoiceTransportState);
    const mic = deps.micStream;
    mic.setOnStreamingStartedListener(() => this.streamingStarted());
    mic.setOnSpeechVolumeChangedListener((level) => this.callbacks.onSpeechVolumeChanged?.(level));
    mic.setOnMessageListener((text) => {
      this.queue.push(text);
      if (!this.isQueueProcessing) this.scheduleDrain();
    });
    mic.setOnErrorListener((message) => this.callbacks.onError?.(message, { isStreaming: this.isStreaming }));
  }

  /**
   * Resets the per-call fields before `initialize`, so that whatever the microphone stream reports
   * already meets this call's drain mode, configuration and attempt time. `isStreaming` is not set
   * here; it turns true only in `streamingStarted`.
   */
  startRecognizing(config: VoiceCallConfig, sessionId: string, sessionGroupId?: string | null): void {
    const state = this.deps.store.getState() as VoiceTransportState;
    const clientConfig = buildVoiceClientConfig(state, config, { ...this.deps.identity(), sessionId, sessionGroupId });
    this.drainMode = getVoiceSocketDrainMode(state);
    this.firstResponseLogged = false;
    this.sessionStartAttemptTime = this.deps.clock.now();
    this.clientConfig = clientConfig;
    const refused = refusedSocketAddress(this.url);
    if (refused) {
      // The session token and the audio would cross the network in the clear: the call never dials.
      logError("Voice call refused before connecting", { reason: refused });
      // Deferred to a microtask so that `startRecognizing` returns before the error reaches the
      // owner, rather than calling back into it halfway through its own start.
      queueMicrotask(() => this.callbacks.onError?.(refused, { isStreaming: false }));
      return;
    }
    this.deps.micStream.initialize(this.url, clientConfig, AUDIO_CONFIG);
  }

  /**
   * Does nothing unless streaming, so repeated calls are harmless. The flag falls before the
   * native stop, so a stop requested again from within it returns at once, and a throw from the
   * native side is logged instead of reaching the caller.
   */
  stopRecognizing(options?: MicStopOptions): void {
    if (!this.isStreaming) return;
    this.isStreaming = false;
    this.stopTimer();
    try {
      this.deps.micStream.stop(options);
    } catch (error) {
      logError(`MicStream.stop() failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Text sent while no stream is running is dropped, not kept for later.
   */
  sendMessage(text: string): void {
    if (this.isStreaming) this.deps.micStream.send(text);
  }

  mute(): void {
    this.deps.micStream.mute();
  }

  unmute(): void {
    this.deps.micStream.unmute();
  }

  /**
   * Stops a live stream before releasing the native one. The native `destroy` runs even when
   * `stopRecognizing` returned early because nothing was streaming.
   */
  destroy(): void {
    this.stopRecognizing();
    this.deps.micStream.destroy();
    this.stopTimer();
  }

  private streamingStarted() {
    this.isStreaming = true;
    // Cancels an earlier tick first; otherwise a second start report would leave two intervals
    // calling `onTimeUpdate`.
    this.stopTimer();
    const startedAt = this.deps.clock.now();
    this.streamingStartTime = startedAt;
    // Elapsed time is the clock's difference from the start, not a count of ticks, so a late tick
    // adds no drift: started at 1000 and fired at 1620, it reports 620.
    this.stopTick = this.deps.clock.every(500, () => {
      if (this.streamingStartTime !== null) this.callbacks.onTimeUpdate?.(this.deps.clock.now() - this.streamingStartTime);
    });
    this.callbacks.onStreamingStarted?.();
  }

  private stopTimer() {
    this.stopTick?.();
    this.stopTick = null;
  }

  /**
   * At most one drain is pending at a time, so a burst of frames shares it. A microtask runs
   * before the event loop's next task, which leaves later frames less chance to join the queue;
   * the timeout lets more gather and so favours larger state batches.
   */
  private scheduleDrain() {
    if (this.isDrainScheduled) return;
    this.isDrainScheduled = true;
    const drain = () => this.drain();
    if (this.drainMode === VOICE_SOCKET_DRAIN_MODES.MICROTASK) queueMicrotask(drain);
    else if (this.drainMode === VOICE_SOCKET_DRAIN_MODES.SCHEDULER) scheduleNormalTask(drain);
    else setTimeout(drain, 0);
  }

  private drain() {
    // Cleared before the early return, or `scheduleDrain` would refuse every later request.
    this.isDrainScheduled = false;
    if (this.queue.length === 0 || this.isQueueProcessing) return;
    this.isQueueProcessing = true;
    try {
      while (this.queue.length > 0) {
        const text = this.queue.shift() as string;
        if (text) this.processMessage(text);
      }
    } catch (error) {
      // `processMessage` handles its own errors, so what lands here is a throw from the `onError`
      // callback it calls while doing so.
      logError("StreamingClient drain threw", { error });
    } finally {
      this.isQueueProcessing = false;
    }
  }

  /**
   * Turns one frame into one callback. A throw from the parser or from a callback is reported as
   * `API_ERROR_GENERAL` with the raw text, so one bad frame does not stop the drain.
   */
  private processMessage(text: string) {
    const cb = this.callbacks;
    try {
      const frame = parseInboundFrame(text, this.isStreaming);
      switch (frame.kind) {
        case "states": {
          // Takes the following updates off the queue before the callback runs. With updates A, B,
          // C, then a transcript, then update D waiting, the batch is A, B, C; the transcript
          // comes next and D starts a batch of its own, so order across kinds is kept.
          const batch = [frame.record, ...this.takeSubsequentStateUpdatesFromQueue()];
          // Measured before the callback, so the time its handler takes is not counted.
          this.logTTFR(EVENTS.STATES_UPDATE);
          cb.onUpdateStates?.(batch);
          return;
        }
        case "partialTranscript":
          this.logTTFR(EVENTS.PARTIAL_TRANSCRIPT);
          cb.onPartialTranscript?.({ queryText: frame.queryText });
          return;
        case "searchLoading":
          this.logTTFR(EVENTS.SEARCH_LOADING);
          cb.onLoading?.();
          return;
        case "searchResult":
          this.logTTFR(EVENTS.SEARCH_RESULT);
          cb.onSpeechResult?.(frame.result);
          return;
        // Does not count as a first response, so no time is logged here.
        case "newRound":
          cb.onNewRound?.(frame.data);
          return;
        case "failed":
          // A search result without matches is still the server's first answer.
          if (frame.failure.reason === "No search result matches") this.logTTFR(EVENTS.SEARCH_RESULT);
          // `isStreaming` comes after the spread so that the current value wins over one in the
          // failure's own details.
          cb.onError?.(frame.failure.reason, { ...frame.failure.extra, isStreaming: this.isStreaming });
          return;
        case "ignored":
          return;
      }
    } catch (error) {
      cb.onError?.("API_ERROR_GENERAL", { message: text, isStreaming: this.isStreaming, error });
    }
  }

  /** The "STATES_UPDATE" frames queued behind the first, up to the first other frame. */
  private takeSubsequentStateUpdatesFromQueue(): StatesUpdateRecord[] {
    const batch: StatesUpdateRecord[] = [];
    while (this.queue.length > 0) {
      let event: unknown;
      try {
        // Looks at the head without removing it: a frame of another kind must stay for `drain` to
        // handle in its turn.
        event = (JSON.parse(this.queue[0]) as { event?: unknown } | null)?.event;
      } catch {
        this.queue.shift();
        break;
      }
      if (event !== EVENTS.STATES_UPDATE) break;
      const frame = parseInboundFrame(this.queue[0], this.isStreaming);
      // A malformed update stays queued and fails the call when its turn comes.
      if (frame.kind !== "states") break;
      this.queue.shift();
      batch.push(frame.record);
    }
    return batch;
  }

  /**
   * Logs the time to first response at most once per call. Returning early leaves the flag unset,
   * so a response before the stream has started does not use up the measurement. For an attempt at
   * 1000, a stream started at 1400 and a first response at 2100, `TTFR` is 700 and `Socket Open
   * Ms` is 400.
   */
  private logTTFR(event: string) {
    const config = this.clientConfig;
    if (this.firstResponseLogged || this.streamingStartTime === null || !config?.recitationMode) return;
    const now = this.deps.clock.now();
    logEvent("Recitation TTFR", {
      TTFR: now - this.streamingStartTime,
      "Recitation Mode": config.recitationMode,
      "Response Event": event,
      "Socket Drain": this.drainMode,
      "Session ID": config.sessionId,
      ...(config.sessionGroupId ? { "Session Group ID": config.sessionGroupId } : {}),
      "Is Memorization": config.isMemorization,
      "Is Diacritized": config.isDiacritized,
      "Is Dual Model": config.isDualModel,
      "Recitation Manager Version": config.recitationManagerVersion,
      "Model Name": config.audioConfig.modelName,
      "Language Code": config.audioConfig.languageCode,
      ...(this.sessionStartAttemptTime !== null ? { "Socket Open Ms": this.streamingStartTime - this.sessionStartAttemptTime } : {}),
    });
    this.firstResponseLogged = true;
  }
}
