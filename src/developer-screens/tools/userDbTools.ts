// The developer tools' operations on the signed-in user's database: emptying the
// goal planner's cache tables and sharing the database file.
import { AppManager } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { Share } from "#/native/share";
import { readDatabaseBytes } from "#/native/sqlite";
import { logError } from "#/platform/errorLog/logError";
import { getUserDbName, isUserDbOpen } from "#/platform/userDb/userDb";

export const WIRD_CACHE_CLEARED = "Cleared Wird Cache";
export const WIRD_CACHE_NOT_CLEARED = "Could not clear Wird Cache";

/**
 * Empties both cache tables in one batch, through the database's writer (the
 * script's own connection only reads); the toast to show says whether both went.
 */
export async function clearWirdCache(): Promise<string> {
  try {
    if (!isUserDbOpen()) throw new Error("No user database is open");
    await AppManager.write([["DELETE FROM cachedWirdIteration"], ["DELETE FROM cachedWirdSession"]], ["cachedWirdIteration", "cachedWirdSession"]);
    return WIRD_CACHE_CLEARED;
  } catch (error) {
    logError(error, { operation: "clear wird cache" });
    return WIRD_CACHE_NOT_CLEARED;
  }
}

/** Where the debug console's lines of the export go. */
export type DebugConsole = (...parts: unknown[]) => void;

const debugConsole: DebugConsole = (...parts) => console.log(...parts);

/**
 * Offers the signed-in user's database file through the share sheet. Its outcome,
 * or why nothing was shared (no database open, bytes that cannot be read), goes
 * only to the debug console.
 */
export async function exportUserDB(userId: number | null, write: DebugConsole = debugConsole): Promise<void> {
  try {
    if (userId === null || !isUserDbOpen()) throw new Error("No user database is open");
    const name = getUserDbName(userId);
    const path = `${fileSystem.databasesPath()}/${name}`;
    write("Exporting user DB from", path);
    const bytes = await readDatabaseBytes({ name });
    const result = await Share.shareFile({
      title: "Share SQLite Database",
      message: "Here is the SQLite database file.",
      url: `file://${path}`,
      fileName: name,
      type: "application/octet-stream",
      bytes,
    });
    write("Success:", result);
  } catch (error) {
    write("Error:", error instanceof Error ? error.message : error);
  }
}
