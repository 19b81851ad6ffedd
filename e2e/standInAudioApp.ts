// For a test file that plays the stand-in reciter: the local API server, a content server that
// answers the stand-in reciter's files, and the app opened on both with autoplay allowed, made
// before the file's tests and closed after them. Nothing is started where the stand-in reciter
// has no al-Fatihah (`canPlayStandIn`); the tests then skip.
import { mkdirSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll } from "vitest";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { createStandInAudioHandler } from "../server/content/audio/standInAudio";
import { readStandInContent } from "../server/content/audio/standInContent";
import { openApp, type AppSession } from "./harness";

export const canPlayStandIn = readStandInContent()?.surahs.includes(1) ?? false;

export type StandInAudioApp = { readonly api: ApiServer; readonly session: AppSession; readonly serverLog: readonly string[] };

export function useAppWithStandInAudio(shots: string): StandInAudioApp {
  let api: ApiServer | undefined;
  let content: Server | undefined;
  let session: AppSession | undefined;
  const serverLog: string[] = [];
  beforeAll(async () => {
    if (!canPlayStandIn) return;
    mkdirSync(shots, { recursive: true });
    api = await startApiServer({ port: 0, dbPath: ":memory:", mailer: createConsoleMailer((line) => serverLog.push(line)) });
    const handler = createStandInAudioHandler();
    const server = createServer((req, res) => {
      if (!handler(req, res)) res.writeHead(404, { "Access-Control-Allow-Origin": "*" }).end();
    });
    content = server;
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const cdn = `http://127.0.0.1:${(server.address() as AddressInfo).port}/cdn/`;
    session = await openApp("/", { settings: { API_URL: api.url, CDN_URL: cdn }, browserArgs: ["--autoplay-policy=no-user-gesture-required"] });
  }, 240_000);
  afterAll(async () => {
    await session?.close();
    if (content) await new Promise((resolve) => content!.close(resolve));
    await api?.close();
  });
  const opened = <T>(part: T | undefined): T => {
    if (part === undefined) throw new Error("The app with the stand-in reciter is not open");
    return part;
  };
  return {
    get api() {
      return opened(api);
    },
    get session() {
      return opened(session);
    },
    serverLog,
  };
}
