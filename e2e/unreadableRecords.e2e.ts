// Records of the account that another device, an outside client of the API,
// sends in forms this app cannot read: memorised-ayah entries whose keys name
// no ayah, review set-up answers of junk and saved spot tests of the wrong
// kinds. Today's server refuses each, naming the field, and keeps the account's
// good set-up; the entries and the test, kept by an older server that stored
// them as sent, come down at launch and are left out, so the menu, the
// spot-test home and the tasks screen (review on, as released) still draw.
// Screenshots go to test-results/unreadableRecords/.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import { MEMORIZATION_ENTRIES_ROUTE, SPOT_TESTS_ROUTE, SRS_ONBOARDING_ROUTE } from "../src/native/apiPaths";
import { readReleasedFlagPayload } from "../server/api/releasedFlags";
import { byTestId, controlsOf, shoot, signUpThroughOnboarding, type AppSession } from "./harness";
import { signInElsewhere, uploadFromAnotherDevice } from "./anotherDevice";
import { openAppOnApi } from "./appOnApi";
import { enterTestMode } from "./spotTestHarness";

const SHOTS = "test-results/unreadableRecords";
const EMAIL = `unreadable.${Date.now()}@example.com`;
const PASSWORD = "an unreadable password 1";
const TIMEOUT = { timeout: 30_000 };
let folder: string;
let api: ApiServer;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  folder = mkdtempSync(join(tmpdir(), "unreadable-records-"));
  ({ api, serverLog, session } = await openAppOnApi({ dbPath: join(folder, "api.sqlite"), flagPayload: readReleasedFlagPayload() }));
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

const { el, tap, visible } = controlsOf(() => session.page);

it("draws the menu, the spot-test home and the tasks screen when entries of no ayah, junk set-up answers and wrong-typed spot tests come down", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);

  const token = await signInElsewhere(api.url, EMAIL, PASSWORD);
  const upload = (path: string, body: unknown) => uploadFromAnotherDevice(api.url, path, body, token);
  const now = Date.now();
  const entry = { isMemorized: true, timestamp: now };
  const badKeys = ["abc", "1:1", "0", "115001"];
  const setUp = { memorizedSelections: [null, 5, "junk", { type: "Surah", id: 999 }], isCompleted: true, updatedAt: now };
  const spotTest = { id: "t-bad", createdAt: now, updatedAt: now, score: "high", settings: "x", state: 5 };

  // Today's server refuses each, naming the field, and keeps the good entry and set-up sent on their own.
  expect(await upload(MEMORIZATION_ENTRIES_ROUTE, { entries: { "1001": entry } })).toEqual([204, undefined]);
  const goodSetUp = { isCompleted: true, srsStartedAt: now, updatedAt: now - 1000 };
  expect(await upload(SRS_ONBOARDING_ROUTE, goodSetUp)).toEqual([204, undefined]);
  for (const key of badKeys)
    expect(await upload(MEMORIZATION_ENTRIES_ROUTE, { entries: { "1002": entry, [key]: entry } })).toEqual([400, `entries.${key}`]);
  expect(await upload(SRS_ONBOARDING_ROUTE, setUp)).toEqual([400, "memorizedSelections[0]"]);
  expect(await upload(SPOT_TESTS_ROUTE, { spotTests: [spotTest] })).toEqual([400, "spotTests[0].settings"]);

  // The same records as an older server kept them.
  const db = new Database(join(folder, "api.sqlite"));
  try {
    const { id } = db.prepare("SELECT id FROM users WHERE email = ?").get(EMAIL) as { id: number };
    const insert = db.prepare("INSERT INTO records (user_id, kind, key, data, sort_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)");
    for (const key of badKeys) insert.run(id, "manualEntry", key, JSON.stringify(entry), 0, now);
    insert.run(id, "spotTest", spotTest.id, JSON.stringify(spotTest), now, now);
  } finally {
    db.close();
  }

  // A reload is a launch: everything comes down again.
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await el("reader-menu-button").click();
  await el("menu-tab-challenges").waitFor(TIMEOUT);
  await shoot(page, SHOTS, "menu");
  await page.keyboard.press("Escape");

  await page.goto(`${session.url}/ayah/1/1`);
  await enterTestMode(page);
  await visible("spot-testing-home");
  await shoot(page, SHOTS, "spot-test-home");

  await page.goto(`${session.url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await tap("quran-reader-tasks-button");
  await el("tasks-screen").waitFor(TIMEOUT);
  await shoot(page, SHOTS, "tasks");

  expect(await page.getByText("Something went wrong").count()).toBe(0);
  expect(session.problems.filter((problem) => problem.includes("out of range"))).toEqual([]);
});
