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

export const MAX_BODY_BYTES = 1024 * 1024;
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

/**
 * Reads the body as JSON. An empty body gives undefined; a body that is not
 * JSON, or that is sent with another content type, is refused before any
 * handler sees it.
 */
export async function readJsonBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<unknown> {
  const tooLarge = () => new HttpError(413, { error: "body_too_large", message: `Request bodies are limited to ${limit} bytes` });
  if (Number(req.headers["content-length"] ?? 0) > limit) {
    req.resume();
    throw tooLarge();
  }
  const raw = await new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      if (size > limit) return; // already refused: drain the rest unread
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        reject(tooLarge());
      } else chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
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
