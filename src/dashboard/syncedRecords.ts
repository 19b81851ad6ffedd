// Lists the profile synchronisation replaces from the server: every record the
// server sends is synced; local records changed since the upload stay unsynced.
import type { ActionReducerMapBuilder, Draft, PayloadAction } from "@reduxjs/toolkit";
import equal from "fast-deep-equal";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type SyncedRecord = { isSynced?: boolean; [field: string]: unknown };

export const markSynced = <T extends SyncedRecord>(records: readonly T[]): T[] => records.map((record) => ({ ...record, isSynced: true }));

/** Puts each local record in place of the server's copy with the same key, or adds it. */
export function overlayRecords<T>(list: readonly T[], local: readonly T[], keyOf: (record: T) => string): T[] {
  const next = [...list];
  for (const record of local) {
    const key = keyOf(record);
    const index = next.findIndex((item) => keyOf(item) === key);
    if (index >= 0) next[index] = record;
    else next.unshift(record);
  }
  return next;
}

/** Local records that are unsynced now and were not sent as they are now. */
export function changedSince<T extends { isSynced?: boolean }>(before: readonly T[], now: readonly T[], keyOf: (record: T) => string): T[] {
  const sent = new Map(before.map((record) => [keyOf(record), record]));
  return now.filter((record) => record.isSynced === false && !equal(sent.get(keyOf(record)), record));
}

/** The server's list in place of the local one, keeping local records changed while it was on its way. */
export function replaceFromServer<T extends SyncedRecord>(
  now: readonly T[],
  server: readonly T[] | undefined,
  sent: readonly T[],
  keyOf: (record: T) => string,
): T[] {
  return overlayRecords(markSynced(server ?? []), changedSince(sent, now, keyOf), keyOf);
}

/** The server's copy of a list from the hydration, and the local records unsynced when the uploads started. */
export type ServerCopy<T> = { server: readonly T[] | undefined; sent: readonly T[] };

/**
 * The reducers of a slice that is one synced list (badges, searches, shared
 * ayahs): clearing, the server's copy, local records restored over it, the
 * hydration's copy, and the answer to sign-out.
 */
export function syncedListReducers<T extends SyncedRecord>(initialState: T[], keyOf: (record: T) => string) {
  return {
    reducers: {
      clear: (): T[] => initialState,
      setFromServer: (_state: Draft<T[]>, action: PayloadAction<T[]>): T[] => markSynced(action.payload ?? []),
      /** Local records earned or made while the server's list was on its way. */
      restored: (state: Draft<T[]>, action: PayloadAction<T[]>): T[] => overlayRecords(state as T[], action.payload, keyOf),
      hydrated: (state: Draft<T[]>, { payload }: PayloadAction<ServerCopy<T>>): T[] =>
        replaceFromServer(state as T[], payload.server, payload.sent, keyOf),
    },
    extraReducers: (builder: ActionReducerMapBuilder<T[]>) => {
      builder.addCase(userScopedStateCleared, () => initialState);
    },
  };
}
