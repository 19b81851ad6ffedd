import { createHmac, timingSafeEqual } from "node:crypto";
import type { Sql } from "./sqlStorage";
import { badRequest, HttpError } from "./httpKit";
import { SESSIONS } from "./profileRecords";
import {
  changedRecordsPage,
  getRecord,
  mistakesOfSessions,
  saveRecords,
  checkStorageBudget,
  type StaleRecord,
  type StoredRecord,
} from "./recordStore";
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
export const CURSOR = /^\d{1,15}$/;
const MAX_PAGE = 500;
const DEFAULT_PAGE = 200;

function sessionIdOf(query: URLSearchParams): string {
  const session = query.get("session") ?? "";
  if (!SESSION_ID.test(session)) throw badRequest("invalid_field", "session must be a session id", { field: "session" });
  return session;
}

export function pageSizeOf(query: URLSearchParams): number {
  const text = query.get("limit");
  if (text === null) return DEFAULT_PAGE;
  const n = Number(text);
  if (!/^\d{1,4}$/.test(text) || n < 1 || n > MAX_PAGE) throw badRequest("invalid_field", `limit must be from 1 to ${MAX_PAGE}`, { field: "limit" });
  return n;
}

/**
 * RIFF/WAVE files with a format chunk and a data chunk that holds sound: a
 * header alone, or anything else under this route, is refused.
 */
export function isWavWithSound(bytes: Buffer): boolean {
  if (bytes.length < 12 || bytes.toString("latin1", 0, 4) !== "RIFF" || bytes.toString("latin1", 8, 12) !== "WAVE") return false;
  let hasFormat = false;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString("latin1", at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === "fmt ") hasFormat = size >= 16 && at + 8 + size <= bytes.length;
    if (id === "data") return hasFormat && size > 0 && at + 8 < bytes.length;
    // Chunks are padded to an even length.
    at += 8 + size + (size % 2);
  }
  return false;
}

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

function storeRecording(db: Sql, services: ServerServices, userId: number, sessionId: string, wav: Buffer): Promise<void> {
  return db.transaction(async (tx) => {
    await tx.run(
      "INSERT INTO session_audio (user_id, session_id, wav, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, session_id) DO UPDATE SET wav = excluded.wav, created_at = excluded.created_at",
      [userId, sessionId, wav, services.now()],
    );
    const row = await tx.get<{ bytes: number }>(
      `SELECT COALESCE(SUM(${tx.dialect.byteLength("wav")}), 0) AS bytes FROM session_audio WHERE user_id = ?`,
      [userId],
    );
    if (row!.bytes > services.limits.settings.accountAudioBytes)
      throw new HttpError(413, {
        error: "account_full",
        message: `An account keeps at most ${services.limits.settings.accountAudioBytes} bytes of recordings`,
      });
    await checkStorageBudget(tx, services.limits.settings.storageBytes);
  });
}

const stampOf = (record: JsonObject) => (typeof record.updatedAt === "number" ? record.updatedAt : 0);

/**
 * Merges mistake edits into the stored session they belong to, in one write:
 * an edit replaces the session's copy of its mistake unless that copy is newer.
 */
async function mergeMistakesIntoSession(
  tx: Sql,
  services: ServerServices,
  userId: number,
  sessionKey: string,
  edits: readonly JsonObject[],
): Promise<void> {
  const session = await getRecord(tx, userId, SESSIONS.kind, sessionKey);
  if (!isObject(session) || edits.length === 0) return;
  const mistakes = Array.isArray(session.mistakes) ? [...session.mistakes] : [];
  let updatedAt = stampOf(session);
  for (const edit of edits) {
    const index = mistakes.findIndex((m) => isObject(m) && m.id === edit.id);
    const existing = index >= 0 ? mistakes[index] : null;
    if (isObject(existing) && stampOf(existing) > stampOf(edit)) continue;
    const merged = isObject(existing) ? { ...existing, ...edit } : edit;
    if (index >= 0) mistakes[index] = merged;
    else mistakes.push(merged);
    updatedAt = Math.max(updatedAt, stampOf(edit));
  }
  const next = { ...session, mistakes, updatedAt };
  const startedAt = typeof session.startedAt === "number" ? session.startedAt : 0;
  await saveRecords(
    tx,
    userId,
    SESSIONS.kind,
    [{ key: sessionKey, data: JSON.stringify(next), sortAt: startedAt, updatedAt }],
    "newer",
    services.limits.settings,
  );
}

/**
 * Stores a mistake edit (unless a newer copy is stored) and answers the stored
 * copy. That copy also changes the session it belongs to, in the same write,
 * so the devices that list the account's changed sessions bring the edit down.
 */
export function storeMistakeEdit(services: ServerServices, userId: number, edit: StoredRecord): Promise<Json | null> {
  return services.db.transaction(async (tx) => {
    // A mistake belongs to a session the account keeps: the one it names, or the one its stored copy names.
    const sent = JSON.parse(edit.data) as JsonObject;
    const previous = await getRecord(tx, userId, "mistake", edit.key);
    const sessionKey = typeof sent.sessionId === "string" ? sent.sessionId : isObject(previous) ? previous.sessionId : null;
    if (typeof sessionKey !== "string" || !(await getRecord(tx, userId, SESSIONS.kind, sessionKey)))
      throw new HttpError(404, { error: "no_session", message: "There is no stored session with this id", field: "sessionId" });
    // An edit that leaves out its session keeps the one its stored copy names.
    const kept = sent.sessionId === sessionKey ? edit : { ...edit, data: JSON.stringify({ ...sent, sessionId: sessionKey }) };
    await saveRecords(tx, userId, "mistake", [kept], "newer", services.limits.settings);
    const mistake = await getRecord(tx, userId, "mistake", edit.key);
    if (isObject(mistake) && typeof mistake.sessionId === "string" && typeof mistake.id === "string")
      await mergeMistakesIntoSession(tx, services, userId, mistake.sessionId, [mistake]);
    return mistake;
  });
}

