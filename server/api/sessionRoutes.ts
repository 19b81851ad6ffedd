import { createHmac, timingSafeEqual } from "node:crypto";
import type { ApiDatabase } from "./apiDatabase";
import { badRequest, HttpError } from "./httpKit";
import { SESSIONS } from "./profileRecords";
import { changedRecordsPage, getRecord, saveRecords } from "./recordStore";
import { isObject, type Json, type JsonObject } from "./fields";
import { authed, open, type Reply, type Route, type ServerServices } from "./routeTypes";
import {
  DELETE_RECORDINGS,
  SESSION_AUDIO_ADDRESS,
  SESSION_AUDIO_FILE,
  SESSION_AUDIO_UPLOAD,
  SESSION_CHANGES,
  type FileBytes,
} from "../../src/platform/api/contracts";
import { SESSION_AUDIO_FILE_ROUTE } from "../../src/platform/api/protocol";

// The account's sessions changed since a cursor, and the recordings of sessions:
// stored under the session's id, answered as a signed address that works
// without a session token (a player cannot send one) until it lapses.

const SESSION_ID = /^[A-Za-z0-9_.:-]{1,64}$/;
const CURSOR = /^\d{1,15}$/;
const MAX_PAGE = 500;
const DEFAULT_PAGE = 200;

function sessionIdOf(query: URLSearchParams): string {
  const session = query.get("session") ?? "";
  if (!SESSION_ID.test(session)) throw badRequest("invalid_field", "session must be a session id", { field: "session" });
  return session;
}

function pageSizeOf(query: URLSearchParams): number {
  const text = query.get("limit");
  if (text === null) return DEFAULT_PAGE;
  const n = Number(text);
  if (!/^\d{1,4}$/.test(text) || n < 1 || n > MAX_PAGE) throw badRequest("invalid_field", `limit must be from 1 to ${MAX_PAGE}`, { field: "limit" });
  return n;
}

/** RIFF/WAVE files only: anything else under this route is refused. */
const isWav = (bytes: Buffer) => bytes.length >= 44 && bytes.toString("latin1", 0, 4) === "RIFF" && bytes.toString("latin1", 8, 12) === "WAVE";

const signatureOf = (services: ServerServices, ref: string) => createHmac("sha256", services.signingKey).update(ref).digest("base64url");

/** The reference names the user, the session and when the address lapses; the signature makes it unforgeable. */
function signedAddress(services: ServerServices, userId: number, sessionId: string): string {
  const ref = Buffer.from(JSON.stringify({ u: userId, s: sessionId, e: services.now() + services.limits.settings.audioAddressLifetimeMs })).toString(
    "base64url",
  );
  return `${services.publicUrl}${SESSION_AUDIO_FILE_ROUTE}?ref=${ref}&sig=${signatureOf(services, ref)}`;
}

function verifiedReference(services: ServerServices, query: URLSearchParams): { userId: number; sessionId: string } {
  const ref = query.get("ref") ?? "";
  const sig = query.get("sig") ?? "";
  const refused = () => new HttpError(403, { error: "invalid_address", message: "This recording address is not valid" });
  if (ref.length > 512 || sig.length > 64) throw refused();
  const expected = Buffer.from(signatureOf(services, ref));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) throw refused();
  const parsed = JSON.parse(Buffer.from(ref, "base64url").toString("utf8")) as { u: number; s: string; e: number };
  if (!(parsed.e > services.now())) throw new HttpError(410, { error: "address_expired", message: "This recording address has lapsed" });
  return { userId: parsed.u, sessionId: parsed.s };
}

function storeRecording(db: ApiDatabase, services: ServerServices, userId: number, sessionId: string, wav: Buffer): void {
  db.transaction(() => {
    db.prepare(
      "INSERT INTO session_audio (user_id, session_id, wav, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, session_id) DO UPDATE SET wav = excluded.wav, created_at = excluded.created_at",
    ).run(userId, sessionId, wav, services.now());
    const { bytes } = db.prepare("SELECT COALESCE(SUM(length(wav)), 0) AS bytes FROM session_audio WHERE user_id = ?").get(userId) as {
      bytes: number;
    };
    if (bytes > services.limits.settings.accountAudioBytes)
      throw new HttpError(413, {
        error: "account_full",
        message: `An account keeps at most ${services.limits.settings.accountAudioBytes} bytes of recordings`,
      });
  })();
}

/**
 * A mistake change the server kept also changes the session it belongs to, so
 * the devices that list the account's changed sessions bring the edit down.
 */
