import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { openApiDatabase } from "./apiDatabase";
import { supportRoutes } from "./support/supportRoutes";
import { StorageUnavailable, UniqueViolation } from "./sqlStorage";
import { userForToken } from "./accountStore";
import { createMemoryMailer, type CodeMailer } from "./codeMailer";
import { sharedSigningKey } from "./signingKey";
import { createHashPool } from "./hashPool";
import {
  applyCors,
  badRequest,
  BodyBudget,
  HttpError,
  isLoopbackOrigin,
  readJsonBody,
  readRawBody,
  sendBytes,
  sendJson,
  sendJsonStream,
} from "./httpKit";
import { accountRoutes } from "./accountRoutes";
import { checkBody } from "./bodySchema";
import { profileRoutes } from "./profileRoutes";
import { sessionRoutes } from "./sessionRoutes";
import { spotTestRoutes } from "./spotTestRoutes";
import { QURAN_SESSIONS_ROUTE } from "../../src/platform/api/protocol";
import { groupRoutes } from "./groupRoutes";
import { featureFlagRoutes } from "./featureFlagRoutes";
import { voiceModelRoutes } from "./voiceModelRoutes";
import { DEFAULT_FLAG_PAYLOAD } from "../../src/platform/flags/defaultFlagPayload";
import type { FlagPayload } from "../../src/platform/flags/flagPayload";
import { ayahOfTheDayRoutes } from "./ayahOfTheDay";
import type { Route, ServerServices } from "./routeTypes";
import { createLimiters, DEFAULT_LIMITS, type ServerLimits } from "./serverLimits";
import { publishHighlightCard, withdrawHighlightCard, type StoredHighlightCard } from "./highlightCards";
import { createPushHub } from "./pushHub";
import { createSharedPushHub } from "./sharedPushHub";
import { devicePushTokens } from "./recordStore";

/** The push tokens the user's devices stored last; a device that signed out stored an empty one. */

export interface ApiServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** SQLite file, or ":memory:"; the default storage, ":memory:" unless given. */
  dbPath?: string;
  /** A PostgreSQL server ("postgres://…") in place of the SQLite file, shared with any other processes over it. */
  databaseUrl?: string;
  /** One line per request; never given bodies, tokens or codes. Silent by default. */
  log?: (line: string) => void;
  /** Whether every request is logged (the default) or only those answered with a server error; failures are logged either way. */
  logRequests?: boolean;
  /** Where one-time codes go; by default kept in memory. */
  mailer?: CodeMailer;
  minimumSupportedVersion?: string;
  allowOrigin?: (origin: string) => boolean;
  now?: () => number;
  limits?: Partial<ServerLimits>;
  /** Tells clients apart for their limits: the socket's address unless a proxy in front says otherwise. */
  clientOf?: (req: IncomingMessage) => string;
  /** The address clients reach the server at, for the recording addresses it answers; its own listening address by default. */
  publicUrl?: string;
  /** What the flag route answers; the payload packaged with the app unless given. */
  flagPayload?: FlagPayload;
  /** The feature-request board handed out at sign-in to it; without one the route answers that there is none here. */
  featureBoardUrl?: string;
}

export interface ApiServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /**
   * For tests that start the server in their own process: while refused, the
   * session history route answers 503, as a server that is down would. There
   * is no way to reach this over the network.
   */
  refuseSessionSync(refused: boolean): void;
  /** Puts a highlight card in the server's storage, for every signed-in user to be sent. */
  publishHighlightCard(card: StoredHighlightCard): Promise<void>;
  withdrawHighlightCard(id: string): Promise<void>;
  /**
   * As the push service would: sends the message to every device the user stored a push token
   * from, answering the number of devices. Only tests and tools in the server's own process can.
   */
  sendPush(userId: number, message: Record<string, unknown>): Promise<number>;
}

const ROUTES: Route[] = [
  ...accountRoutes,
  ...sessionRoutes,
  ...spotTestRoutes,
  ...profileRoutes,
  ...groupRoutes,
  ...ayahOfTheDayRoutes,
  ...featureFlagRoutes,
  ...voiceModelRoutes,
  ...supportRoutes,
];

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

