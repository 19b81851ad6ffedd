import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { NetInfoState } from "#/native/netInfo";
import { defineRoute } from "./routeContract";

// The reporters stay real; the spies only let the tests read their arguments.
vi.mock("#/platform/errorLog/logError", async (importOriginal) => {
  const actual = await importOriginal<typeof import("#/platform/errorLog/logError")>();
  return { ...actual, logError: vi.fn(actual.logError), logNetworkRequestFailed: vi.fn(actual.logNetworkRequestFailed) };
});

const SESSION_TOKEN = "s3ss10n-t0ken-abcdef123456";

type Seen = { method?: string; url?: string; headers: IncomingHttpHeaders; body: string };
let seen: Seen[] = [];
let server: Server;
let baseUrl: string;
let closedBaseUrl: string;

// Loaded after the API address is set: the route table reads its settings once.
let m: {
  requests: typeof import("./requests");
  errorLog: typeof import("#/platform/errorLog/logError");
  analytics: typeof import("#/native/analytics");
  crash: typeof import("#/native/crashReporter");
  netInfo: typeof import("#/native/netInfo");
};
const setNetworkState = (state: Partial<NetInfoState>) => m.netInfo.setNetworkState(state);
const getRecordedEvents = () => m.analytics.getRecordedEvents();
const getCrashReporterRecord = () => m.crash.getCrashReporterRecord();

const replies: Record<string, (res: import("node:http").ServerResponse) => void> = {
  "/json/": (res) => res.writeHead(200, { "Content-Type": "application/json" }).end('{"hello":"world"}'),
  "/text/": (res) => res.writeHead(200).end("plain words"),
  "/empty/": (res) => res.writeHead(204).end(),
  "/unauthorized/": (res) => res.writeHead(401).end(`{"detail":"Invalid token ${SESSION_TOKEN}"}`),
  "/broken/": (res) => res.writeHead(500).end('{"error":"boom"}'),
  "/down/": (res) => res.writeHead(502).end("Bad gateway"),
  "/unauthorized/7/": (res) => res.writeHead(401).end(`{"detail":"Invalid token ${SESSION_TOKEN}"}`),
  "/missing.json": (res) => res.writeHead(404).end(),
  // The first request of each pair meets a connection the server drops unanswered, as a reset one.
  "/reset-once/": (res) => {
    if (seen.filter((request) => request.url === "/reset-once/").length % 2 === 1) res.socket?.destroy();
    else res.writeHead(204).end();
  },
  "/silent/": () => {
    // Never answers.
  },
};

// After the module reset the whole store is loaded afresh, which is slow on a busy machine.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      (replies[req.url ?? ""] ?? ((r) => r.writeHead(404).end()))(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.stubEnv("VITE_API_URL", baseUrl);
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
  closedBaseUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise((resolve) => closed.close(resolve));
  vi.resetModules();
  m = {
    requests: await import("./requests"),
    errorLog: await import("#/platform/errorLog/logError"),
    analytics: await import("#/native/analytics"),
    crash: await import("#/native/crashReporter"),
    netInfo: await import("#/native/netInfo"),
  };
}, 60_000);

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  vi.unstubAllEnvs();
});

beforeEach(() => {
  seen = [];
  setNetworkState({ isConnected: true });
  m.analytics.clearRecordedEvents();
  m.crash.resetCrashReporterRecord();
  vi.mocked(m.errorLog.logError).mockClear();
  vi.mocked(m.errorLog.logNetworkRequestFailed).mockClear();
});

const api = async () => m.requests;

// Routes of the test server, one per way of answering.
const authed = <Answer = unknown, Body = undefined>(method: "GET" | "POST" | "PATCH" | "DELETE", path: string) =>
  defineRoute<Answer, Body>()({ method, path, auth: true });
const JSON_GET = authed<{ hello: string }>("GET", "/json/");
const JSON_POST = authed<unknown, unknown>("POST", "/json/");
const BROKEN = authed("GET", "/broken/");
const OPEN = (path: string) => defineRoute<unknown, unknown>()({ method: "POST", path, auth: false });
const ITEM = defineRoute<unknown, undefined, { since?: string; limit?: number }>()({
  method: "GET",
  path: "/items/{id}/",
  auth: true,
  params: { id: ".+" },
});
const session = { authToken: SESSION_TOKEN };
const RESET_ONCE = (idempotent: boolean) => defineRoute<unknown, unknown>()({ method: "POST", path: "/reset-once/", auth: true, idempotent });
const events = () => getRecordedEvents().map((event) => event.name);

