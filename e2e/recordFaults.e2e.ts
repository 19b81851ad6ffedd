// Records another device brought to the server that this app cannot draw as
// they are: a session whose range is the server's four zeros (a session of no
// ayahs), and a goal over surah 115 that an older server stored before it
// checked goals. Both come down to a signed-in app at launch; the activity
// screen and the goals list still draw, each with its other rows, and the
// session of no ayahs is drawn as such. Screenshots go to test-results/recordFaults/.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import { QURAN_SESSIONS_ROUTE, WIRDS_ROUTE } from "../src/native/apiPaths";
import { finishedSession } from "../test/fixtures/finishedCalls";
import { goalRecord } from "../test/fixtures/goalRecords";
import { byTestId, controlsOf, shoot, signUpThroughOnboarding, type AppSession } from "./harness";
import { signInElsewhere, uploadFromAnotherDevice } from "./anotherDevice";
import { openAppOnApi } from "./appOnApi";

const SHOTS = "test-results/recordFaults";
const EMAIL = `faults.${Date.now()}@example.com`;
const PASSWORD = "a faults password 1";
const TIMEOUT = { timeout: 30_000 };
let folder: string;
let api: ApiServer;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  folder = mkdtempSync(join(tmpdir(), "record-faults-"));
  ({ api, serverLog, session } = await openAppOnApi({ dbPath: join(folder, "api.sqlite") }));
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

const { el } = controlsOf(() => session.page);

it("draws the activity screen and the goals list with their other rows when a session of no ayahs and a goal over surah 115 come down", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);

  const token = await signInElsewhere(api.url, EMAIL, PASSWORD);
  const upload = async (path: string, body: unknown) => (await uploadFromAnotherDevice(api.url, path, body, token))[0];
  const now = Date.now();
  const day = new Date(now).toISOString().slice(0, 10);
  const recited = finishedSession("s-good", {
    createdAt: now - 120_000,
    startedAt: now - 120_000,
    endedAt: now - 60_000,
    updatedAt: now,
    date: day,
    duration: 60_000,
  });
  const noAyahs = finishedSession("s-none", {
    ...{ createdAt: now - 60_000, startedAt: now - 60_000, endedAt: now - 30_000, updatedAt: now, date: day, duration: 30_000, hasAudio: false },
    ...{ startSurahNumber: 0, startAyahNumber: 0, endSurahNumber: 0, endAyahNumber: 0 },
  });
  expect(await upload(QURAN_SESSIONS_ROUTE, { sessions: [recited, noAyahs] })).toBe(204);
  const good = goalRecord("g-good", { name: "Two pages a day", createdAt: now, updatedAt: now });
  const bad = goalRecord("g-bad", { name: "Past the last surah", range: { type: "Surah", id: 115 }, createdAt: now, updatedAt: now });
  expect(await upload(WIRDS_ROUTE, { wirds: [good] })).toBe(204);
  // Today's server refuses that goal: it is written into the server's storage as an older server kept it.
  expect(await upload(WIRDS_ROUTE, { wirds: [bad] })).toBe(400);
  const db = new Database(join(folder, "api.sqlite"));
  try {
    const { id } = db.prepare("SELECT id FROM users WHERE email = ?").get(EMAIL) as { id: number };
    db.prepare("INSERT INTO records (user_id, kind, key, data, sort_at, updated_at) VALUES (?, 'wird', ?, ?, ?, ?)").run(
      id,
      bad.id,
      JSON.stringify(bad),
      now,
      now,
    );
  } finally {
    db.close();
  }

  // The launch brings everything down.
  await page.goto(`${session.url}/Activity`);
  const card = (id: string) => el(`activity-session-card-row-${id}`);
  await card("s-good").waitFor(TIMEOUT);
  await card("s-none").waitFor(TIMEOUT);
  expect(await card("s-good").textContent()).toContain("Al-Fatihah 1 - 7");
  const none = (await card("s-none").textContent()) ?? "";
  expect(none).toContain("Memorization Session");
  expect(none).toContain("0 verses");
  expect(await el("activity-session-card-continue-s-none").count()).toBe(0);
  await shoot(page, SHOTS, "activity");

  await page.goto(`${session.url}/`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await el("reader-menu-button").click();
  await el("menu-tab-challenges").click();
  await el("wird-card-today-0-name").waitFor(TIMEOUT);
  expect(await page.locator('[data-testid^="wird-card-today-"][data-testid$="-name"]').allTextContents()).toEqual(["Two pages a day"]);
  await shoot(page, SHOTS, "goals");

  expect(await page.getByText("Something went wrong").count()).toBe(0);
  expect(session.problems.filter((problem) => problem.includes("out of range"))).toEqual([]);
});
