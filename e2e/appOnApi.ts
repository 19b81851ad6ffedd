// The app in Chromium against the local API server (in memory), for walks that need
// no voice server: the server's log lines carry the codes it e-mails, the sign-up
// code among them.
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import type { FlagPayload } from "../src/platform/flags/flagPayload";
import { openApp, type AppSession } from "./harness";

/**
 * Starts the API server and opens the app pointed at it; `browserArgs` are Chromium switches besides the harness's own,
 * `flagPayload` what the server's flag route answers (the packaged payload unless given). The caller closes both.
 */
export async function openAppOnApi({ browserArgs, flagPayload }: { browserArgs?: readonly string[]; flagPayload?: FlagPayload } = {}): Promise<{
  api: ApiServer;
  /** The API server's lines, the e-mailed codes among them. */
  serverLog: string[];
  session: AppSession;
}> {
  const serverLog: string[] = [];
  const api = await startApiServer({ port: 0, dbPath: ":memory:", mailer: createConsoleMailer((line) => serverLog.push(line)), flagPayload });
  try {
    return { api, serverLog, session: await openApp("/", { settings: { API_URL: api.url }, browserArgs }) };
  } catch (error) {
    await api.close();
    throw error;
  }
}
