import type { IncomingMessage } from "node:http";
import type { FileBytes } from "../../src/platform/api/contracts";
import type { FlagPayload } from "../../src/platform/flags/flagPayload";
import { pathMatcher, type AnswerOf, type AnyApiRoute, type BodyOf } from "../../src/platform/api/routeContract";
import type { Sql } from "./sqlStorage";
import type { UserRow } from "./accountStore";
import type { CodeMailer } from "./codeMailer";
import type { HashPool } from "./hashPool";
import type { Limiters } from "./serverLimits";
import type { PushHub } from "./pushHub";

export interface ServerServices {
  db: Sql;
  mailer: CodeMailer;
  now: () => number;
  minimumSupportedVersion: string;
  limits: Limiters;
  /** The address the server is reached at, for the addresses it hands out; known once it listens. */
  publicUrl: string;
  /** The feature-request board's address, or null where there is none. */
  featureBoardUrl: string | null;
  /** Signs the recording addresses; kept in the database, so every process over it signs alike. */
  signingKey: Buffer;
  /** Where password hashing waits its turn (one pool per process). */
  hashing: HashPool;
  /** What the flag route answers. */
  flagPayload: FlagPayload;
  /** The push service's stand-in: messages held for the users' devices. */
  push: PushHub;
}

export interface RouteContext<Authed extends boolean = boolean, Body = unknown> {
  services: ServerServices;
  req: IncomingMessage;
  /** Of the route's body type once its schema has checked it; otherwise for the handler to check. */
  body: Body;
  query: URLSearchParams;
  /** Path segments captured by the route's pattern. */
  params: string[];
  /** Who sent the request, for per-client limits. */
  client: string;
  user: Authed extends true ? UserRow : UserRow | null;
  /** The session token of the request, when it carried a valid one. */
  token: Authed extends true ? string : string | null;
}

/**
 * What a handler answers, of its route's answer type: `undefined` (204, no
 * body) for a route that answers nothing; `stream` gives a large answer as
 * JSON text in pieces; `bytes` a file, for a route that answers one.
 */
export type Reply<Answer = unknown> = [Answer] extends [void]
  ? undefined
  : [Answer] extends [FileBytes]
    ? { status?: number; bytes: Buffer; contentType: string; headers?: Record<string, string> }
    : // An answer whose fields are all optional may also be no answer at all (204), which the app reads as `{}`.
      | ({ status?: number; body: Answer } | { status?: number; stream: AsyncIterable<string> })
      | ([Record<never, never>] extends [Answer] ? undefined : never);

/** Any of the replies, as the route table sends them. */
export type AnyReply = Reply<void> | Reply<FileBytes> | Reply<unknown>;

/** A route whose body is raw bytes of one media type, up to its own limit, in place of JSON. */
export type RawBody = { contentType: string; limit: (limits: ServerServices["limits"]["settings"]) => number };

export interface Route {
  method: "GET" | "POST" | "PATCH" | "DELETE";
  /** An exact path, or a pattern whose groups become `params`. */
  path: string | RegExp;
  auth: boolean;
  /** Checks the JSON body's shape before the handler runs. */
  schema?: AnyApiRoute["schema"];
  rawBody?: RawBody;
  handler: (ctx: RouteContext<boolean>) => AnyReply | Promise<AnyReply>;
}

/** The body a handler sees: of the route's type when its schema checked it, else unknown, for the handler to check. */
type CheckedBody<R> = R extends { readonly schema: object } ? BodyOf<R> : unknown;

/**
 * The route's handler, under the route's own contract: the handler takes the
 * contract's body type and must answer its answer type.
 */
type Handler<R extends AnyApiRoute, Authed extends boolean> = (
  ctx: RouteContext<Authed, CheckedBody<R>>,
) => Reply<AnswerOf<R>> | Promise<Reply<AnswerOf<R>>>;

function serve<R extends AnyApiRoute>(route: R, handler: Handler<R, boolean>): Route {
  return { method: route.method, path: pathMatcher(route), auth: route.auth, schema: route.schema, handler: handler as Route["handler"] };
}

/** A route that needs a session token. */
export const authed = <R extends AnyApiRoute & { auth: true }>(route: R, handler: Handler<R, true>): Route =>
  serve(route, handler as Handler<R, boolean>);

/** A route open to anyone. */
export const open = <R extends AnyApiRoute & { auth: false }>(route: R, handler: Handler<R, false>): Route =>
  serve(route, handler as Handler<R, boolean>);