export function applyMistakeToSession(services: ServerServices, userId: number, mistake: Json | null): void {
  if (!isObject(mistake) || typeof mistake.sessionId !== "string" || typeof mistake.id !== "string") return;
  const session = getRecord(services.db, userId, SESSIONS.kind, mistake.sessionId);
  if (!isObject(session)) return;
  const mistakes = Array.isArray(session.mistakes) ? session.mistakes : [];
  const at = (record: JsonObject) => (typeof record.updatedAt === "number" ? record.updatedAt : 0);
  const index = mistakes.findIndex((m) => isObject(m) && m.id === mistake.id);
  const existing = index >= 0 ? mistakes[index] : null;
  if (isObject(existing) && at(existing) > at(mistake)) return;
  const merged = isObject(existing) ? { ...existing, ...mistake } : mistake;
  const nextMistakes = index >= 0 ? mistakes.map((m, i) => (i === index ? merged : m)) : [...mistakes, merged];
  const updatedAt = Math.max(at(session), at(mistake));
  const next = { ...session, mistakes: nextMistakes, updatedAt };
  const startedAt = typeof session.startedAt === "number" ? session.startedAt : 0;
  saveRecords(
    services.db,
    userId,
    SESSIONS.kind,
    [{ key: mistake.sessionId, data: JSON.stringify(next), sortAt: startedAt, updatedAt }],
    "newer",
    services.limits.settings,
  );
}

/**
 * A mistake edited on the device before its session reached the server (a removal
 * while the call was finishing) is kept on its own; the session, once it arrives,
 * takes every such edit, so its stored copy keeps the user's choice.
 */
export function applyStoredMistakeEdits(services: ServerServices, userId: number, sessionKeys: readonly string[]): void {
  for (const key of sessionKeys) {
    const session = getRecord(services.db, userId, SESSIONS.kind, key);
    if (!isObject(session) || !Array.isArray(session.mistakes)) continue;
    for (const mistake of session.mistakes) {
      if (!isObject(mistake) || typeof mistake.id !== "string") continue;
      const edit = getRecord(services.db, userId, "mistake", mistake.id);
      if (isObject(edit)) applyMistakeToSession(services, userId, { ...edit, sessionId: key });
    }
  }
}

const RANGE = /^bytes=(\d*)-(\d*)$/;

/** The one byte range a "Range" header asks of a file of `size` bytes; none for a missing or other header. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | "unsatisfiable" | null {
  const match = header ? RANGE.exec(header.trim()) : null;
  if (!match || (match[1] === "" && match[2] === "")) return null;
  const [start, end] =
    match[1] === ""
      ? [Math.max(0, size - Number(match[2])), size - 1]
      : [Number(match[1]), match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1)];
  return start > end || start >= size ? "unsatisfiable" : { start, end };
}

export const sessionRoutes: Route[] = [
  authed(SESSION_CHANGES, ({ services, user, query }) => {
    const since = query.get("since") ?? "0";
    if (!CURSOR.test(since)) throw badRequest("invalid_field", "since must be a cursor this server gave", { field: "since" });
    const page = changedRecordsPage(services.db, user.id, SESSIONS.kind, Number(since), pageSizeOf(query));
    return { body: { sessions: page.records, cursor: String(page.cursor), hasMore: page.hasMore } };
  }),

  {
    ...authed(SESSION_AUDIO_UPLOAD, ({ services, user, query, body }) => {
      const sessionId = sessionIdOf(query);
      if (!Buffer.isBuffer(body) || !isWav(body)) throw badRequest("invalid_body", "The recording must be a WAV file");
      storeRecording(services.db, services, user.id, sessionId, body);
      return undefined;
    }),
    rawBody: { contentType: "audio/wav", limit: (limits) => limits.sessionAudioBytes },
  },

  authed(SESSION_AUDIO_ADDRESS, ({ services, user, query }) => {
    const sessionId = sessionIdOf(query);
    const found = services.db.prepare("SELECT 1 AS found FROM session_audio WHERE user_id = ? AND session_id = ?").get(user.id, sessionId);
    if (!found) throw new HttpError(404, { error: "no_recording", message: "There is no recording of this session" });
    return { body: { url: signedAddress(services, user.id, sessionId) } };
  }),

  open(SESSION_AUDIO_FILE, ({ services, query, req }): Reply<FileBytes> => {
    const { userId, sessionId } = verifiedReference(services, query);
    const row = services.db.prepare("SELECT wav FROM session_audio WHERE user_id = ? AND session_id = ?").get(userId, sessionId) as
      { wav: Buffer } | undefined;
    if (!row) throw new HttpError(404, { error: "no_recording", message: "There is no recording of this session" });
    // A player seeks into a recording by asking for a range of it; without ranges it can only start from the beginning.
    const range = byteRange(req.headers.range, row.wav.length);
    if (range === "unsatisfiable") throw new HttpError(416, { error: "range_not_satisfiable", message: `The recording has ${row.wav.length} bytes` });
    if (!range) return { bytes: row.wav, contentType: "audio/wav", headers: { "Accept-Ranges": "bytes" } };
    return {
      status: 206,
      bytes: row.wav.subarray(range.start, range.end + 1),
      contentType: "audio/wav",
      headers: { "Accept-Ranges": "bytes", "Content-Range": `bytes ${range.start}-${range.end}/${row.wav.length}` },
    };
  }),

  authed(DELETE_RECORDINGS, ({ services, user }) => {
    services.db.prepare("DELETE FROM session_audio WHERE user_id = ?").run(user.id);
    return undefined;
  }),
];
