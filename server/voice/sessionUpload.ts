// What the voice server does with a finished call: the session with the
// mistakes it stands at (after every ADD_MISTAKE and REMOVE_MISTAKE it
// received) goes to the API server under the user's token, and, when the call
// collected audio, its recording as WAV. Failures name the step and the
// status only: bodies, tokens and recording addresses never reach a message.
import { QURAN_SESSIONS_ROUTE, USER_SESSION_AUDIO_ROUTE, type ServerMistakeRecord, type ServerSessionRecord } from "../../src/platform/api/protocol";

export type FinishedSession = Omit<ServerSessionRecord, "mistakes">;

export type UploadFinishedSessionArgs = {
  /** The API server's base address, without a trailing "/". */
  apiBaseUrl: string;
  token: string;
  session: FinishedSession;
  mistakes: readonly ServerMistakeRecord[];
  /** The call's audio as a WAV file, when the configuration asks to collect audio. */
  audioWav?: Uint8Array;
};

export type UploadFinishedSessionResult = { ok: true } | { ok: false; step: "session" | "audio"; status: number | null };

const TOKEN = /^[A-Za-z0-9_-]{16,128}$/;

async function send(url: string, init: RequestInit): Promise<number | null> {
  try {
    const response = await fetch(url, init);
    await response.arrayBuffer();
    return response.status;
  } catch {
    return null;
  }
}

const isSuccess = (status: number | null) => status !== null && status >= 200 && status < 300;

export async function uploadFinishedSession({
  apiBaseUrl,
  token,
  session,
  mistakes,
  audioWav,
}: UploadFinishedSessionArgs): Promise<UploadFinishedSessionResult> {
  if (!TOKEN.test(token)) return { ok: false, step: "session", status: null };
  const base = apiBaseUrl.replace(/\/+$/, "");
  const headers = { Authorization: `TOKEN ${token}` };
  // Each mistake belongs to this session, whatever the call's records said.
  const record: ServerSessionRecord = { ...session, mistakes: mistakes.map((mistake) => ({ ...mistake, sessionId: session.id })) };
  const stored = await send(`${base}${QURAN_SESSIONS_ROUTE}`, {
    method: "POST",
    headers: { ...headers, "Content-Type": "application/json" },
    body: JSON.stringify({ sessions: [record] }),
  });
  if (!isSuccess(stored)) return { ok: false, step: "session", status: stored };
  if (audioWav && session.hasAudio) {
    const kept = await send(`${base}${USER_SESSION_AUDIO_ROUTE}?session=${encodeURIComponent(session.id)}`, {
      method: "POST",
      headers: { ...headers, "Content-Type": "audio/wav" },
      body: new Uint8Array(audioWav),
    });
    if (!isSuccess(kept)) return { ok: false, step: "audio", status: kept };
  }
  return { ok: true };
}
