import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { openApiDatabase } from "./apiDatabase";
import { AttemptLimiter } from "./attemptLimiter";
import { userForToken } from "./accountStore";
import { createMemoryMailer, type CodeMailer } from "./codeMailer";
import { applyCors, HttpError, isLoopbackOrigin, readJsonBody, sendJson } from "./httpKit";
import { accountRoutes } from "./accountRoutes";
import { profileRoutes } from "./profileRoutes";
import { groupRoutes } from "./groupRoutes";
import { featureFlagRoutes } from "./featureFlagRoutes";
import { ayahOfTheDayRoutes } from "./ayahOfTheDay";
import type { Route, ServerServices } from "./routeTypes";

export interface ApiServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** SQLite file, or ":memory:". */
  dbPath?: string;
  /** One line per request; never given bodies, tokens or codes. Silent by default. */
  log?: (line: string) => void;
  /** Where one-time codes go; by default kept in memory. */
  mailer?: CodeMailer;
  minimumSupportedVersion?: string;
  allowOrigin?: (origin: string) => boolean;
  now?: () => number;
}

export interface ApiServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const ROUTES: Route[] = [...accountRoutes, ...profileRoutes, ...groupRoutes, ...ayahOfTheDayRoutes, ...featureFlagRoutes];

const TOKEN_HEADER = /^TOKEN ([A-Za-z0-9_-]{16,128})$/;

function match(route: Route, path: string): string[] | null {
  if (typeof route.path === "string") return route.path === path ? [] : null;
  const found = route.path.exec(path);
  return found ? found.slice(1) : null;
}

async function handle(services: ServerServices, req: IncomingMessage, res: ServerResponse, allowOrigin: (origin: string) => boolean) {
  if (applyCors(req, res, allowOrigin)) return 204;
  const url = new URL(req.url ?? "/", "http://localhost");
  const candidates = ROUTES.map((route) => ({ route, params: match(route, url.pathname) })).filter((c) => c.params !== null);
  if (candidates.length === 0) throw new HttpError(404, { error: "not_found", message: "No such route" });
  const found = candidates.find((c) => c.route.method === req.method);
  if (!found) {
    res.setHeader("Allow", [...new Set(candidates.map((c) => c.route.method))].join(", "));
    throw new HttpError(405, { error: "method_not_allowed", message: `${req.method} is not allowed here` });
  }
  let user = null;
  let token = null;
  if (found.route.auth) {
    const header = TOKEN_HEADER.exec(String(req.headers.authorization ?? ""));
    user = header ? userForToken(services.db, header[1], services.now()) : undefined;
    if (!user) throw new HttpError(401, { error: "unauthorized", message: "A valid session token is required" });
    token = header![1];
  }
  const body = await readJsonBody(req);
  const reply = await found.route.handler({ services, req, body, query: url.searchParams, params: found.params!, user, token });
  const status = reply?.status ?? (reply ? 200 : 204);
  sendJson(res, status, reply?.body);
  return status;
}

export function startApiServer(options: ApiServerOptions = {}): Promise<ApiServer> {
  const db = openApiDatabase(options.dbPath ?? ":memory:");
  const services: ServerServices = {
    db,
    mailer: options.mailer ?? createMemoryMailer(),
    now: options.now ?? Date.now,
    minimumSupportedVersion: options.minimumSupportedVersion ?? "0.0.0",
    loginFailures: new AttemptLimiter(10, 15 * 60 * 1000),
    codeRequests: new AttemptLimiter(5, 15 * 60 * 1000),
  };
  const log = options.log ?? (() => {});
  const allowOrigin = options.allowOrigin ?? isLoopbackOrigin;

  const server = createServer((req, res) => {
    const started = Date.now();
    // Only the path is logged: queries and bodies may carry personal data.
    const path = (req.url ?? "/").split("?")[0];
    handle(services, req, res, allowOrigin)
      .then((status) => log(`${req.method} ${path} ${status} ${Date.now() - started}ms`))
      .catch((error: unknown) => {
        const known = error instanceof HttpError;
        req.resume();
        if (!known) log(`${req.method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`);
        const status = known ? error.status : 500;
        if (!res.headersSent) sendJson(res, status, known ? error.body : { error: "server_error", message: "Something went wrong" });
        else res.end();
        if (known) log(`${req.method} ${path} ${status} ${Date.now() - started}ms`);
      });
  });

  return new Promise((resolve, reject) => {
    server.once("error", (error) => {
      db.close();
      reject(error);
    });
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => {
              db.close();
              done();
            });
          }),
      });
    });
  });
}
