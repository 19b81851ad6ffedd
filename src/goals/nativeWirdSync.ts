// The session manager's goal synchronisation: the goals whose latest change has
// not reached the server are sent, and marked synced by the native side.
import { AppManager } from "#/native/appManager";
import { postToAPI } from "#/platform/api/requests";
import { WIRDS_ROUTE } from "#/platform/api/protocol";

export type NativeSyncResult = { ok: boolean; error?: { status?: number; message?: string } };

const JSON_FIELDS = ["quantity", "range", "schedule", "settings", "iterations", "editHistory"] as const;

export async function syncWirds(_force: boolean): Promise<NativeSyncResult> {
  if (!AppManager.openDbName()) return { ok: false, error: { message: "No user database is open" } };
  const rows = AppManager.read("SELECT * FROM wird WHERE syncedAt IS NULL OR syncedAt < updatedAt").rows;
  if (rows.length === 0) return { ok: true };
  const wirds = rows.map(({ syncedAt: _syncedAt, ...row }) => {
    const wird: Record<string, unknown> = { ...row, isArchived: row.isArchived === 1, isDeleted: row.isDeleted === 1 };
    for (const field of JSON_FIELDS) wird[field] = JSON.parse(String(row[field]));
    return wird;
  });
  const response = await postToAPI(WIRDS_ROUTE, JSON.stringify({ wirds }));
  if (!response.ok) return { ok: false, error: { status: response.status, message: response.statusText } };
  const syncedAt = Date.now();
  await AppManager.write(
    rows.map(
      (row) => ["UPDATE wird SET syncedAt = ? WHERE id = ? AND updatedAt = ?", [syncedAt, row.id as string, row.updatedAt as number]] as const,
    ),
    [],
  );
  return { ok: true };
}
