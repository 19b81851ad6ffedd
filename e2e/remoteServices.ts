// Stand-ins for the remote services the app talks to besides the API server: the
// flag service, which answers with the packaged payload and chosen features on, and
// the analytics endpoint, which keeps what the app posts. Each listens on a free
// loopback port.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { FEATURE_PAYLOAD_PATH } from "../src/native/apiPaths";
import { DEFAULT_FLAG_PAYLOAD } from "../src/platform/flags/defaultFlagPayload";

export type RemoteService = { url: string; close(): Promise<void> };

async function listen(server: Server, path = ""): Promise<RemoteService> {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The flag service with `features` on for everyone; the app reads it from the "FEATURE_FLAGS_URL" setting. */
export function startFlagService(features: readonly string[]): Promise<RemoteService> {
  const payload = {
    ...DEFAULT_FLAG_PAYLOAD,
    features: { ...DEFAULT_FLAG_PAYLOAD.features, ...Object.fromEntries(features.map((name) => [name, { defaultValue: true }])) },
  };
  return listen(
    createServer((request, response) => {
      const ok = request.url?.startsWith(FEATURE_PAYLOAD_PATH) ?? false;
      response.writeHead(ok ? 200 : 404, { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" });
      response.end(ok ? JSON.stringify(payload) : "{}");
    }),
  );
}

export type AnalyticsEvent = { event: string; properties: Record<string, unknown> };

/** The analytics endpoint, keeping every event the app posts, in order; the app posts to it from the "ANALYTICS_URL" setting. */
export async function startAnalyticsEndpoint(): Promise<RemoteService & { events: AnalyticsEvent[] }> {
  const events: AnalyticsEvent[] = [];
  const service = await listen(
    createServer((request, response) => {
      response.setHeader("Access-Control-Allow-Origin", "*");
      response.setHeader("Access-Control-Allow-Headers", "Content-Type");
      let body = "";
      request.on("data", (chunk: Buffer) => (body += chunk.toString()));
      request.on("end", () => {
        if (request.method === "POST") events.push(JSON.parse(body) as AnalyticsEvent);
        response.writeHead(204).end();
      });
    }),
    "/events",
  );
  return { ...service, events };
}

export type CrashReportPost = { message: string; level: string; tags: Record<string, unknown> };

/**
 * The crash-report service, keeping every report the app sends, in order; the app reads it from the
 * "CRASH_REPORTER_DSN" setting, which `dsn` is (plain HTTP, as the app takes only on this machine).
 */
export async function startCrashReportEndpoint(): Promise<RemoteService & { dsn: string; reports: CrashReportPost[] }> {
  const reports: CrashReportPost[] = [];
  const service = await listen(
    createServer((request, response) => {
      response.setHeader("Access-Control-Allow-Origin", "*");
      response.setHeader("Access-Control-Allow-Headers", "content-type, x-reporter-auth");
      let body = "";
      request.on("data", (chunk: Buffer) => (body += chunk.toString()));
      request.on("end", () => {
        if (request.method === "POST" && request.url === "/api/1/store/") reports.push(JSON.parse(body) as CrashReportPost);
        response.writeHead(request.method === "POST" ? 200 : 204).end();
      });
    }),
  );
  const { host } = new URL(service.url);
  return { ...service, dsn: `http://0123456789abcdef0123456789abcdef@${host}/1`, reports };
}
