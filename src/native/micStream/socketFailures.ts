// How socket failures are described to the client: in the words its
// connection-loss check knows, so a dropped network reads as a lost connection.

const BY_CODE: Record<string, string> = {
  ECONNRESET: "Connection reset by peer",
  EPIPE: "Connection reset by peer",
  ECONNABORTED: "Software caused connection abort",
  ENETUNREACH: "Network is unreachable",
  ENETDOWN: "Network is unreachable",
  EHOSTUNREACH: "No route to host",
  ETIMEDOUT: "Connection timed out",
  ENOTFOUND: "UnresolvedAddressException",
  EAI_AGAIN: "UnresolvedAddressException",
  ECONNREFUSED: "Connection refused",
};

/** The text of a socket error: the known words for its code, else its own message. */
export function describeSocketError(error: { code?: unknown; message?: unknown }): string {
  const code = typeof error.code === "string" ? error.code : "";
  const known = BY_CODE[code];
  const message = typeof error.message === "string" && error.message ? error.message : "Socket error";
  return known ? `${known} (${code})` : message;
}

/** The socket closed while the call still needed it, without an error of its own. */
export const CHANNEL_CLOSED = "Channel was closed";
/** The socket did not open in time. */
export const CONNECT_TIMEOUT = "Connect timeout has expired";

/** The text of a close the client did not ask for; null for a clean close. */
export function describeUnexpectedClose(code: number, reason: string): string | null {
  if (code === 1000) return null;
  return `${CHANNEL_CLOSED} (code ${code}${reason ? `: ${reason}` : ""})`;
}

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/**
 * Why a socket address may not carry a call, or null when it may: only a secure
 * socket leaves the machine; a plain one stays on loopback, as the audio and the
 * session token travel on it.
 */
export function refusedSocketAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "The voice socket address cannot be read";
  }
  if (parsed.protocol === "wss:") return null;
  if (parsed.protocol !== "ws:") return `The voice socket address uses ${parsed.protocol} and not a web socket`;
  const host = parsed.hostname.toLowerCase();
  if (LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host)) return null;
  return `A plain web socket to ${host} would send the call unencrypted`;
}
