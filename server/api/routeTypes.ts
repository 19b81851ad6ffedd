import type { IncomingMessage } from "node:http";
import type { Sql } from "./sqlStorage";
import type { UserRow } from "./accountStore";
import type { CodeMailer } from "./codeMailer";
import type { Limiters } from "./serverLimits";

export interface ServerServices {
  db: Sql;
  mailer: CodeMailer;
  now: () => number;
  minimumSupportedVersion: string;
  limits: Limiters;
  /** The address the server is reached at, for the addresses it hands out; known once it listens. */
  publicUrl: string;
  /** Signs the recording addresses; kept in the database, so every process over it signs alike. */
  signingKey: Buffer;
}

export interface RouteContext<Authed extends boolean = boolean> {
  services: ServerServices;
  req: IncomingMessage;
  body: unknown;
  query: URLSearchParams;
  /** Path segments captured by the route's pattern. */
  params: string[];
  /** Who sent the request, for per-client limits. */
  client: string;
  user: Authed extends true ? UserRow : UserRow | null;
  /** The session token of the request, when it carried a valid one. */
  token: Authed extends true ? string : string | null;
}

/** `undefined` answers 204 with no body; `stream` gives a large answer as JSON text in pieces; `bytes` a file. */
export type Reply =
  | { status?: number; body: unknown }
  | { status?: number; stream: AsyncIterable<string> }
  | { status?: number; bytes: Buffer; contentType: string; headers?: Record<string, string> }
  | undefined;

/** A route whose body is raw bytes of one media type, up to its own limit, in place of JSON. */
export type RawBody = { contentType: string; limit: (limits: ServerServices["limits"]["settings"]) => number };

export interface Route {
  method: "GET" | "POST" | "PATCH" | "DELETE";
  /** An exact path, or a pattern whose groups become `params`. */
  path: string | RegExp;
  auth: boolean;
  rawBody?: RawBody;
  handler: (ctx: RouteContext<boolean>) => Reply | Promise<Reply>;
}

export function authed(method: Route["method"], path: Route["path"], handler: (ctx: RouteContext<true>) => Reply | Promise<Reply>): Route {
  return { method, path, auth: true, handler: handler as Route["handler"] };
}

export function open(method: Route["method"], path: Route["path"], handler: (ctx: RouteContext<false>) => Reply | Promise<Reply>): Route {
  return { method, path, auth: false, handler: handler as Route["handler"] };
}
