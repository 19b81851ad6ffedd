// Shared by the API server's tests: a fresh server on a free port over an
// in-memory database, and small callers for it.
import { startApiServer, type ApiServer, type ApiServerOptions } from "./apiServer";
import { createMemoryMailer, type MemoryMailer } from "./codeMailer";

/**
 * An error status is returned here like any other and does not throw. `data` is the parsed JSON,
 * the plain text when the body does not parse, or null when the body is empty.
 */
export interface CallResult {
  status: number;
  ok: boolean;
  data: any;
  headers: Headers;
}

export interface TestApi {
  server: ApiServer;
  mailer: MemoryMailer;
  /** `client` poses as another client address (the test server reads it from X-Forwarded-For). */
  call(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string; raw?: string; headers?: Record<string, string>; client?: string },
  ): Promise<CallResult>;
  /** Creates and verifies an account; resolves to its session token and user record. */
  signUp(email: string, username: string, password?: string): Promise<{ token: string; user: any }>;
}

export const PASSWORD = "correct horse battery";

export type TestApiOptions = Pick<ApiServerOptions, "now" | "limits">;

/**
 * A bare function is taken as the clock, leaving the limits undefined. Port 0 lets the system pick
 * a free port, so callers go through `server.url`. The caller has to close the server.
 */
export async function startTestApi(options: TestApiOptions | (() => number) = {}): Promise<TestApi> {
  const { now, limits } = typeof options === "function" ? { now: options, limits: undefined } : options;
  const mailer = createMemoryMailer();
  const clientOf: ApiServerOptions["clientOf"] = (req) => String(req.headers["x-forwarded-for"] ?? req.socket.remoteAddress);
  const server = await startApiServer({ port: 0, dbPath: ":memory:", mailer, now, limits, clientOf });
  const call: TestApi["call"] = async (method, path, options = {}) => {
    // Caller headers are spread after the version, so a test can replace it, while `client` and
    // `token` are written later and win over entries spelled the same.
    const headers: Record<string, string> = { "vesparo-app-version": "5.61.0", ...options.headers };
    if (options.client !== undefined) headers["X-Forwarded-For"] = options.client;
    if (options.token !== undefined) headers.Authorization = `TOKEN ${options.token}`;
    // `raw` goes out untouched, which allows malformed JSON to be sent; `body` wins when both are
    // given.
    let body: string | undefined = options.raw;
    if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined) headers["Content-Type"] ??= "application/json";
    const response = await fetch(server.url + path, { method, headers, body });
    // Read as text first, because an empty answer such as a 204 would make JSON parsing throw.
    const text = await response.text();
    let data: unknown = null;
    if (text) {
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    }
    return { status: response.status, ok: response.ok, data, headers: response.headers };
  };
  const signUp: TestApi["signUp"] = async (email, username, password = PASSWORD) => {
    const created = await call("POST", "/v1/account/create/", {
      body: { username, email, password, marketingOptIn: false, locale: "en", timezone: "Europe/London" },
    });
    if (created.status !== 201) throw new Error(`sign-up failed: ${created.status} ${JSON.stringify(created.data)}`);
    const otp = mailer.lastCode(email.trim().toLowerCase(), "verify");
    const verified = await call("POST", "/v1/account/verify/", { body: { email, otp, locale: "en" } });
    if (!verified.ok) throw new Error(`verification failed: ${verified.status}`);
    return verified.data;
  };
  return { server, mailer, call, signUp };
}
