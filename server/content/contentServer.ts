// The local content server: edition files under "translations/", read from the
// build output, on loopback. Names are matched against a strict pattern before
// they touch the file system; catalogue editions without an open text answer
// that they are not available here.
import { createReadStream } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { servedFile } from "./servedFile";

export type ContentServer = { url: string; port: number; close(): Promise<void> };
export type ContentServerOptions = {
  port: number;
  host?: string;
  /** The folder holding "translations/". */
  root: string;
  log?: (line: string) => void;
  /** Whether every request is logged (the default) or only those answered with a server error. */
  logRequests?: boolean;
  /** Further content served beside the editions; each answers a request it knows and returns true. */
  handlers?: readonly ((req: IncomingMessage, res: ServerResponse) => boolean)[];
};

export const NOT_AVAILABLE_HERE = "not available here";
const EDITION_FILE = /^\/translations\/([a-z]{2,3}(?:-[a-z0-9]+)+)\.json$/;

function answerJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8" }).end(JSON.stringify(body));
}

function handle(root: string, req: IncomingMessage, res: ServerResponse): void {
  // The app runs on another local port; the files are public.
  res.setHeader("Access-Control-Allow-Origin", "*");
  if (req.method !== "GET" && req.method !== "HEAD") return answerJson(res, 405, { error: "method not allowed" });
  const path = new URL(req.url ?? "/", "http://content").pathname;
  const match = EDITION_FILE.exec(path);
  if (!match) return answerJson(res, 404, { error: "not found" });
  const file = servedFile(root, join(root, "translations", `${match[1]}.json`));
  if (!file) return answerJson(res, 404, { error: NOT_AVAILABLE_HERE });
  res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Content-Length": file.size, "Cache-Control": "no-cache" });
  if (req.method === "HEAD") return void res.end();
  createReadStream(file.path)
    .on("error", () => res.destroy())
    .pipe(res);
}

export function startContentServer({
  port,
  host = "127.0.0.1",
  root,
  log,
  logRequests = true,
  handlers = [],
}: ContentServerOptions): Promise<ContentServer> {
  const server = createServer((req, res) => {
    // The app runs on another local port; the content is public.
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("X-Content-Type-Options", "nosniff");
    res.on("finish", () => {
      if (logRequests || res.statusCode >= 500) log?.(`${req.method} ${req.url} ${res.statusCode}`);
    });
    // Only a path is a target here: an absolute-form one ("http://host/...") names another server.
    if (!req.url?.startsWith("/") || req.url.startsWith("//")) return answerJson(res, 400, { error: "bad request target" });
    if (!handlers.some((answer) => answer(req, res))) handle(root, req, res);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${bound}`,
        port: bound,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
