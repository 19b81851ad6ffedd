// The sessions a finished call leaves on the voice server: one per session id
// the call recited under (its configuration's, then each round's), each timed
// by its own round (from the round's start, when the double confirmed it, to the
// next round's or the call's end), with the range of the positions the double
// reported, and the mistakes it stands at:
// those it reported, plus every ADD_MISTAKE the client sent, minus every
// REMOVE_MISTAKE. A session without a reported position recited nothing and
// is not kept, as the app discards it too.
import type { ServerMistakeRecord } from "../../src/platform/api/protocol";
import type { FinishedSession, UploadFinishedSessionArgs, UploadFinishedSessionResult } from "./sessionUpload";
import type { VoiceDoubleCall } from "./voiceDouble";
import { wavFromPcm } from "./wavFile";

export type CallSession = { session: FinishedSession; mistakes: ServerMistakeRecord[] };

type Position = { surahNumber: number; ayahNumber: number; wordNumber: number };
type Draft = { id: string; startedAt: number; first: Position | null; last: Position | null; mistakes: Map<string, ServerMistakeRecord> };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === "string" ? value : null);
const number = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);

function isPosition(value: unknown): value is Position {
  return isObject(value) && [value.surahNumber, value.ayahNumber, value.wordNumber].every((n) => Number.isInteger(n) && (n as number) > 0);
}

/** A mistake as the server keeps it; one without an id or a type is not a mistake. */
function serverMistake(value: unknown, sessionId: string, now: number): ServerMistakeRecord | null {
  if (!isObject(value) || !text(value.id) || !text(value.mistakeType)) return null;
  const positions = Array.isArray(value.positions) ? value.positions.filter(isPosition) : [];
  const ayah = value.ayah;
  return {
    id: value.id as string,
    sessionId,
    mistakeType: value.mistakeType as string,
    expectedTranscript: text(value.expectedTranscript),
    receivedTranscript: text(value.receivedTranscript),
    positions: positions.map(({ surahNumber, ayahNumber, wordNumber }) => ({ surahNumber, ayahNumber, wordNumber })),
    ayah: typeof ayah === "number" || typeof ayah === "string" ? ayah : null,
    correctedUpToWordNumber: number(value.correctedUpToWordNumber),
    stateIndexStart: number(value.stateIndexStart),
    stateIndexEnd: number(value.stateIndexEnd),
    startTimeMs: number(value.startTimeMs),
    endTimeMs: number(value.endTimeMs),
    createdAt: number(value.createdAt) ?? now,
    updatedAt: number(value.updatedAt),
    removedAt: number(value.removedAt),
    createdBy: text(value.createdBy) ?? number(value.createdBy),
    removedBy: text(value.removedBy) ?? number(value.removedBy),
  };
}

export function sessionsOfCall(call: VoiceDoubleCall): CallSession[] {
  const firstId = text(call.config.sessionId);
  if (!firstId) return [];
  const drafts: Draft[] = [];
  const open = (id: string, startedAt: number) => {
    const draft: Draft = { id, startedAt, first: null, last: null, mistakes: new Map() };
    drafts.push(draft);
    return draft;
  };
  let current = open(firstId, call.startedAt);
  for (const { event, data, at } of call.inbound) {
    if (!isObject(data)) continue;
    if (event === "NEW_ROUND" && text(data.sessionId))
      current = open(data.sessionId as string, Math.min(Math.max(at ?? call.startedAt, call.startedAt), call.endedAt));
    if (event !== "STATES_UPDATE") continue;
    for (const state of Array.isArray(data.newStates) ? data.newStates : [])
      if (isObject(state) && state.type === "POSITION" && isPosition(state.position)) {
        current.first ??= state.position;
        current.last = state.position;
      }
    for (const [id, mistake] of Object.entries(isObject(data.mistakeUpdates) ? data.mistakeUpdates : {})) {
      const kept = mistake === null ? null : serverMistake(mistake, current.id, call.endedAt);
      if (kept) current.mistakes.set(id, kept);
      else current.mistakes.delete(id);
    }
  }
  // What the client added or removed by hand joins the session live at that moment: the last one opened.
  for (const { event, data } of call.outbound) {
    const draft = drafts.at(-1) as Draft;
    if (event === "ADD_MISTAKE") {
      const kept = serverMistake(data, draft.id, call.endedAt);
      if (kept) draft.mistakes.set(kept.id, kept);
    } else if (event === "REMOVE_MISTAKE" && isObject(data) && text(data.id)) for (const each of drafts) each.mistakes.delete(data.id as string);
  }
  const recitationMode = text(call.config.recitationMode);
  return drafts.flatMap(({ id, startedAt, first, last, mistakes }, index) => {
    if (!first || !last) return [];
    const endedAt = drafts[index + 1]?.startedAt ?? call.endedAt;
    const session: FinishedSession = {
      id,
      groupId: text(call.config.sessionGroupId),
      sessionType: "RECITE",
      createdAt: startedAt,
      startedAt,
      endedAt,
      updatedAt: call.endedAt,
      date: new Date(startedAt).toISOString().slice(0, 10),
      duration: Math.max(0, endedAt - startedAt),
      isMemorization: call.config.isMemorization === true,
      startSurahNumber: first.surahNumber,
      startAyahNumber: first.ayahNumber,
      endSurahNumber: last.surahNumber,
      endAyahNumber: last.ayahNumber,
      hasanat: 0,
      isDeleted: false,
      recitationMode,
      hasAudio: call.audio !== null && call.audio.length > 0,
    };
    return [{ session, mistakes: [...mistakes.values()] }];
  });
}

type Upload = (args: UploadFinishedSessionArgs) => Promise<UploadFinishedSessionResult>;

/** Uploads each session of an ended call to the API server under the call's token; the audio goes with the call's first session. */
export async function uploadCallSessions(call: VoiceDoubleCall, apiBaseUrl: string, upload: Upload): Promise<UploadFinishedSessionResult[]> {
  if (!call.token) return [];
  const token = call.token;
  const audioWav = call.audio && call.audio.length > 0 ? wavFromPcm(call.audio) : undefined;
  const results: UploadFinishedSessionResult[] = [];
  for (const [index, { session, mistakes }] of sessionsOfCall(call).entries())
    results.push(
      await upload({
        apiBaseUrl,
        token,
        session: { ...session, hasAudio: index === 0 && session.hasAudio },
        mistakes,
        audioWav: index === 0 ? audioWav : undefined,
      }),
    );
  return results;
}
