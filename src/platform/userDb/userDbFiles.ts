// The files of an account's database: its name, and removing or keeping them.
import { logError } from "#/platform/errorLog/logError";
import { USER_DB_FILE_SUFFIX } from "#/native/appManager";
import { removeDatabase, renameDatabase } from "#/native/sqlite";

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

export async function deleteUserDbFiles(userId: number): Promise<void> {
  let name: string;
  try {
    name = getUserDbName(userId);
  } catch {
    return;
  }
  await removeDatabase({ name }).catch((error: unknown) => logError(error, { file: name }));
}

/**
 * Moves a user's database aside under a time-stamped name instead of deleting
 * it: a database that failed to open may still hold history that never reached
 * the server. Its journal moves with it, so the moved file opens again with its
 * journal. Never rejects; gives the new name, or nothing when there was no file.
 */
export async function moveUserDbFilesAside(userId: number, now: number = Date.now()): Promise<string[]> {
  let name: string;
  try {
    name = getUserDbName(userId);
  } catch {
    return [];
  }
  const stamp = new Date(now).toISOString().replace(/[:.]/g, "-");
  const aside = `${name}.unopened-${stamp}`;
  try {
    return (await renameDatabase({ name }, aside)) ? [aside] : [];
  } catch (error) {
    logError(error, { file: name });
    return [];
  }
}
