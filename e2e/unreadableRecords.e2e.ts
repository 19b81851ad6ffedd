// Records of the account that another device, an outside client of the API,
// sends in forms this app cannot read: memorised-ayah entries whose keys name
// no ayah, review set-up answers of junk, saved spot tests of the wrong kinds,
// and bookmarks, searches, shares and session mistakes of ayahs that do not
// exist, and a badge whose name is not its own. Today's server refuses each,
// naming the field, and keeps the account's good records; the same records,
// kept by an older server that stored them as sent, come down at launch and
// are left out, so the menu, its bookmarks, the spot-test home and the tasks
// screen (review on, as released) still draw, with none of them listed.
// Screenshots go to test-results/unreadableRecords/.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import {
  BOOKMARKS_ROUTE,
  MEMORIZATION_ENTRIES_ROUTE,
  QURAN_SESSIONS_ROUTE,
  SEARCHES_ROUTE,
  SHARED_AYAHS_ROUTE,
  SPOT_TESTS_ROUTE,
  SRS_ONBOARDING_ROUTE,
} from "../src/native/apiPaths";
import { finishedMistake, finishedSession } from "../test/fixtures/finishedCalls";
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

it("draws the menu, its bookmarks, the spot-test home and the tasks screen when entries of no ayah, junk set-up answers, wrong-typed spot tests and records of ayahs that do not exist come down", async () => {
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

  // Records of no ayah, which an earlier server took as long as the numbers were in range.
  const bookmark = (id: string, ayahNumber: number) => ({
    id,
    surahNumber: 1,
    ayahNumber,
    createdAt: now,
    updatedAt: now,
    lastVisitedAt: now,
    isDeleted: false,
  });
  const farBookmark = bookmark("b-far", 200);
  const farSearch = {
    id: "s-far",
    query: "x",
    matches: [{ surahNumber: 1, ayahNumber: 9 }],
    matchCount: 1,
    inputType: "TEXT",
    duration: 1,
    date: "2026-05-01",
    createdAt: now,
  };
  const farShare = {
    surahNumber: 1,
    ayahNumber: 8,
    isArabicSelected: true,
    isTranslationSelected: false,
    isTransliterationSelected: false,
    createdAt: now,
  };
  const farSession = {
    ...finishedSession("s-far", { createdAt: now, startedAt: now, endedAt: now + 60_000, updatedAt: now }),
    mistakes: [finishedMistake("m-far", "s-far", { positions: [{ surahNumber: 1, ayahNumber: 200, wordNumber: 1 }] })],
  };
  const strayBadge = { name: "streak_9", slug: "streak", level: 1, awardedAt: now };
  expect(await upload(BOOKMARKS_ROUTE, { bookmarks: [bookmark("b-near", 5)] })).toEqual([204, undefined]);
  expect(await upload(BOOKMARKS_ROUTE, { bookmarks: [farBookmark] })).toEqual([400, "bookmarks[0].ayahNumber"]);
  expect(await upload(SEARCHES_ROUTE, { searches: [farSearch] })).toEqual([400, "searches[0].matches[0].ayahNumber"]);
  expect(await upload(SHARED_AYAHS_ROUTE, { sharedAyahs: [farShare] })).toEqual([400, "sharedAyahs[0].ayahNumber"]);
  expect(await upload(QURAN_SESSIONS_ROUTE, { sessions: [farSession] })).toEqual([400, "sessions[0].mistakes[0].positions[0].ayahNumber"]);

  // The same records as an older server kept them.
  const db = new Database(join(folder, "api.sqlite"));
  try {
    const { id } = db.prepare("SELECT id FROM users WHERE email = ?").get(EMAIL) as { id: number };
    const insert = db.prepare("INSERT INTO records (user_id, kind, key, data, sort_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)");
    // Listed records (sessions, spot tests) come down by their place in the account's changes.
    const changed = db.prepare("INSERT INTO record_changes (user_id, kind, key) VALUES (?, ?, ?)");
    for (const key of badKeys) insert.run(id, "manualEntry", key, JSON.stringify(entry), 0, now);
    insert.run(id, "spotTest", spotTest.id, JSON.stringify(spotTest), now, now);
    insert.run(id, "bookmark", farBookmark.id, JSON.stringify(farBookmark), now, now);
    insert.run(id, "search", farSearch.id, JSON.stringify(farSearch), now, now);
    insert.run(id, "sharedAyah", `far-share`, JSON.stringify(farShare), now, now);
    insert.run(id, "badge", strayBadge.name, JSON.stringify(strayBadge), now, now);
    insert.run(id, "session", farSession.id, JSON.stringify(farSession), now, now);
    changed.run(id, "session", farSession.id);
    changed.run(id, "spotTest", spotTest.id);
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

  // Only the bookmark of an ayah is listed.
  await page.goto(`${session.url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await tap("reader-nav-modal");
  await el("nav-modal-tab-bookmarks").waitFor(TIMEOUT);
  await tap("nav-modal-tab-bookmarks");
  await el("bookmarks-item-1-5").waitFor(TIMEOUT);
  const cards = page.locator('[data-testid^="bookmarks-item-"]:not([data-testid^="bookmarks-item-delete"])');
  expect(await Promise.all((await cards.all()).map((card) => card.getAttribute("data-testid")))).toEqual(["bookmarks-item-1-5"]);
  await shoot(page, SHOTS, "bookmarks");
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