/**
 * Every mistake edit the server keeps on its own (taken from any device) is merged into each session upload it
 * belongs to, so a later upload without it, or with an older copy, cannot
 * undo it for the devices that bring the session down.
 */
async function applyStoredMistakeEdits(tx: Sql, services: ServerServices, userId: number, sessionKeys: readonly string[]): Promise<void> {
  const edits = new Map<string, Map<string, JsonObject>>(sessionKeys.map((key) => [key, new Map()]));
  for (const key of sessionKeys) {
    const session = await getRecord(tx, userId, SESSIONS.kind, key);
    if (!isObject(session) || !Array.isArray(session.mistakes)) continue;
    for (const mistake of session.mistakes) {
      if (!isObject(mistake) || typeof mistake.id !== "string") continue;
      const edit = await getRecord(tx, userId, "mistake", mistake.id);
      if (isObject(edit)) edits.get(key)!.set(mistake.id, { ...edit, sessionId: key });
    }
  }
  for (const { sessionKey, mistake } of await mistakesOfSessions(tx, userId, sessionKeys))
    if (isObject(mistake) && typeof mistake.id === "string") edits.get(sessionKey)?.set(mistake.id, mistake);
  for (const [key, byId] of edits) await mergeMistakesIntoSession(tx, services, userId, key, [...byId.values()]);
}

/**
 * Stores uploaded sessions with the mistake edits kept for them, as one write:
 * answers the sessions a newer stored copy kept out.
 */
export function storeSessions(services: ServerServices, userId: number, records: StoredRecord[]): Promise<StaleRecord[]> {
  return services.db.transaction(async (tx) => {
    const stale = await saveRecords(tx, userId, SESSIONS.kind, records, SESSIONS.merge, services.limits.settings);
    await applyStoredMistakeEdits(
      tx,
      services,
      userId,
      records.map((record) => record.key),
    );
    return stale;
  });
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
  authed(SESSION_CHANGES, async ({ services, user, query }) => {
    const since = query.get("since") ?? "0";
    if (!CURSOR.test(since)) throw badRequest("invalid_field", "since must be a cursor this server gave", { field: "since" });
    const page = await changedRecordsPage(
      services.db,
      user.id,
      SESSIONS.kind,
      Number(since),
      pageSizeOf(query),
      services.limits.settings.sessionsPageBytes,
    );
    return { body: { sessions: page.records, cursor: String(page.cursor), hasMore: page.hasMore } };
  }),

  {
    ...authed(SESSION_AUDIO_UPLOAD, async ({ services, user, query, body }) => {
      const sessionId = sessionIdOf(query);
      if (!Buffer.isBuffer(body) || !isWavWithSound(body)) throw badRequest("invalid_body", "The recording must be a WAV file with sound in it");
      // A recording belongs to a session the account keeps; it is uploaded after its session.
      if (!(await getRecord(services.db, user.id, SESSIONS.kind, sessionId)))
        throw new HttpError(404, { error: "no_session", message: "There is no stored session with this id", field: "session" });
      await storeRecording(services.db, services, user.id, sessionId, body);
      return undefined;
    }),
    rawBody: { contentType: "audio/wav", limit: (limits) => limits.sessionAudioBytes },
  },

  authed(SESSION_AUDIO_ADDRESS, async ({ services, user, query }) => {
    const sessionId = sessionIdOf(query);
    const found = await services.db.get("SELECT 1 AS found FROM session_audio WHERE user_id = ? AND session_id = ?", [user.id, sessionId]);
    if (!found) throw new HttpError(404, { error: "no_recording", message: "There is no recording of this session" });
    return { body: { url: signedAddress(services, user.id, sessionId) } };
  }),

  open(SESSION_AUDIO_FILE, async ({ services, query, req }): Promise<Reply<FileBytes>> => {
    const { userId, sessionId } = verifiedReference(services, query);
    const row = await services.db.get<{ wav: Buffer }>("SELECT wav FROM session_audio WHERE user_id = ? AND session_id = ?", [userId, sessionId]);
    if (!row) throw new HttpError(404, { error: "no_recording", message: "There is no recording of this session" });
    // A player seeks into a recording by asking for a range of it; without ranges it can only start from the beginning.
    const range = byteRange(req.headers.range, row.wav.length);
    if (range === "unsatisfiable")
      return {
        status: 416,
        bytes: Buffer.from(JSON.stringify({ error: "range_not_satisfiable", message: `The recording has ${row.wav.length} bytes` })),
        contentType: "application/json; charset=utf-8",
        headers: { "Content-Range": `bytes */${row.wav.length}` },
      };
    if (!range) return { bytes: row.wav, contentType: "audio/wav", headers: { "Accept-Ranges": "bytes" } };
    return {
      status: 206,
      bytes: row.wav.subarray(range.start, range.end + 1),
      contentType: "audio/wav",
      headers: { "Accept-Ranges": "bytes", "Content-Range": `bytes ${range.start}-${range.end}/${row.wav.length}` },
    };
  }),

  authed(DELETE_RECORDINGS, async ({ services, user }) => {
    await services.db.run("DELETE FROM session_audio WHERE user_id = ?", [user.id]);
    return undefined;
  }),
];
