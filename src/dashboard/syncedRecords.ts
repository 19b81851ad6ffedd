// Lists the profile synchronisation replaces from the server: every record the
// server sends is synced; local records changed since the upload stay unsynced.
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
