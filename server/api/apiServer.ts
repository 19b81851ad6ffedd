import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { openApiDatabase } from "./apiDatabase";
import { userForToken } from "./accountStore";
import { createMemoryMailer, type CodeMailer } from "./codeMailer";
import { applyCors, badRequest, HttpError, isLoopbackOrigin, readJsonBody, sendJson } from "./httpKit";
import { accountRoutes } from "./accountRoutes";
import { profileRoutes } from "./profileRoutes";
import { groupRoutes } from "./groupRoutes";
import { featureFlagRoutes } from "./featureFlagRoutes";
import { ayahOfTheDayRoutes } from "./ayahOfTheDay";
import type { Route, ServerServices } from "./routeTypes";
import { createLimiters, DEFAULT_LIMITS, type ServerLimits } from "./serverLimits";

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
  limits?: Partial<ServerLimits>;
  /** Tells clients apart for their limits: the socket's address unless a proxy in front says otherwise. */
  clientOf?: (req: IncomingMessage) => string;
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

const socketAddress = (req: IncomingMessage) => req.socket.remoteAddress ?? "unknown";

/** The request target as a path and query; anything but an origin-form target ("/path?query") is refused. */
function requestUrl(target: string | undefined): URL {
  const badPath = () => badRequest("bad_path", "The request path is not valid");
  if (!target || !target.startsWith("/") || target.startsWith("//")) throw badPath();
  try {
    return new URL(`http://localhost${target}`);
  } catch {
    throw badPath();
  }
}

/** A unique-constraint failure from SQLite: two requests raced for the same name. */
const isUniqueConflict = (error: unknown) => error instanceof Error && (error as { code?: unknown }).code === "SQLITE_CONSTRAINT_UNIQUE";

async function handle(
  services: ServerServices,
  req: IncomingMessage,
  res: ServerResponse,
  allowOrigin: (origin: string) => boolean,
  clientOf: (req: IncomingMessage) => string,
) {
  if (applyCors(req, res, allowOrigin)) return 204;
  const url = requestUrl(req.url);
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
    user = header ? userForToken(services.db, header[1], services.now(), services.limits.settings.tokenLifetimeMs) : undefined;
    if (!user) throw new HttpError(401, { error: "unauthorized", message: "A valid session token is required" });
    token = header![1];
  }
  const body = await readJsonBody(req);
  const reply = await found.route.handler({
    services,
    req,
    body,
    query: url.searchParams,
    params: found.params!,
    user,
    token,
    client: clientOf(req),
  });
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
    limits: createLimiters({ ...DEFAULT_LIMITS, ...options.limits }),
  };
  const limits = services.limits.settings;
  const clientOf = options.clientOf ?? socketAddress;
  const log = options.log ?? (() => {});
  const allowOrigin = options.allowOrigin ?? isLoopbackOrigin;

  // Node checks the two request timeouts on this interval, so it is kept well below them.
  const connectionsCheckingInterval = Math.max(10, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4)));
  const server = createServer({ connectionsCheckingInterval }, (req, res) => {
    const started = Date.now();
    // Only the path is logged: queries and bodies may carry personal data.
    const path = (req.url ?? "/").split("?")[0];
    handle(services, req, res, allowOrigin, clientOf)
      .then((status) => log(`${req.method} ${path} ${status} ${Date.now() - started}ms`))
      .catch((failure: unknown) => {
        const error = isUniqueConflict(failure)
          ? new HttpError(409, { error: "conflict", message: "Another request took this name first" })
          : failure;
        const known = error instanceof HttpError;
        req.resume();
        if (!known) log(`${req.method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`);
        const status = known ? error.status : 500;
        if (!res.headersSent) sendJson(res, status, known ? error.body : { error: "server_error", message: "Something went wrong" });
        else res.end();
        if (known) log(`${req.method} ${path} ${status} ${Date.now() - started}ms`);
      });
  });

  // Half-sent requests and idle connections are dropped after seconds, and one
  // client cannot hold more than its share of connections.
  server.requestTimeout = limits.requestTimeoutMs;
  server.headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  const openByClient = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = socket.remoteAddress ?? "unknown";
    const held = openByClient.get(address) ?? 0;
    if (held >= limits.connectionsPerClient) {
      socket.destroy();
      return;
    }
    openByClient.set(address, held + 1);
    socket.once("close", () => {
      const left = (openByClient.get(address) ?? 1) - 1;
      if (left > 0) openByClient.set(address, left);
      else openByClient.delete(address);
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