describe("authenticated helpers", () => {
  it.each([
    ["offline", SESSION_TOKEN, { isConnected: false }],
    ["in an unknown network state", SESSION_TOKEN, { isConnected: null }],
    ["without a token", null, { isConnected: true }],
  ])("return the empty response %s, with no request and nothing logged", async (_name, authToken, network) => {
    setNetworkState(network);
    const { callApi } = await api();
    expect(await callApi(JSON_POST, { authToken, body: {} })).toMatchObject({ status: 500, ok: false, data: null });
    expect(seen).toHaveLength(0);
    expect(m.errorLog.logNetworkRequestFailed).not.toHaveBeenCalled();
    expect(getRecordedEvents()).toHaveLength(0);
  });

  it.each([
    ["sends an idempotent upload once more", true, { status: 204, ok: true }, 2],
    ["gives up on any other request", false, { status: 500, ok: false }, 1],
  ])("%s when its connection is reset", async (_name, idempotent, answer, sent) => {
    const { callApi } = await api();
    expect(await callApi(RESET_ONCE(idempotent), { ...session, body: { a: 1 } })).toMatchObject(answer);
    expect(seen.map((request) => [request.url, request.body])).toEqual(Array(sent).fill(["/reset-once/", '{"a":1}']));
  });

  it("sends the token given in the options, with the version header", async () => {
    const { callApi } = await api();
    const response = await callApi(JSON_GET, { authToken: "push-token-owner" });
    expect(response).toMatchObject({ status: 200, ok: true, data: { hello: "world" } });
    expect(seen[0]).toMatchObject({ method: "GET", url: "/json/" });
    expect(seen[0].headers).toMatchObject({
      authorization: "TOKEN push-token-owner",
      "vesparo-app-version": expect.stringMatching(/^\d+\.\d+\.\d+$/),
      "content-type": "application/json",
    });
  });

  it("puts the path's values, encoded, and the query's given fields in the address", async () => {
    const { callApi } = await api();
    await callApi(ITEM, { ...session, params: { id: "a b/c" }, query: { since: "5", limit: undefined } });
    await callApi(ITEM, { ...session, params: { id: 7 } });
    expect(seen.map((request) => request.url)).toEqual(["/items/a%20b%2Fc/?since=5", "/items/7/"]);
  });

  it("sends the body as JSON and lets caller headers replace the fixed ones", async () => {
    const { callApi } = await api();
    await callApi(JSON_POST, { ...session, body: "payload", headers: { "Content-Type": "multipart/form-data", Authorization: "TOKEN other" } });
    await callApi(JSON_POST, { ...session, body: { a: 1 } });
    expect(seen.map((request) => [request.headers["content-type"], request.headers.authorization, request.body])).toEqual([
      ["multipart/form-data", "TOKEN other", '"payload"'],
      ["application/json", `TOKEN ${SESSION_TOKEN}`, '{"a":1}'],
    ]);
  });

  it("lets a form body carry its own multipart type with the boundary", async () => {
    const { callApi } = await api();
    const form = new FormData();
    form.append("userInputText", "Juz 30");
    await callApi(JSON_POST, { ...session, body: form, headers: { "Content-Type": "multipart/form-data" } });
    expect(seen[0].headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain("Juz 30");
  });

  it.each([
    ["a 204", "/empty/", { status: 204, ok: true, data: {} }],
    ["a text body", "/text/", { status: 200, ok: true, data: "plain words" }],
    ["a 500", "/broken/", { status: 500, ok: false, data: { error: "boom" } }],
    ["a refusal that is not a JSON object, with no data", "/down/", { status: 502, ok: false, data: null }],
  ])("return %s as answered", async (_name, route, expected) => {
    const { callApi } = await api();
    expect(await callApi(authed("DELETE", route), session)).toMatchObject(expected);
  });

  it("returns a 401 and reports it under the route's path with its values left out, without the token", async () => {
    const { callApi } = await api();
    const route = defineRoute<unknown, unknown>()({ method: "PATCH", path: "/unauthorized/{groupId}/", auth: true, params: { groupId: "\\d+" } });
    const response = await callApi(route, { ...session, params: { groupId: 7 }, body: {} });
    expect(response).toMatchObject({ status: 401, ok: false, data: { detail: `Invalid token ${SESSION_TOKEN}` } });
    expect(m.errorLog.logNetworkRequestFailed).toHaveBeenCalledOnce();
    const [routeForLogging, method, details] = vi.mocked(m.errorLog.logNetworkRequestFailed).mock.calls[0];
    expect([routeForLogging, method, details?.status, details?.route]).toEqual(["/unauthorized/_groupId_/", "PATCH", 401, "/unauthorized/7/"]);
    expect(JSON.stringify(vi.mocked(m.errorLog.logNetworkRequestFailed).mock.calls)).not.toContain(SESSION_TOKEN);
    expect(JSON.stringify(getCrashReporterRecord())).not.toContain(SESSION_TOKEN);
  });

  it("does not report a non-ok answer with ignoreErrors", async () => {
    const { callApi } = await api();
    expect((await callApi(BROKEN, { ...session, ignoreErrors: true })).status).toBe(500);
    expect(m.errorLog.logNetworkRequestFailed).not.toHaveBeenCalled();
  });

  it("turns a network failure into the empty response with an event but no error report", async () => {
    const { callApi } = await api();
    expect(await callApi(JSON_GET, { ...session, baseUrl: closedBaseUrl })).toMatchObject({ status: 500, ok: false, data: null });
    expect(m.errorLog.logNetworkRequestFailed).not.toHaveBeenCalled();
    expect(getRecordedEvents().at(-1)).toMatchObject({
      name: "API Request Failed",
      properties: { Route: "/json/", "Error Name": "TypeError", HTTPStatus: undefined },
    });
    expect(JSON.stringify(getRecordedEvents())).not.toContain(SESSION_TOKEN);
  });

  it("stays silent about a network failure with ignoreErrors", async () => {
    const { callApi } = await api();
    await callApi(JSON_GET, { ...session, ignoreErrors: true, baseUrl: closedBaseUrl });
    expect(getRecordedEvents()).toHaveLength(0);
    expect(getCrashReporterRecord().reports).toHaveLength(0);
  });
});

describe("callOpenApi", () => {
  it("answers offline with isOffline and sends nothing", async () => {
    setNetworkState({ isConnected: false });
    const { callOpenApi } = await api();
    expect(await callOpenApi(OPEN("/json/"), { body: {} })).toMatchObject({ status: 500, ok: false, data: { isOffline: true } });
    expect(seen).toHaveLength(0);
  });

  it("posts with the version header only and returns a non-ok answer silently", async () => {
    const { callOpenApi } = await api();
    expect(await callOpenApi(OPEN("/broken/"), { body: { email: "x" } })).toMatchObject({ status: 500, ok: false, data: { error: "boom" } });
    expect(seen[0].method).toBe("POST");
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers["vesparo-app-version"]).toBeTruthy();
    expect(m.errorLog.logError).not.toHaveBeenCalled();
  });

  it("gives a text body the answer's status with data null, one report and one event", async () => {
    const { callOpenApi } = await api();
    expect(await callOpenApi(OPEN("/text/"), { body: {} })).toMatchObject({ status: 200, ok: true, data: null });
    expect(m.errorLog.logError).toHaveBeenCalledOnce();
    expect(events()).toEqual(["Unauthenticated API Request Failed"]);
  });

  it("gives up after its time-out with status 500 and an event", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const { callOpenApi } = await api();
      const pending = callOpenApi(OPEN("/silent/"), { body: {}, timeout: 30000 });
      await vi.waitFor(() => expect(seen).toHaveLength(1), { interval: 5 });
      await vi.advanceTimersByTimeAsync(30000);
      expect(await pending).toMatchObject({ status: 500, ok: false, data: null });
      expect(m.errorLog.logError).not.toHaveBeenCalled();
      expect(getRecordedEvents().at(-1)).toMatchObject({
        name: "Unauthenticated API Request Failed",
        properties: { "Error Name": "AbortError" },
      });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("makeCDNRequest", () => {
  it.each([
    ["/json/", { hello: "world" }, 0],
    ["/missing.json", null, 1],
    ["/empty/", null, 1],
  ])("%s gives %j", async (path, expected, reports) => {
    const { makeCDNRequest } = await api();
    expect(await makeCDNRequest(`${baseUrl}${path}`)).toEqual(expected);
    expect(m.errorLog.logNetworkRequestFailed).toHaveBeenCalledTimes(reports);
  });

  it("gives null for an unreachable server without a report", async () => {
    const { makeCDNRequest } = await api();
    expect(await makeCDNRequest(`${closedBaseUrl}/x.json`)).toBeNull();
    expect(m.errorLog.logNetworkRequestFailed).not.toHaveBeenCalled();
  });
});

describe("option builders", () => {
  it("put caller entries after the defaults", async () => {
    const { getMethodOptions, getClientIdForSocialAuth } = await api();
    const controller = new AbortController();
    expect(getMethodOptions("PUT", { headers: { "Content-Type": "text/plain" }, signal: controller.signal, body: "b" })).toEqual({
      method: "PUT",
      responseType: "json",
      headers: { "Content-Type": "text/plain" },
      cachePolicy: "no-cache",
      signal: controller.signal,
      body: "b",
    });
    const form = new FormData();
    expect(getMethodOptions("POST", { headers: { "Content-Type": "multipart/form-data" }, body: form }).headers).toEqual({
      "Content-Type": "multipart/form-data",
    });
    expect(getClientIdForSocialAuth("ACCOUNT_SWITCH")).toBeUndefined();
    expect(getClientIdForSocialAuth("GOOGLE")).toMatch(/^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/);
  });
});
