// Runs in the browser: one voice call over the page's microphone (Chromium's
// fake capture device in the tests) to the voice double named in the query,
// with the real cues, reporting what the call saw.
import { AlertPlayer } from "#/native/alertPlayer/alertPlayer";
import { AlertPlayerService } from "#/native/alertPlayer/alertPlayerService";
import { audioSession } from "#/native/audioSession/audioSession";
import { createMicStream } from "#/native/micStream/micStream";
import { systemClock } from "#/native/micStream/micStreamTypes";
import { createVoiceClient } from "#/voice/voiceCallClient";
import type { VoiceEndReason } from "#/voice/voiceEngine";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";

/**
 * The call's callbacks change this one object in place, so a test reads progress by looking at
 * `window.voiceProbe` again.
 */
type Probe = {
  start(): Promise<boolean>;
  end(): void;
  live: boolean;
  positions: string[];
  ended: VoiceEndReason | null;
  cues: string[];
  cueErrors: string[];
  alertSnapshot(): { isReady: boolean; error: string | null };
};

declare global {
  interface Window {
    voiceProbe?: Probe;
  }
}

const query = new URLSearchParams(location.search);
/**
 * Without `account` the user is 1; `?account=2` signs in user 2 with the token `token-2`.
 */
const account = Number(query.get("account") ?? 1);
const { store } = makeAppStore({
  isDeveloperMode: true,
  voiceServer: { isUsingDevVoiceServer: true, devVoiceServerUrl: query.get("voice") },
  user: { ...signedInUser(account), authData: { authToken: `token-${account}`, expiresAt: null } },
});

/**
 * The methods reach `client`, declared further down, only when called, while the client's cue
 * callbacks write back into this object.
 */
const probe: Probe = {
  live: false,
  positions: [],
  ended: null,
  cues: [],
  cueErrors: [],
  // Nothing is reset here: a second call in the same page appends to the first's `positions` and
  // `cues`, and `live` stays true after a call ends, so read `ended` for that.
  start: () =>
    client.engine.start({
      kind: "recite",
      sessionId: crypto.randomUUID(),
      config: { recitationMode: "CORRECTION", isMemorization: false, startPosition: { surahNumber: 1, ayahNumber: 1, wordNumber: 1 } },
      handlers: {
        onLive: () => void (probe.live = true),
        onStatesUpdate: (batch) => {
          // A state at surah 1, ayah 1, word 2 is recorded as "1:1:2"; one without a position
          // becomes "undefined:undefined:undefined".
          for (const state of batch.flatMap((b) => b.newStates))
            probe.positions.push(`${state.position?.surahNumber}:${state.position?.ayahNumber}:${state.position?.wordNumber}`);
        },
      },
      onEnded: (reason) => void (probe.ended = reason),
    }),
  end: () => client.engine.end(),
  // Reduces the error to its message, leaving plain data that can be passed out of the page.
  alertSnapshot() {
    const { isReady, error } = AlertPlayerService.getInstance().getSnapshot();
    return { isReady, error: error?.message ?? null };
  },
};

const client = createVoiceClient({
  store,
  micStream: createMicStream(),
  clock: systemClock,
  identity: () => ({ appVersion: "1.0.0", deviceId: "probe" }),
  preflight: async () => true,
  alerts: {
    // A cue is listed once its play promise resolves, not when requested. A rejection is handled
    // here too, so the client sees a fulfilled promise and the failure shows only in `cueErrors`.
    play: (name, options) =>
      AlertPlayer.play(name, options).then(
        () => void probe.cues.push(name),
        (error: Error) => void probe.cueErrors.push(`${name}: ${error.message}`),
      ),
    preload: (names) => AlertPlayer.preload(names),
  },
  audioSession,
});
client.initVoice();
// Published last, so whoever waits for it finds `initVoice` already called.
window.voiceProbe = probe;
