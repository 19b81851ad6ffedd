// The voice client of the app: one engine over the streaming transport, with
// its plugins (cues, telemetry, interruption, outbound-message bridge) and the
// starters that give each call its purpose, built once from the store and the
// native microphone stream.
import type { UnknownAction } from "@reduxjs/toolkit";
import type { AudioSessionManager } from "#/native/audioSession/audioSessionTypes";
import type { MicStream, StreamClock } from "#/native/micStream/micStreamTypes";
import { createCuePlugin, type CueAlerts } from "./plugins/cuePlugin";
import { createInterruptionPlugin } from "./plugins/interruptionPlugin";
import { createQueueBridgePlugin } from "./plugins/queueBridgePlugin";
import { createTelemetryPlugin } from "./plugins/telemetryPlugin";
import { createRecitationStarters, type RecitationStarters } from "./recitationStarters";
import { createTransport } from "./streamingClient";
import { createVoiceEngine, type VoiceEngine } from "./voiceEngine";
import { createPluginHub } from "./voicePlugins";

/**
 * What the host supplies. A preflight that resolves to false or rejects makes the engine refuse
 * the start.
 */
export type VoiceClientDeps = {
  store: { getState(): unknown; dispatch(action: UnknownAction): unknown; subscribe(listener: () => void): () => void };
  micStream: MicStream;
  clock: StreamClock;
  identity(): { appVersion: string; deviceId: string };
  preflight(): Promise<boolean>;
  alerts: CueAlerts;
  audioSession: Pick<AudioSessionManager, "addInterruptionListener">;
};

export type VoiceClient = RecitationStarters & {
  engine: VoiceEngine;
  initVoice(): () => void;
  teardownVoice(): void;
  playSessionStartCue(): void;
};

export function createVoiceClient(deps: VoiceClientDeps): VoiceClient {
  const { store } = deps;
  // Built outside the hub's plugin list because the returned client also exposes
  // playSessionStartCue, which has to belong to the same instance the hub runs.
  const cues = createCuePlugin(store.getState, deps.alerts);
  // The hub comes first since the engine takes its hooks, while the plugins need the engine. The
  // arrow functions break that cycle by reading engine late; calling one before the const below is
  // initialised would throw a ReferenceError.
  const hub = createPluginHub(
    () => [
      cues,
      createTelemetryPlugin(store.getState),
      createInterruptionPlugin(deps.audioSession, () => engine),
      createQueueBridgePlugin(store, () => engine),
    ],
    () => engine.end("user"),
  );
  const engine = createVoiceEngine({
    store,
    // Each invocation makes a new transport, yet all of them share the one micStream, which is why
    // a replaced call has to let go of the stream before the next connects.
    createTransport: () => createTransport({ store, micStream: deps.micStream, clock: deps.clock, identity: deps.identity }),
    preflight: deps.preflight,
    hooks: hub.hooks,
  });
  // The starters are spread first, so the names listed after them win on a clash. The hub and cue
  // functions are handed over detached from their objects and must work without this.
  return {
    ...createRecitationStarters({ engine, store, alerts: deps.alerts }),
    engine,
    initVoice: hub.initVoice,
    teardownVoice: hub.teardownVoice,
    playSessionStartCue: cues.playSessionStartCue,
  };
}
