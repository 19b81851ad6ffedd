// The app in Chromium against the local API server (in memory unless a walk reads its database file back), for walks that need
// no voice server: the server's log lines carry the codes it e-mails, the sign-up
// code among them.
import Database from "better-sqlite3";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import type { FlagPayload } from "../src/platform/flags/flagPayload";
import { useFileWorld } from "./fileWorld";
import { openApp, type AppSession } from "./harness";

/**
 * Starts the API server and opens the app pointed at it; `browserArgs` are Chromium switches besides the harness's own,
 * `flagPayload` what the server's flag route answers (the packaged payload unless given), `dbPath` the server's
 * database file (in memory unless given). The caller closes both.
 */
export async function openAppOnApi({
  browserArgs,
  flagPayload,
  dbPath = ":memory:",
  serviceWorkers,
  settings,
}: {
  browserArgs?: readonly string[];
  flagPayload?: FlagPayload;
  dbPath?: string;
  serviceWorkers?: "allow" | "block";
  /** Run-time settings besides the API server's address. */
  settings?: Record<string, string>;
} = {}): Promise<{
  api: ApiServer;
  /** The API server's lines, the e-mailed codes among them. */
  serverLog: string[];
  session: AppSession;
}> {
  const serverLog: string[] = [];
  const api = await startApiServer({ port: 0, dbPath, mailer: createConsoleMailer((line) => serverLog.push(line)), flagPayload });
  try {
    return { api, serverLog, session: await openApp("/", { settings: { ...settings, API_URL: api.url }, browserArgs, serviceWorkers }) };
  } catch (error) {
    await api.close();
    throw error;
  }
}

/** The record of one kind the API server's database file holds for the user, or null. */
export function serverRecord(dbPath: string, userId: number, kind: string): Record<string, unknown> | null {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare("SELECT data FROM records WHERE user_id = ? AND kind = ?").get(userId, kind) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as Record<string, unknown>) : null;
  } finally {
    db.close();
  }
}

export type AppOnApi = { readonly api: ApiServer; readonly session: AppSession; readonly serverLog: string[] };

/**
 * For a test file: the app on the local API server, opened before its tests (with the folder for
 * its pictures made) and closed after them, with the options `openAppOnApi` takes; its parts are
 * read through the returned object.
 */
export function useAppOnApi(shots: string, options: Parameters<typeof openAppOnApi>[0] = {}): AppOnApi {
  return useFileWorld(
    shots,
    () => openAppOnApi(options),
    async ({ session, api }) => {
      await session.close();
      await api.close();
    },
    "The app on the API server",
  );
}
