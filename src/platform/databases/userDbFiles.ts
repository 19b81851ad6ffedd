import { logError } from "#/app/errorHandling/logError";
import { fileSystem } from "#/native/fileSystem";

export const getUserDbName = (userId: number | string): string => `${userId}_vesparo.db`;

const COMPANIONS = ["", "-wal", "-shm"] as const;

/**
 * Moves a user's database files aside under a time-stamped name instead of
 * deleting them: a database that failed to open may still hold history that
 * never reached the server. The journal companions keep their suffixes, so the
 * moved file opens again with its journal. Never rejects; gives the new paths.
 */
export async function moveUserDbFilesAside(userId: number | string, now: number = Date.now()): Promise<string[]> {
  const base = `${fileSystem.databasesPath()}/${getUserDbName(userId)}`;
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
