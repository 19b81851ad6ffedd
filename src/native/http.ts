// The HTTP client of the application's own requests, over the host's fetch.
// A failure to reach the server rejects with an error named "TypeError"; an
// abort rejects with one named "AbortError".

/** Whether a request failed because the server could not be reached (offline, refused, DNS). */
export const isConnectionFailure = (error: unknown): boolean => error instanceof Error && error.name === "TypeError";

export type HttpRequestOptions = {
  method: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
  signal?: AbortSignal;
  /** "no-cache": never answer from a cache. */
  cachePolicy?: string;
  /**
   * Sends the request once more when its connection fails, as when the server
   * has closed an idle kept-alive connection just as the request went out on it
   * (a reset): only for a request that sent twice does what it does once.
   */
  retryOnConnectionFailure?: boolean;
  [other: string]: unknown;
};

export type HttpResponse = {
  status: number;
  ok: boolean;
  statusText: string;
  headers: Headers;
  url: string;
  text(): Promise<string>;
  json(): Promise<unknown>;
};

/**
 * A form body's multipart type needs the boundary that only the host's fetch
 * knows, so a bare "multipart/form-data" is completed by fetch itself, as a
 * phone's networking layer does; any other type is sent as the caller gave it.
 */
function wireHeaders(headers: Record<string, string> | undefined, body: BodyInit | null | undefined) {
  if (!headers || !(typeof FormData !== "undefined" && body instanceof FormData)) return headers;
  const wire = { ...headers };
  for (const name of Object.keys(wire)) {
    if (name.toLowerCase() === "content-type" && /^multipart\/form-data\s*$/i.test(wire[name])) delete wire[name];
  }
  return wire;
}

export async function httpRequest(url: string, options: HttpRequestOptions = { method: "GET" }): Promise<HttpResponse> {
  const { method, headers, body, signal, cachePolicy, retryOnConnectionFailure = false } = options;
  const send = () =>
    fetch(url, {
      method,
      headers: wireHeaders(headers, body),
      body: body ?? undefined,
      signal,
      cache: cachePolicy === "no-cache" ? "no-store" : undefined,
    });
  try {
    return await send();
  } catch (error) {
    // A stream body is spent by the first try; a text or form body can be sent again.
    const canResend =
      body === undefined || body === null || typeof body === "string" || (typeof FormData !== "undefined" && body instanceof FormData);
    if (!retryOnConnectionFailure || !isConnectionFailure(error) || signal?.aborted || !canResend) throw error;
    return send();
  }
}

/** A plain GET without headers or options. */
export function httpGet(url: string): Promise<HttpResponse> {
  return fetch(url);
}
