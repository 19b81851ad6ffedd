// One collection of the user's data that the API server keeps as well. Each
// subsystem that holds such data describes its collections in one place (its
// `syncedCollections.ts`); the user subsystem gathers them into the table that
// the launch synchronisation and the uploads on change both go through.
import type { UnknownAction } from "@reduxjs/toolkit";
import type { ApiResponse } from "#/platform/api/requests";
import type { UploadAnswer } from "#/platform/api/protocol";
import type { ApiRoute, BodyOf } from "#/platform/api/routeContract";

/** An upload's outcome: ok once the server has everything, which is at once when nothing needed sending. */
export type UploadResult = { ok: boolean };

export const NOTHING_TO_SEND: UploadResult = { ok: true };

/** A route a collection is uploaded to: it takes the session's token and answers which records, if any, it kept out. */
export type UploadRoute = ApiRoute<string, any, UploadAnswer, undefined, true>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Posts one body to one of the collection's routes with the signed-in session. */
export type PostToCollection = <R extends UploadRoute>(route: R, body: BodyOf<R>) => Promise<ApiResponse<UploadAnswer>>;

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
