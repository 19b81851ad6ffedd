// The goal synchronisation: the goals whose latest change has not reached the
// server are sent, then those it stored are marked synced in the native goal store.
import { AppManager } from "#/native/appManager";
import { WIRDS_UPLOAD } from "#/platform/api/contracts";
import { logError } from "#/platform/errorLog/logError";
import { staleRecordsOf, type PostToCollection, type UploadResult } from "#/platform/user/syncedCollection";

export type NativeSyncResult = UploadResult & { error?: { status?: number; message?: string } };

const JSON_FIELDS = ["quantity", "range", "schedule", "settings", "iterations", "editHistory"] as const;

export async function syncWirds(post: PostToCollection): Promise<NativeSyncResult> {
  if (!AppManager.openDbName()) return { ok: false, error: { message: "No user database is open" } };
  const rows = AppManager.read("SELECT * FROM wird WHERE syncedAt IS NULL OR syncedAt < updatedAt").rows;
  if (rows.length === 0) return { ok: true };
  const wirds = rows.map(({ syncedAt: _syncedAt, ...row }) => {
    const wird: Record<string, unknown> = { ...row, isArchived: row.isArchived === 1, isDeleted: row.isDeleted === 1 };
    for (const field of JSON_FIELDS) wird[field] = JSON.parse(String(row[field]));
    return wird;
  });
  const response = await post(WIRDS_UPLOAD, { wirds });
  if (!response.ok) return { ok: false, error: { status: response.status, message: response.statusText } };
  // A goal a newer stored copy kept out did not go up: it stays unsynced until that copy comes down.
  const stale = new Set(staleRecordsOf(response).map((record) => record.id));
  const syncedAt = Date.now();
  await AppManager.write(
    rows
      .filter((row) => !stale.has(row.id as string))
      .map((row) => ["UPDATE wird SET syncedAt = ? WHERE id = ? AND updatedAt = ?", [syncedAt, row.id as string, row.updatedAt as number]] as const),
    [],
  );
  return { ok: true };
}

/** The goal upload; a refusal by the server is reported, a missing database is not. */
export async function postWirds(post: PostToCollection): Promise<NativeSyncResult> {
  const result = await syncWirds(post);
  if (result.ok !== true && result.error?.status !== undefined) {
    logError("Failed to sync wirds", { status: result.error.status, message: result.error.message });
  }
  return result;
}
