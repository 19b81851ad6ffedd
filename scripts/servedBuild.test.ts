// The server the built app is served from (the project's Vite configuration in
// preview), over a small stand-in build: addresses it cannot decode are refused
// plainly, whatever path they fall on.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { preview, type PreviewServer } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
let outDir: string;
let server: PreviewServer;
let port: number;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "served-build-"));
  mkdirSync(join(outDir, "assets", "databases"), { recursive: true });
  writeFileSync(join(outDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(outDir, "assets", "entry.js"), "export const text = 1;\n");
  server = await preview({
    root,
    configFile: join(root, "vite.config.ts"),
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1" },
    logLevel: "silent",
  });
  port = (server.httpServer.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  rmSync(outDir, { recursive: true, force: true });
});

/** Sends the target as written: fetch would re-encode a malformed escape before sending it. */
function get(path: string, method = "GET"): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: "127.0.0.1", port, path, method, headers: { "Accept-Encoding": "gzip" } }, (answer) => {
      let body = "";
      answer.setEncoding("latin1");
      answer.on("data", (chunk: string) => (body += chunk));
      answer.on("end", () => resolve({ status: answer.statusCode ?? 0, type: String(answer.headers["content-type"]), body }));
    });
    sent.on("error", reject);
    sent.end();
  });
}

describe("the served build", () => {
  it.each([
    ["the root", "/%E0%A4%A"],
    ["a lone percent sign", "/%"],
    ["an escape that is no hex", "/%zz"],
    ["a route of the app", "/reader/%C3"],
    ["a compressed script", "/assets/%E0%A4%A.js"],
    ["a packaged database", "/assets/databases/%E0%A4%A.sqlite"],
    ["a file that is there, with a bad escape after it", "/assets/entry.js%FF"],
  ])("refuses an address it cannot decode on %s with a plain 400 that names no folder", async (_where, path) => {
    for (const method of ["GET", "HEAD"]) {
      const answer = await get(path, method);
      expect([answer.status, answer.type]).toEqual([400, "text/plain; charset=utf-8"]);
      expect(answer.body).not.toMatch(/URIError|\bat |node_modules/);
      expect(answer.body).not.toContain(root);
    }
  });

  it("still serves what is there and the app's routes, query strings left alone", async () => {
    expect((await get("/assets/entry.js")).status).toBe(200);
    expect((await get("/reader/%C3%A9")).body).toContain("<title>app</title>");
    expect((await get("/index.html?q=%E0%A4%A")).status).toBe(200);
  });
});
