// The user database in the browser survives a killed browser, a reload, and a
// second tab taking it over.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import Database from "better-sqlite3";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { USER_DB_SCHEMA } from "../src/native/appManager/userDbSchema";
import type { TestProbes } from "../src/app/testProbes";
import { buildTestPage, CHROMIUM_ARGS, chromiumPath, killBrowser, PHONE_CONTEXT, serveBuilt, serveSettings, watchProblems } from "./harness";

type Served = Awaited<ReturnType<typeof serveBuilt>>;
let served: Served;
let probePath: string;
const profiles: string[] = [];

// The probe page is built once and one server serves it to every test, so the tests share an
// origin. What keeps their databases apart is that each launches its browser on a new profile.
beforeAll(async () => {
  probePath = await buildTestPage("durable");
  served = await serveBuilt();
}, 120_000);

afterAll(async () => {
  // A test that failed half-way leaves its browser open: closed before its profile is removed under it.
  await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
  // Still undefined if the build or the server failed to start, hence the optional call.
  await served?.close();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
});

/**
 * Each directory is noted for removal in afterAll. The test of the earlier build's database also
 * uses one as a plain folder for its file.
 */
function newProfile(): string {
  const dir = mkdtempSync(join(tmpdir(), "vesparo-profile-"));
  profiles.push(dir);
  return dir;
}

const contexts: BrowserContext[] = [];
/**
 * A persistent context keeps the browser's storage on disk under the profile directory, so
 * launching again on the same directory finds what the earlier browser stored. An ordinary context
 * would start empty.
 */
async function launch(profile: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: CHROMIUM_ARGS, ...PHONE_CONTEXT });
  contexts.push(context);
  return context;
}

/**
 * Resolves once the probe page has settled in one of three ways: its database is ready, it is
 * owned elsewhere, or opening it failed. An error does not reject here, so a caller that needs the
 * database must check for itself. Problems are watched from before the navigation, so those of the
 * first load are caught too.
 */
async function openProbe(context: BrowserContext, problems: string[] = []): Promise<Page> {
  const page = await context.newPage();
  watchProblems(page, problems);
  await page.goto(`${served.url}${probePath}`);
  await page.waitForFunction(
    () => window.durable && (window.durable.ready || window.durable.ownership === "elsewhere" || window.durable.error),
    undefined,
    { timeout: 20_000 },
  );
  return page;
}

const ids = (page: Page) => page.evaluate(() => window.durable!.ids());

