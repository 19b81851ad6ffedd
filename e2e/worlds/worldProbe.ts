import { existsSync, mkdirSync, readdirSync, watch, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect } from "vitest";
import { startApiServer } from "../../server/api/apiServer";
import { createMemoryMailer } from "../../server/api/codeMailer";
import { openApp } from "../harness";

// One browser test file's world, as the parallel-worlds test sees it: its own
// API server over its own database file, its own app server and browser, its
// own temporary folder. Each probe waits at a barrier until as many probes as
// the test started are running at once, so a run that put them one after
// another never gets past it.
export type WorldRecord = { name: string; pid: number; tmp: string; apiUrl: string; appUrl: string; dbPath: string; apiRequests: number };

const BARRIER = process.env.WORLD_BARRIER_DIR ?? "";
const EXPECTED = Number(process.env.WORLD_COUNT ?? 0);

function waitForAll(): Promise<void> {
  return new Promise((resolve) => {
    const arrived = () => readdirSync(BARRIER).filter((file) => file.endsWith(".started")).length >= EXPECTED;
    if (arrived()) return resolve();
    const watcher = watch(BARRIER, () => {
      if (!arrived()) return;
      watcher.close();
      resolve();
    });
    // Another probe may have arrived between the first look and the watch.
    if (arrived()) {
      watcher.close();
      resolve();
    }
  });
}

export async function probeWorld(name: string): Promise<void> {
  if (!BARRIER || !existsSync(BARRIER) || !EXPECTED) throw new Error("the probes run only from the parallel-worlds test");
  const tmp = tmpdir();
  const dbPath = join(tmp, "api.db");
  const api = await startApiServer({ port: 0, dbPath, mailer: createMemoryMailer() });
  const session = await openApp("/", { settings: { API_URL: api.url } });
  try {
    const apiRequests: string[] = [];
    session.page.on("request", (request) => {
      if (request.url().startsWith(api.url)) apiRequests.push(request.url());
    });
    await session.page.reload();
    await session.page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 30_000 });
    // The app asks its own API server, and no other, for what it needs at start-up.
    await expect.poll(() => apiRequests.length, { timeout: 30_000 }).toBeGreaterThan(0);
    mkdirSync(BARRIER, { recursive: true });
    writeFileSync(join(BARRIER, `${name}.started`), "");
    await waitForAll();
    const record: WorldRecord = { name, pid: process.pid, tmp, apiUrl: api.url, appUrl: session.url, dbPath, apiRequests: apiRequests.length };
    writeFileSync(join(BARRIER, `${name}.json`), JSON.stringify(record));
    expect(existsSync(dbPath)).toBe(true);
  } finally {
    await session.close();
    await api.close();
  }
}
