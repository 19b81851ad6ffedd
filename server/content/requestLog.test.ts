/*
 * Sends the same three requests to a content server on an empty temporary folder and compares the
 * lines it logs, in order. With every request logged, the 404, the 405 and the 500 appear;
 * otherwise the 500 alone does, so refusals the client caused stay quiet.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { startContentServer } from "./contentServer";

const root = mkdtempSync(join(tmpdir(), "content-log-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

// A handler that answers /broken with a server error; everything else is the server's own.
const broken = (req: { url?: string }, res: { writeHead(status: number): { end(): void } }) => {
  if (req.url !== "/broken") return false;
  res.writeHead(500).end();
  return true;
};

it.each([
  [true, ["GET /translations/xx-none.json 404", "POST /translations/ 405", "GET /broken 500"]],
  [false, ["GET /broken 500"]],
])("with every request logged %s, logs %j", async (logRequests, expected) => {
  // A fresh array for each case: the comparison is exact, so lines left from another case would
  // fail it.
  const lines: string[] = [];
  const server = await startContentServer({ port: 0, root, log: (line) => lines.push(line), logRequests, handlers: [broken] });
  try {
    expect((await fetch(`${server.url}/translations/xx-none.json`)).status).toBe(404);
    expect((await fetch(`${server.url}/translations/`, { method: "POST" })).status).toBe(405);
    expect((await fetch(`${server.url}/broken`)).status).toBe(500);
  } finally {
    await server.close();
  }
  expect(lines).toEqual(expected);
});
