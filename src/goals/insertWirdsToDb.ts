import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { logError } from "#/platform/errorLog/logError";
import { AppManager } from "#/native/appManager";
import { setUserProperty } from "#/platform/analytics/analytics";

export type ServerWird = { id: string; updatedAt?: number; createdAt?: number; iterations?: unknown[]; [field: string]: unknown };

const json = (value: unknown, fallback: unknown) => JSON.stringify(value ?? fallback);

/** A goal without iterations gets its first one, starting when it was last changed. */
function withIteration(wird: ServerWird): ServerWird {
  if (Array.isArray(wird.iterations) && wird.iterations.length > 0) return wird;
  const startedAt = wird.updatedAt ?? 0;
  return { ...wird, iterations: [{ id: wird.id, startedAt, startDate: getStringifiedDate(startedAt) }] };
}

/** The native goal storage's insert: the server's goals replace the stored ones, marked synced at `stamp`. */
function insertOrUpdateWirds(wirds: ServerWird[], stamp: number): Promise<unknown> {
  return AppManager.write(
    wirds.map((wird) => [
      `INSERT OR REPLACE INTO wird (id, name, action, quantity, range, schedule, settings, isArchived, isDeleted, createdAt, updatedAt, iterations, editHistory, syncedAt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        wird.id,
        String(wird.name ?? ""),
        String(wird.action ?? ""),
        json(wird.quantity, {}),
        json(wird.range, {}),
        json(wird.schedule, {}),
        json(wird.settings, {}),
        wird.isArchived ? 1 : 0,
        wird.isDeleted ? 1 : 0,
        wird.createdAt ?? wird.updatedAt ?? stamp,
        wird.updatedAt ?? stamp,
        json(wird.iterations, []),
        json(wird.editHistory, []),
        stamp,
      ],
    ]),
    ["wird"],
  );
}

/** Hands the server's goals to the native storage in the background; reports its own failures. */
export function insertWirdsToDb(wirds: ServerWird[], stamp: number): void {
  void Promise.resolve()
    .then(() => insertOrUpdateWirds(wirds.map(withIteration), stamp))
    .then(
      () => {
        try {
          const { rows } = AppManager.read("SELECT count(*) AS n FROM wird WHERE isArchived = 0 AND isDeleted = 0");
          setUserProperty("Total Active Goals", Number(rows[0]?.n ?? 0));
        } catch (error) {
          logError(error, { context: "Active goal count" });
        }
      },
      (error: unknown) => logError(error, { context: "Wirds insert" }),
    );
}