/** How a fault of the storage is answered: a lost race for a name as a conflict, a database out of reach as a retry later. */
function answerOfStorageFault(failure: unknown): unknown {
  if (failure instanceof UniqueViolation) return new HttpError(409, { error: "conflict", message: "Another request took this name first" });
  if (failure instanceof StorageUnavailable)
    return new HttpError(503, { error: "unavailable", message: "The database cannot be reached; nothing was stored, try again shortly" });
  return failure;
}

async function handle(
  services: ServerServices,
  req: IncomingMessage,
  res: ServerResponse,
  allowOrigin: (origin: string) => boolean,
  client: string,
  budget: BodyBudget,
  isRefused: (path: string) => boolean,
) {
  if (applyCors(req, res, allowOrigin)) return 204;
  const url = requestUrl(req.url);
  if (isRefused(url.pathname)) throw new HttpError(503, { error: "unavailable", message: "This service is not available" });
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
    user = header ? await userForToken(services.db, header[1], services.now(), services.limits.settings.tokenLifetimeMs) : undefined;
    if (!user) throw new HttpError(401, { error: "unauthorized", message: "A valid session token is required" });
    token = header![1];
  }
  const { bodyBytes, openBodyBytes, bodyMinBytesPerSecond: minBytesPerSecond, bodyGraceMs: graceMs } = services.limits.settings;
  const { rawBody } = found.route;
  const rate = { minBytesPerSecond, graceMs };
  const body = rawBody
    ? await readRawBody(req, { limit: rawBody.limit(services.limits.settings), budget, ...rate }, rawBody.contentType)
    : await readJsonBody(req, { limit: found.route.auth ? bodyBytes : openBodyBytes, budget, ...rate });
  if (found.route.schema) checkBody(found.route.schema, body);
  const reply = await found.route.handler({
    services,
    req,
    body,
    query: url.searchParams,
    params: found.params!,
    user,
    token,
    client,
  });
  const status = reply?.status ?? (reply ? 200 : 204);
  if (reply && "stream" in reply) await sendJsonStream(res, status, reply.stream);
  else if (reply && "bytes" in reply) sendBytes(res, status, reply.bytes, reply.contentType, reply.headers);
  else sendJson(res, status, reply && "body" in reply ? reply.body : undefined);
  return status;
}

