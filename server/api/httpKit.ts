import type { IncomingMessage, ServerResponse } from "node:http";

/** A refusal with a status and a JSON body; anything else thrown becomes a 500. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === "string" ? body.message : `HTTP ${status}`);
  }
}

export function badRequest(error: string, message: string, extra: Record<string, unknown> = {}): HttpError {
  return new HttpError(400, { error, message, ...extra });
}

/** No request the app sends nests deeper than a few levels; deeper text would overflow recursive readers. */
export const MAX_JSON_DEPTH = 32;

/** The deepest nesting of arrays and objects in JSON text, brackets inside strings not counted. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i++; // backslash: skip the escaped character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (char === 0x5d || char === 0x7d) depth--;
  }
  return deepest;
}

/** Body bytes being read across all connections; each request takes what it reads and gives it back when done. */
export class BodyBudget {
  private used = 0;

  constructor(readonly total: number) {}

  get inUse(): number {
    return this.used;
  }

  take(bytes: number): boolean {
    if (this.used + bytes > this.total) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used = Math.max(0, this.used - bytes);
  }
}

export interface BodyLimits {
  /** Bytes this request's body may have. */
  limit: number;
  budget: BodyBudget;
  /** The average rate the body must keep from its head on, once `graceMs` has passed. */
  minBytesPerSecond: number;
  graceMs: number;
}

/** How often a body being read is held to its rate once its grace has passed. */
const RATE_CHECK_MS = 250;

/** Reads the raw body, refusing it as soon as it passes its limit or the shared budget; the caller closes the connection then. */
function readRaw(req: IncomingMessage, { limit, budget, minBytesPerSecond, graceMs }: BodyLimits): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, { error: "body_too_large", message: `Request bodies are limited to ${limit} bytes` });
  if (Number(req.headers["content-length"] ?? 0) > limit) return Promise.reject(tooLarge());
  const started = Date.now();
  return new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // A body trickled in holds its connection and its place among the client's; past its grace it must keep the rate.
    let rateCheck: ReturnType<typeof setTimeout> | null = null;
    const checkRate = () => {
      if (size < (minBytesPerSecond * (Date.now() - started)) / 1000)
        return finish(new HttpError(408, { error: "body_too_slow", message: `Request bodies must arrive at ${minBytesPerSecond} bytes a second` }));
      rateCheck = setTimeout(checkRate, RATE_CHECK_MS);
    };
    const finish = (failure?: HttpError) => {
      if (rateCheck !== null) clearTimeout(rateCheck);
      rateCheck = null;
      req.off("data", onData);
      req.off("end", onEnd);
      req.off("close", onClose);
      budget.give(size);
      if (failure) {
        chunks.length = 0;
        req.pause();
        reject(failure);
      } else resolve(Buffer.concat(chunks));
    };
    const onData = (chunk: Buffer) => {
      if (size + chunk.length > limit) return finish(tooLarge());
      if (!budget.take(chunk.length)) return finish(new HttpError(503, { error: "busy", message: "The server is busy; try again shortly" }));
      size += chunk.length;
      chunks.push(chunk);
    };
    const onEnd = () => finish();
    const onClose = () => finish(new HttpError(400, { error: "aborted", message: "The request body was not finished" }));
    req.on("data", onData);
    req.on("end", onEnd);
    req.on("close", onClose);
    if (!req.complete) rateCheck = setTimeout(checkRate, graceMs);
  });
}

/** Reads a body of one media type as bytes; another type is refused before any handler sees it. */
export async function readRawBody(req: IncomingMessage, limits: BodyLimits, contentType: string): Promise<Buffer> {
  const type = String(req.headers["content-type"] ?? "")
    .split(";")[0]
    .trim()
    .toLowerCase();
  if (type !== contentType) throw new HttpError(415, { error: "unsupported_media_type", message: `Request bodies must be ${contentType}` });
  return readRaw(req, limits);
}

export function sendBytes(res: ServerResponse, status: number, bytes: Buffer, contentType: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...headers, "Content-Type": contentType, "Content-Length": bytes.length, "Cache-Control": "private, no-store" });
  res.end(bytes);
}

/**
 * Reads the body as JSON. An empty body gives undefined; a body that is not
 * JSON, or that is sent with another content type, is refused before any
 * handler sees it.
 */
export async function readJsonBody(req: IncomingMessage, limits: BodyLimits): Promise<unknown> {
  const raw = await readRaw(req, limits);
  if (raw.length === 0) return undefined;
  const type = String(req.headers["content-type"] ?? "")
    .split(";")[0]
    .trim()
    .toLowerCase();
  if (type !== "application/json") {
    throw new HttpError(415, { error: "unsupported_media_type", message: "Request bodies must be application/json" });
  }
  const text = raw.toString("utf8");
  if (jsonDepth(text) > MAX_JSON_DEPTH) throw badRequest("too_deep", `Request bodies may nest at most ${MAX_JSON_DEPTH} levels`);
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest("malformed_json", "The request body is not valid JSON");
  }
}

/** Resolves once the answer can take more, or is gone. */
function writable(res: ServerResponse): Promise<void> {
  return new Promise((resume) => {
    const done = () => {
      res.off("drain", done);
      res.off("close", done);
      resume();
    };
    res.on("drain", done);
    res.on("close", done);
  });
}

/** Writes JSON text piece by piece, waiting whenever the connection is behind, so a large answer never holds the server. */
export async function sendJsonStream(res: ServerResponse, status: number, pieces: AsyncIterable<string>): Promise<void> {
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
  for await (const piece of pieces) {
    if (res.destroyed) return;
    if (piece && !res.write(piece)) await writable(res);
  }
  res.end();
}

export function sendJson(res: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    res.writeHead(204);
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

const ALLOWED_HEADERS = "Authorization, Content-Type, vesparo-app-version";
const ALLOWED_METHODS = "GET, POST, PATCH, DELETE, OPTIONS";

/** The browser app is served from another loopback port, so any loopback origin is allowed. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && ["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
  } catch {
    return false;
  }
}

/** Adds CORS headers for an allowed origin; answers true when the request was a preflight and is done. */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowOrigin: (origin: string) => boolean): boolean {
  const origin = req.headers.origin;
  res.setHeader("Vary", "Origin");
  const allowed = typeof origin === "string" && allowOrigin(origin);
  if (allowed) {
    res.setHeader("Access-Control-Allow-Origin", origin);
    // A busy or rate-limited answer's wait, which the browser app reads before it tries again.
    res.setHeader("Access-Control-Expose-Headers", "Retry-After");
  }
  if (req.method !== "OPTIONS") return false;
  if (allowed) {
    res.setHeader("Access-Control-Allow-Methods", ALLOWED_METHODS);
    res.setHeader("Access-Control-Allow-Headers", ALLOWED_HEADERS);
    res.setHeader("Access-Control-Max-Age", "600");
  }
  res.writeHead(204);
  res.end();
  return true;
}
