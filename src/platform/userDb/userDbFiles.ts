// The files of an account's database: its name, and removing or keeping them.
import { logError } from "#/platform/errorLog/logError";
import { USER_DB_FILE_SUFFIX } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";

const isAccountId = (userId: unknown): userId is number => typeof userId === "number" && Number.isSafeInteger(userId) && userId >= 0;

/** The file name of an account's database; an id that is not a whole number is refused, since it becomes a path. */
export function getUserDbName(userId: number): string {
  if (!isAccountId(userId)) {
    const error = new Error("Refusing a user id that is not a whole number");
    logError(error, { userId: String(userId).slice(0, 40) });
    throw error;
  }
  return `${userId}${USER_DB_FILE_SUFFIX}`;
}

/** The main file first, then the journal companions SQLite keeps beside it. */
const COMPANIONS = ["", "-wal", "-shm"] as const;

/** The account's database path, or null for an id that cannot name a file. */
function userDbPath(userId: number): string | null {
  try {
    return `${fileSystem.databasesPath()}/${getUserDbName(userId)}`;
  } catch {
    return null;
  }
}

export async function deleteUserDbFiles(userId: number): Promise<void> {
  const path = userDbPath(userId);
  if (path === null) return;
  await Promise.all(COMPANIONS.map((suffix) => fileSystem.unlink(`${path}${suffix}`).catch(() => undefined)));
}

/**
 * Moves a user's database files aside under a time-stamped name instead of
 * deleting them: a database that failed to open may still hold history that
 * never reached the server. The journal companions keep their suffixes, so the
 * moved file opens again with its journal. Never rejects; gives the new paths.
 */
export async function moveUserDbFilesAside(userId: number, now: number = Date.now()): Promise<string[]> {
  const base = userDbPath(userId);
  if (base === null) return [];
  const stamp = new Date(now).toISOString().replace(/[:.]/g, "-");
  const moved = await Promise.all(
    COMPANIONS.map(async (suffix) => {
      const from = `${base}${suffix}`;
      const to = `${base}.unopened-${stamp}${suffix}`;
      try {
        if (!(await fileSystem.exists(from))) return null;
        await fileSystem.moveFile(from, to);
        return to;
      } catch (error) {
        logError(error, { file: from });
        return null;
      }
    }),
  );
  return moved.filter((path): path is string => path !== null);
}