describe("the user database in the browser", () => {
  it("keeps every acknowledged write when the browser process is killed mid-burst", async () => {
    const profile = newProfile();
    const first = await launch(profile);
    const writer = await openProbe(first);
    await writer.evaluate(() => window.durable!.burst(1));
    await writer.waitForFunction(() => window.durable!.acked.length >= 150, undefined, { timeout: 30_000 });
    // Copied out of the page before the kill, as the page's own list dies with it. Writes
    // acknowledged after this copy are not checked.
    const acked = await writer.evaluate(() => [...window.durable!.acked]);
    // No polite close: the whole browser dies with writes in flight.
    killBrowser(profile);
    // The browser is already gone, so a failure to close it is expected and ignored.
    await first.close().catch(() => undefined);

    const second = await launch(profile);
    const problems: string[] = [];
    const reader = await openProbe(second, problems);
    expect(await reader.evaluate(() => ({ ownership: window.durable!.ownership, error: window.durable!.error }))).toEqual({ ownership: "held" });
    const stored = new Set(await ids(reader));
    // Checked in one direction only: an acknowledged id must be stored, but a stored id may be
    // missing from the list, since a write can be committed before its acknowledgement is seen.
    expect(acked.filter((id) => !stored.has(id))).toEqual([]);
    expect(await reader.evaluate(() => window.durable!.integrity())).toBe("ok");
    expect(problems).toEqual([]);
    await second.close();
  }, 90_000);

  it("finds its rows after a reload, with nothing logged", async () => {
    const context = await launch(newProfile());
    const problems: string[] = [];
    const page = await openProbe(context, problems);
    // Each write is awaited before the next, so all 20 are done before the reload.
    await page.evaluate(async () => {
      for (let id = 1; id <= 20; id++) await window.durable!.write(id);
    });
    await page.reload();
    // The reload clears the window, so the probe object may not exist yet when this is first
    // polled.
    await page.waitForFunction(() => window.durable?.ready, undefined, { timeout: 20_000 });
    expect(await ids(page)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it("computes the memorisation statistics in the database worker, over a change sent just before, as the page would", async () => {
    const context = await launch(newProfile());
    const problems: string[] = [];
    const page = await openProbe(context, problems);
    // Each worker has its own performance timeline, so this gives one count per worker. Comparing
    // with [0] and then [1] therefore also checks that the page has exactly one worker.
    const jobsInWorkers = () =>
      Promise.all(page.workers().map((worker) => worker.evaluate(() => performance.getEntriesByName("database job memorizationStats").length)));
    expect(await jobsInWorkers()).toEqual([0]);
    const { worker, here } = await page.evaluate(() => window.durable!.statsInWorkerAndHere());
    // Both results are JSON strings, so this compares key order as well as values.
    expect(worker).toBe(here);
    const stats = JSON.parse(worker) as { ayahScores: Record<string, number>; pageScores: Record<string, number> };
    expect(stats.ayahScores[1002]).toBe(0);
    expect(stats.pageScores).toEqual({ 1: 0 });
    expect(await jobsInWorkers()).toEqual([1]);
    // The page's own timeline has no such entry, so the job counted above ran in the worker alone.
    expect(await page.evaluate(() => performance.getEntriesByName("database job memorizationStats").length)).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it("carries a database the earlier build kept in the databases folder over once", async () => {
    const file = join(newProfile(), "old.db");
    const old = new Database(file);
    for (const sql of USER_DB_SCHEMA) old.exec(sql);
    // Three rows, s7 to s9, which the probe later reports as the numbers 7, 8 and 9.
    for (const id of [7, 8, 9])
      old.prepare("INSERT INTO session (id, sessionType, createdAt, date) VALUES (?, 'RECITE', ?, '2026-01-01')").run(`s${id}`, id);
    // Closed before the file is read below, so that the bytes copied are those of a finished
    // database.
    old.close();

    const context = await launch(newProfile());
    const page = await context.newPage();
    // This visit waits for loaded rather than ready: the old file has to be in place before the
    // ordinary visit below opens the database.
    await page.goto(`${served.url}${probePath}?manual`);
    await page.waitForFunction(() => window.durable?.loaded, undefined, { timeout: 20_000 });
    // Arguments to evaluate are serialised, so the file's bytes travel as base64 text.
    await page.evaluate((base64) => window.durable!.placeOldFile(base64), readFileSync(file).toString("base64"));

    await page.goto(`${served.url}${probePath}`);
    await page.waitForFunction(() => window.durable?.ready, undefined, { timeout: 20_000 });
    expect(await ids(page)).toEqual([7, 8, 9]);
    expect(await page.evaluate(() => window.durable!.oldFileExists())).toBe(false);
    await page.evaluate(() => window.durable!.write(10));

    // A second start must keep row 10, written after the move, beside the three carried rows:
    // carrying the old file over again would lose it.
    await page.reload();
    await page.waitForFunction(() => window.durable?.ready, undefined, { timeout: 20_000 });
    expect(await ids(page)).toEqual([7, 8, 9, 10]);
    await context.close();
  }, 60_000);

  it("lets a second tab see that the app is open elsewhere, take it over, and find the data", async () => {
    // Both tabs belong to one context and so share the storage they compete for.
    const context = await launch(newProfile());
    const first = await openProbe(context);
    await first.evaluate(async () => {
      for (let id = 1; id <= 5; id++) await window.durable!.write(id);
    });
    const second = await openProbe(context);
    expect(await second.evaluate(() => window.durable!.ownership)).toBe("elsewhere");

    await second.evaluate(() => window.durable!.takeOver());
    expect(await ids(second)).toEqual([1, 2, 3, 4, 5]);
    // The first tab learns of its loss in its own time, so this is waited for rather than read at
    // once.
    await first.waitForFunction(() => window.durable!.ownership === "elsewhere", undefined, { timeout: 10_000 });
    await context.close();
  }, 60_000);

  it("shows the app's open-elsewhere screen in a second tab and moves the app there", async () => {
    const context = await launch(newProfile());
    // Set before the first page opens, so that both tabs load with the probes that the waits below
    // read.
    await serveSettings(context, served.url, { TEST_PROBES: "1" });
    const problems: string[] = [];
    const first = await context.newPage();
    watchProblems(first, problems);
    await first.goto(`${served.url}/`);
    await first.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 20_000 });
    // The first screen shows before start-up holds the databases, and a signed-out start is ready
    // without waiting for that hold: the second tab comes once this one holds them.
    await first.waitForFunction(() => (window as { vesparoProbes?: TestProbes }).vesparoProbes?.startupPhase() === "ready", undefined, {
      timeout: 20_000,
    });
    expect(await first.evaluate(() => (window as { vesparoProbes?: TestProbes }).vesparoProbes!.databasesHeld())).toBe(true);

    const second = await context.newPage();
    watchProblems(second, problems);
    await second.goto(`${served.url}/`);
    await second.waitForSelector('[data-testid="open-elsewhere-screen"], [data-testid="open-elsewhere-use-here"]', { timeout: 20_000 });
    await second.getByTestId("open-elsewhere-use-here").click();
    await second.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 20_000 });
    // Nothing is done in the first tab: it has to give up the app and show this screen by itself.
    await first.waitForSelector('[data-testid="open-elsewhere-use-here"]', { timeout: 10_000 });
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);
});