export async function startApiServer(options: ApiServerOptions = {}): Promise<ApiServer> {
  const db = await openApiDatabase({ dbPath: options.dbPath, databaseUrl: options.databaseUrl });
  // Processes over one PostgreSQL database each hold every message, whichever of them a device polls.
  const push = options.databaseUrl
    ? await createSharedPushHub(db, options.databaseUrl).catch(async (error: unknown) => {
        await db.close();
        throw error;
      })
    : createPushHub();
  const settings: ServerLimits = {
    ...DEFAULT_LIMITS,
    ...options.limits,
    recordsPerKind: { ...DEFAULT_LIMITS.recordsPerKind, ...options.limits?.recordsPerKind },
  };
  const services: ServerServices = {
    db,
    mailer: options.mailer ?? createMemoryMailer(),
    now: options.now ?? Date.now,
    minimumSupportedVersion: options.minimumSupportedVersion ?? "0.0.0",
    limits: createLimiters(settings, db),
    publicUrl: options.publicUrl ?? "",
    featureBoardUrl: options.featureBoardUrl ?? null,
    signingKey: await sharedSigningKey(db),
    hashing: createHashPool(settings.hashWorkers, settings.hashQueue),
    flagPayload: options.flagPayload ?? DEFAULT_FLAG_PAYLOAD,
    push,
  };
  const limits = services.limits.settings;
  const budget = new BodyBudget(limits.bodyBytesInFlight);
  const clientOf = options.clientOf ?? socketAddress;
  const log = options.log ?? (() => {});
  const logRequests = options.logRequests ?? true;
  const allowOrigin = options.allowOrigin ?? isLoopbackOrigin;
  let sessionSyncRefused = false;
  const isRefused = (path: string) => sessionSyncRefused && path === QURAN_SESSIONS_ROUTE;

  // Node checks the two request timeouts on this interval, so it is kept well below them.
  const connectionsCheckingInterval = Math.max(10, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4)));
  const server = createServer({ connectionsCheckingInterval }, (req, res) => {
    const started = Date.now();
    // Only the path is logged: queries and bodies may carry personal data.
    const path = (req.url ?? "/").split("?")[0];
    const client = clientOf(req);
    // No answer is to be read as another type than it says (a JSON error as a page, say).
    res.setHeader("X-Content-Type-Options", "nosniff");
    serving.add(req.socket);
    res.once("close", () => serving.delete(req.socket));
    if (!holdConnection(req.socket, client)) {
      res.setHeader("Connection", "close");
      sendJson(res, 429, { error: "too_many_connections", message: "Too many open connections from this client" });
      res.once("finish", () => req.socket.destroy());
      return;
    }
    const logAnswer = (status: number) => {
      if (logRequests || status >= 500) log(`${req.method} ${path} ${status} ${Date.now() - started}ms`);
    };
    handle(services, req, res, allowOrigin, client, budget, isRefused)
      .then(logAnswer)
      .catch((failure: unknown) => {
        const error = answerOfStorageFault(failure);
        const known = error instanceof HttpError;
        // A body left unread (refused, too large, endless) is not read on: the connection closes after the answer.
        if (!req.complete) {
          if (!res.headersSent) res.setHeader("Connection", "close");
          res.once("finish", () => req.socket.destroy());
        }
        if (!known) log(`${req.method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`);
        const status = known ? error.status : 500;
        if (!res.headersSent) {
          if (status === 503) res.setHeader("Retry-After", "1");
          sendJson(res, status, known ? error.body : { error: "server_error", message: "Something went wrong" });
        }
        // A streamed answer cut short must not look complete.
        else res.destroy();
        if (known) logAnswer(status);
      });
  });

  // Half-sent requests and idle connections are dropped after seconds, and one
  // client cannot hold more than its share of connections.
  server.requestTimeout = limits.requestTimeoutMs;
  server.headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  // Connections are counted per client from their first request, since only
  // then is the client named (a proxy in front gives its own address to all).
  const openByClient = new Map<string, number>();
  const crowdedAt = Math.floor((limits.connectionsTotal * 3) / 4);
  const clientOfSocket = new WeakMap<Socket, string>();
  function holdConnection(socket: Socket, client: string): boolean {
    if (clientOfSocket.has(socket)) return true;
    const held = openByClient.get(client) ?? 0;
    if (held >= limits.connectionsPerClient) return false;
    if (sockets.size >= crowdedAt && held >= limits.crowdedConnectionsPerClient) return false;
    clientOfSocket.set(socket, client);
    openByClient.set(client, held + 1);
    socket.once("close", () => {
      const left = (openByClient.get(client) ?? 1) - 1;
      if (left > 0) openByClient.set(client, left);
      else openByClient.delete(client);
    });
    return true;
  }
  // Past the total cap a newcomer takes the place of the oldest connection
  // that is idle or has not sent a whole request head yet, so that holding
  // connections open cannot shut out everyone else; only when every
  // connection is serving a request is the newcomer closed.
  const sockets = new Set<Socket>();
  const serving = new Set<Socket>();
  const dropOldestIdle = () => {
    for (const socket of sockets)
      if (!serving.has(socket)) {
        sockets.delete(socket);
        socket.destroy();
        return true;
      }
    return false;
  };
  server.on("connection", (socket) => {
    if (sockets.size >= limits.connectionsTotal && !dropOldestIdle()) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.once("close", () => {
      sockets.delete(socket);
      serving.delete(socket);
    });
  });

  return new Promise((resolve, reject) => {
    server.once("error", (error) => {
      void push
        .close()
        .then(() => db.close())
        .finally(() => reject(error));
    });
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      services.publicUrl ||= `http://127.0.0.1:${port}`;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        refuseSessionSync: (refused) => void (sessionSyncRefused = refused),
        publishHighlightCard: (card) => publishHighlightCard(db, card),
        withdrawHighlightCard: (id) => withdrawHighlightCard(db, id),
        sendPush: async (userId, message) => {
          const tokens = await devicePushTokens(db, userId);
          await services.push.send(userId, tokens, message);
          return tokens.length;
        },
        close: () =>
          new Promise<void>((done) => {
            const pushClosed = services.push.close();
            server.closeAllConnections();
            server.close(() => void pushClosed.then(() => db.close()).then(done, done));
          }),
      });
    });
  });
}
