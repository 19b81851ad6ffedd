// The native goal store's write: a list of goal records replaces their rows
// whole. Only this store writes the `wird` table; the write raises
// "WIRDS_UPDATED", which moves the goal table's change stamp.
import type { SessionDatabase } from "./sessionSync";

const JSON_FIELDS = ["quantity", "range", "schedule", "settings", "iterations", "editHistory"] as const;

const INSERT_WIRD = `INSERT OR REPLACE INTO wird (id, name, action, quantity, range, schedule, settings, isArchived, isDeleted, createdAt, updatedAt, iterations, editHistory, syncedAt)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

type WirdRow = Record<string, unknown> & { id: string };

function parseWirds(wirdsJson: string): WirdRow[] {
  const list: unknown = JSON.parse(wirdsJson);
  if (!Array.isArray(list)) throw new Error("insertOrUpdateWirds expects a list of goals");
  for (const wird of list) {
    if (typeof wird !== "object" || wird === null || typeof (wird as WirdRow).id !== "string" || (wird as WirdRow).id === "") {
      throw new Error("insertOrUpdateWirds: a goal without an id");
    }
  }
  return list as WirdRow[];
}

const finite = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? value : undefined);

/**
 * Stores every goal of the JSON list as passed. `syncedAtText` marks them as on
 * the server at that time (a hydration); without it they wait for the upload.
 */
export async function insertOrUpdateWirds(database: Pick<SessionDatabase, "write">, wirdsJson: string, syncedAtText?: string): Promise<void> {
  const wirds = parseWirds(wirdsJson);
  const syncedAt = syncedAtText === undefined ? null : finite(Number(syncedAtText));
  if (syncedAt === undefined) throw new Error("insertOrUpdateWirds: the sync time is not a number");
  if (wirds.length === 0) return;
  await database.write(
    wirds.map((wird) => {
      const updatedAt = finite(wird.updatedAt) ?? syncedAt ?? 0;
      const json = Object.fromEntries(
        JSON_FIELDS.map((field) => [field, JSON.stringify(wird[field] ?? (field === "iterations" || field === "editHistory" ? [] : {}))]),
      );
      return [
        INSERT_WIRD,
        [
          wird.id,
          String(wird.name ?? ""),
          String(wird.action ?? ""),
          json.quantity,
          json.range,
          json.schedule,
          json.settings,
          wird.isArchived === true ? 1 : 0,
          wird.isDeleted === true ? 1 : 0,
          finite(wird.createdAt) ?? updatedAt,
          updatedAt,
          json.iterations,
          json.editHistory,
          syncedAt,
        ],
      ] as const;
    }),
    ["wird"],
  );
}
