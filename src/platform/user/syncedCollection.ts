// One collection of the user's data that the API server keeps as well. Each
// subsystem that holds such data describes its collections in one place (its
// `syncedCollections.ts`); the user subsystem gathers them into the table that
// the launch synchronisation and the uploads on change both go through.
import type { UnknownAction } from "@reduxjs/toolkit";
import type { StaleRecord, StaleUploadAnswer } from "#/platform/api/protocol";
import type { ApiResponse } from "#/platform/api/requests";
import type { ApiRoute, BodyOf } from "#/platform/api/routeContract";

/** An upload's outcome: ok once the server has everything, which is at once when nothing needed sending. */
export type UploadResult = { ok: boolean };

export const NOTHING_TO_SEND: UploadResult = { ok: true };

/** A route a collection is uploaded to: it takes the session's token and answers which records, if any, it kept out. */
export type UploadRoute = ApiRoute<string, any, StaleUploadAnswer, undefined, true>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Posts one body to one of the collection's routes with the signed-in session. */
export type PostToCollection = <R extends UploadRoute>(route: R, body: BodyOf<R>) => Promise<ApiResponse<StaleUploadAnswer>>;

/**
 * What an upload's answer says of the records sent: all stored (204, or
 * nothing to send); some kept out by newer stored copies, which the device
 * must take in place of its own (200 naming them); refused for good as they
 * are (400, naming the field); or failed for now.
 */
export type UploadAnswer = { kind: "stored" } | { kind: "stale"; stale: StaleRecord[] } | { kind: "refused"; field?: string } | { kind: "failed" };

export const STORED: UploadAnswer = { kind: "stored" };
export const FAILED: UploadAnswer = { kind: "failed" };

const isStaleRecord = (entry: unknown): entry is StaleRecord =>
  typeof entry === "object" &&
  entry !== null &&
  typeof (entry as StaleRecord).id === "string" &&
  typeof (entry as StaleRecord).updatedAt === "number";

/** The records an upload's answer names as kept out by newer stored copies; none for any other answer. */
export function staleRecordsOf(response: Pick<ApiResponse, "ok" | "data">): StaleRecord[] {
  const stale = response.ok && typeof response.data === "object" && response.data !== null ? (response.data as { stale?: unknown }).stale : undefined;
  return Array.isArray(stale) ? stale.filter(isStaleRecord) : [];
}

export function readUploadAnswer(response: Pick<ApiResponse, "ok" | "status" | "data">): UploadAnswer {
  if (response.ok) {
    const stale = staleRecordsOf(response);
    return stale.length > 0 ? { kind: "stale", stale } : STORED;
  }
  if (response.status !== 400) return FAILED;
  const field = typeof response.data === "object" && response.data !== null ? (response.data as { field?: unknown }).field : undefined;
  return typeof field === "string" ? { kind: "refused", field } : { kind: "refused" };
}

export type CollectionUpload<S> = {
  /** The part of the state whose change sends the collection again. */
  watched: (state: S) => unknown;
  /** Sends what the server lacks; nothing is marked synced here, only once the server's copy comes back. */
  send: (state: S, post: PostToCollection) => Promise<UploadResult>;
};

export type HydrationStep<S> = {
  /** The collection's part of the hydration answer, as the server sent it. */
  server: unknown;
  /** The state the uploads were made from, to tell later local changes apart. */
  sent: S;
  appliedAt: number;
  dispatch: (action: UnknownAction) => unknown;
};

export type SyncedCollection<S> = {
  /** Its name in the hydration answer. */
  key: string;
  /** Whether it is synchronised for this user now; always when absent. */
  isEnabled?: (state: S) => boolean;
  /** Absent for what only comes down from the server. */
  upload?: CollectionUpload<S>;
  /** Puts the server's copy in place. */
  hydrate: (step: HydrationStep<S>) => void;
};

/** The records not yet on the server. */
export const unsyncedRecords = <T extends { isSynced?: boolean }>(records: readonly T[]): T[] =>
  records.filter((record) => record.isSynced === false);

/** Posts the unsynced records as `{<field>: [records]}`; with none, nothing is sent. */
export async function postUnsyncedRecords<Field extends string>(
  post: PostToCollection,
  route: UploadRoute & { types?: { body: { [List in Field]: readonly unknown[] } } },
  field: Field,
  records: readonly { isSynced?: boolean }[],
): Promise<UploadResult> {
  const pending = unsyncedRecords(records);
  if (pending.length === 0) return NOTHING_TO_SEND;
  const body: Record<string, readonly unknown[]> = { [field]: pending };
  return post(route, body as Record<Field, readonly unknown[]>);
}
