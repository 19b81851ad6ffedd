// The double's control route, for tests and scripts on this machine: arm a
// script (`POST /scripts` with {account, steps}) and list the ended calls
// (`GET /calls`). It answers only loopback peers that name a loopback host
// (so a page whose name was rebound to 127.0.0.1 is refused), never a request
// a browser sent for a page (any Origin), and takes scripts only as JSON, so
// no page can send one without a preflight that is never granted.
import type { IncomingMessage, ServerResponse } from "node:http";
import { readScript, type VoiceScript } from "./voiceScript";

/** One finished call as the double saw it. */
export type VoiceDoubleCall = {
  id: string;
  /** The user id the configuration named, or null. */
  account: string | null;
  /** The session token the configuration carried, or null. */
  token: string | null;
  config: Record<string, unknown>;
  capture: Record<string, unknown> | null;
  /** Every text frame the client sent after the configuration, in order. */
  outbound: { event: string; data: unknown }[];
  /** Every text frame the double sent the client, in order, with the time it went (absent in hand-made calls). */
  inbound: { event: string; data: unknown; at?: number }[];
  audioFrames: number;
  /** Audio frames loud enough to count as speech. */
  voicedFrames: number;
  /** The audio received, when the configuration asks for it to be collected. */
  audio: Buffer | null;
  startedAt: number;
  endedAt: number;
};

const MAX_BODY = 1_000_000;
const LOOPBACK_PEERS = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

export type ControlRouteOptions = {
  arm(account: string, script: VoiceScript): void;
  calls(): readonly VoiceDoubleCall[];
};

class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Refused(413, "Body too large"));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on("end", () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString("utf8")));
      } catch {
        reject(new Refused(400, "Body is not JSON"));
      }
    });
    req.on("error", reject);
  });
}

const send = (res: ServerResponse, status: number, body?: unknown) => {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(body === undefined ? "" : JSON.stringify(body));
};

/** The host name of a Host header, without its port; null when there is none. */
function hostName(host: string | undefined): string | null {
  if (!host) return null;
  const bracketed = /^(\[[^\]]*\])(:\d+)?$/.exec(host);
  if (bracketed) return bracketed[1].toLowerCase();
  const plain = /^([^:]+)(:\d+)?$/.exec(host);
  return plain ? plain[1].toLowerCase() : null;
}

function refusal(req: IncomingMessage): Refused | null {
  if (!LOOPBACK_PEERS.has(req.socket.remoteAddress ?? "")) return new Refused(403, "loopback only");
  if (!LOOPBACK_HOSTS.has(hostName(req.headers.host) ?? "")) return new Refused(403, "The control route answers loopback host names only");
  if (req.headers.origin !== undefined) return new Refused(403, "The control route does not answer web pages");
  return null;
}

const isJson = (req: IncomingMessage) => (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase() === "application/json";

/** A call as the control route lists it: without its audio, and without the caller's token anywhere. */
export function listedCall({ audio, token: _token, config, ...call }: VoiceDoubleCall) {
  const { authToken: _authToken, ...shownConfig } = config;
  return { ...call, config: shownConfig, audioBytes: audio?.length ?? 0 };
}

export function createControlRoute({ arm, calls }: ControlRouteOptions) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const refused = refusal(req);
    if (refused) return send(res, refused.status, { error: refused.message });
    const url = new URL(req.url ?? "/", "http://double");
    if (req.method === "POST" && url.pathname === "/scripts") {
      if (!isJson(req)) return send(res, 415, { error: "A script is sent as application/json" });
      readJsonBody(req).then(
        (body) => {
          try {
            const account = (body as { account?: unknown }).account;
            if (typeof account !== "string" || !account) throw new Error("A script names its account");
            arm(account, readScript(body));
            send(res, 204);
          } catch (error) {
            send(res, 400, { error: (error as Error).message });
          }
        },
        (error: Error) => send(res, error instanceof Refused ? error.status : 400, { error: error.message }),
      );
      return;
    }
    if (req.method === "GET" && url.pathname === "/calls") {
      const account = url.searchParams.get("account");
      return send(res, 200, {
        calls: calls()
          .filter((call) => account === null || call.account === account)
          .map(listedCall),
      });
    }
    send(res, 404, { error: "not found" });
  };
}
