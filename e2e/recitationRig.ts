// What every recitation test stands on, started together: the local API server
// (in memory), the voice double, which takes calls under that API server's
// tokens and keeps each ended call's sessions there as the voice server does,
// and the app in Chromium with both addresses and a fake microphone.
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { keepSessionsOn } from "../server/voice/main";
import { startVoiceDouble, type VoiceDouble, type VoiceDoubleCall } from "../server/voice/voiceDouble";
import type { ScriptStep } from "../server/voice/voiceScript";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { FRAME_MS } from "../src/native/micStream/audioFrames";
import { useFileWorld } from "./fileWorld";
import { byTestId, openApp, startRecitingFromFab, type AppSession } from "./harness";
import { fakeMicrophoneArgs, type SynthesisedRecitation } from "./recitationSynthesis";

// Chromium's own fake microphone (a tone) where a test plays no recording.
export const FAKE_DEVICE_ARGS = [
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  "--autoplay-policy=no-user-gesture-required",
];

export type RecitationRig = {
  api: ApiServer;
  double: VoiceDouble;
  session: AppSession;
  /** The API server's lines, the sign-in codes among them. */
  serverLog: string[];
  /** The voice double's failed uploads; empty when every session was kept. */
  voiceLog: string[];
  /** Every call the double ended, in order. */
  ended: VoiceDoubleCall[];
  /** Every call whose sessions have been sent to the API server, in order. */
  kept: VoiceDoubleCall[];
  /** Sends a call's sessions to the API server again, as the voice server does when a call ends. */
  keep(call: VoiceDoubleCall): void;
  close(): Promise<void>;
};

export type RecitationRigOptions = {
  /** A WAV file the fake microphone plays; without one Chromium's own fake device is used. */
  microphone?: string;
  /** The clock the double dates its calls by and the API server keeps (the app's test clock where a test moves it). */
  clock?: () => number;
  /** Run-time settings for the app besides the two servers' addresses. */
  settings?: Record<string, string>;
  /** How long after a call ends the voice server sends its sessions to the API server; at once when absent. */
  keepAfterMs?: number;
};

export async function startRecitationRig({ microphone, clock, settings, keepAfterMs }: RecitationRigOptions = {}): Promise<RecitationRig> {
  const serverLog: string[] = [];
  const voiceLog: string[] = [];
  const ended: VoiceDoubleCall[] = [];
  const kept: VoiceDoubleCall[] = [];
  // A test that moves the app's clock moves the API server's with it: the server refuses change stamps ahead of its own time.
  const api = await startApiServer({
    port: 0,
    dbPath: ":memory:",
    mailer: createConsoleMailer((line) => serverLog.push(line)),
    ...(clock ? { now: clock } : {}),
  });
  const keep = keepSessionsOn(
    api.url,
    (line) => voiceLog.push(line),
    (call) => kept.push(call),
  );
  const double = await startVoiceDouble({
    port: 0,
    apiBaseUrl: api.url,
    ...(clock ? { clock } : {}),
    onCallEnded: (call) => {
      ended.push(call);
      if (keepAfterMs === undefined) keep(call);
      else setTimeout(() => keep(call), keepAfterMs);
    },
  });
  const session = await openApp("/", {
    settings: { API_URL: api.url, VOICE_SERVER_SOCKET_URL: double.url, ...settings },
    browserArgs: microphone ? fakeMicrophoneArgs(microphone) : FAKE_DEVICE_ARGS,
  });
  return {
    api,
    double,
    session,
    serverLog,
    voiceLog,
    ended,
    kept,
    keep,
    close: async () => {
      await session.close();
      await double.close();
      await api.close();
    },
  };
}

/**
 * For a test file: the rig, started before its tests (with the folder for its pictures made)
 * and closed after them; its parts are read through the returned object.
 */
export function useRecitationRig(shots: string, options: RecitationRigOptions = {}): RecitationRig {
  return useFileWorld(
    shots,
    () => startRecitationRig(options),
    (rig) => rig.close(),
    "The recitation rig",
  );
}

/** A script reciting the first four words of 1:1, a word every 200 ms: enough for a call's session to be kept. */
export const OPENING_WORDS_SCRIPT: ScriptStep[] = [1, 2, 3, 4].map((wordNumber, i) => ({
  atMs: 200 + i * 200,
  frame: {
    event: "STATES_UPDATE",
    data: {
      isLost: false,
      numFinalStates: i,
      stateIndexOffset: i,
      newStates: [{ type: "POSITION", position: { surahNumber: 1, ayahNumber: 1, wordNumber }, startTime: i * 200, endTime: 200 + i * 200 }],
    },
  },
}));

/**
 * Recites `reading` from the reader's action button as `account`, the double answering with its
 * script; ends once every word's audio has reached the double, and with it every answer has left.
 */
export async function reciteReading(
  rig: RecitationRig,
  account: string,
  reading: Pick<SynthesisedRecitation, "script" | "lastWordAtMs">,
): Promise<void> {
  rig.double.arm(account, { steps: reading.script });
  await startRecitingFromFab(rig.session.page);
  await rig.double.whenAudioFrames(account, Math.ceil(reading.lastWordAtMs / FRAME_MS) + 1);
}

/**
 * Stops reciting with the action button; ends once it offers to start again and, where `kept` is
 * given, once that many calls in all have had their sessions kept on the API server.
 */
export async function stopReciting(rig: RecitationRig, { kept, timeout = 30_000 }: { kept?: number; timeout?: number } = {}): Promise<void> {
  const fab = rig.session.page.locator(byTestId("reader-mic-fab")).last();
  await fab.click();
  await expect.poll(() => fab.getAttribute("aria-label"), { timeout }).toBe("Start reciting");
  if (kept !== undefined) await expect.poll(() => rig.kept.length, { timeout }).toBe(kept);
}

/**
 * One recitation of the opening words on `page` as `account`, the fake microphone's tone
 * streaming, started from the action button as a new user does and stopped again; ends once
 * the call's sessions are kept on the API server.
 */
export async function reciteOpeningWords(rig: RecitationRig, account: string, page: Page = rig.session.page): Promise<void> {
  const timeout = { timeout: 30_000 };
  const before = rig.kept.length;
  rig.double.arm(account, { steps: OPENING_WORDS_SCRIPT });
  await startRecitingFromFab(page);
  await rig.double.whenAudioFrames(account, 60);
  const fab = page.locator(byTestId("reader-mic-fab")).last();
  await fab.click();
  await expect.poll(() => fab.getAttribute("aria-label"), timeout).toBe("Start reciting");
  await expect.poll(() => rig.kept.length, timeout).toBe(before + 1);
}
