// A new user sets review up (the optimised method and a tolerance of two
// mistakes), signs out and signs in again: the tasks button opens the tasks
// screen, not the set-up's introduction, with the same method and threshold,
// since the answers went to the API server and came back at the sign-in.
// Pictures go to test-results/review-set-up-sign-in/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import {
  byTestId,
  controlsOf,
  persisted,
  persistedUser,
  seedPersisted,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
  closeMemorizedStepHelp,
  finishReviewSetUp,
} from "./harness";
import { openAppOnApi, serverRecord } from "./appOnApi";

const SHOTS = "test-results/review-set-up-sign-in";
const EMAIL = `setup.signin.${Date.now()}@example.com`;
const PASSWORD = "a returning reviewer 1";
const TIMEOUT = { timeout: 20_000 };

let api: ApiServer;
let session: AppSession;
let dbPath: string;
let serverLog: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  dbPath = join(mkdtempSync(join(tmpdir(), "review-set-up-sign-in-e2e-")), "api.db");
  ({ api, serverLog, session } = await openAppOnApi({ dbPath }));
}, 180_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

const { el, tap } = controlsOf(() => session.page);

it("keeps the review set-up over a sign-out and a sign-in: the tasks button opens the tasks screen with the same method and threshold", async () => {
  const { page, url } = session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const userId = Number((await persistedUser(page)).id);
  // The review feature is off by default; it is switched on for this device.
  await seedPersisted(page, { experimentalFeatures: { srs: true } });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);

  await tap("quran-reader-tasks-button");
  await el("srs-todays-tasks-screen").waitFor({ state: "visible", ...TIMEOUT });
  await tap("srs-todays-tasks-continue");
  await el("srs-memorized-screen").waitFor({ state: "visible", ...TIMEOUT });
  // The memorised step offers its help once; no ayah is marked memorised here.
  await closeMemorizedStepHelp(page, TIMEOUT);
  await tap("srs-memorized-footer-continue");
  await finishReviewSetUp(page, 2, TIMEOUT);

  // The answers reached the server before the sign-out.
  await expect
    .poll(() => serverRecord(dbPath, userId, "srsOnboarding"), TIMEOUT)
    .toMatchObject({
      isCompleted: true,
      isOptimizedEnabled: true,
      selectedMistakeThreshold: 2,
    });
  await expect.poll(() => serverRecord(dbPath, userId, "srsSettings"), TIMEOUT).toMatchObject({ gradeRubric: { easy: 0, good: 1, hard: 2 } });

  await page.goto(`${url}/Account`);
  await tap("settings-account-logout");
  await el("auth-landing").waitFor(TIMEOUT);
  // Signed out, the device keeps no review set-up of the account.
  await expect.poll(() => persisted(page, "srsOnboarding"), TIMEOUT).toMatchObject({ isCompleted: false });
  await tap("login-tab");
  await el("email-field").fill(EMAIL);
  await el("password-field").fill(PASSWORD);
  await tap("login-button");
  await expect.poll(async () => (await persistedUser(page)).isAuthenticated, TIMEOUT).toBe(true);
  await expect
    .poll(() => persisted(page, "srsOnboarding"), TIMEOUT)
    .toMatchObject({
      isCompleted: true,
      isOptimizedEnabled: true,
      selectedMistakeThreshold: 2,
    });

  await page.goto(url);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await tap("quran-reader-tasks-button");
  await el("tasks-screen").waitFor({ state: "visible", ...TIMEOUT });
  expect(await page.locator(byTestId("srs-todays-tasks-screen")).count()).toBe(0);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/tasks-after-sign-in.png` });

  await page.goto(`${url}/ReviewSettings`);
  await el("srs-review-settings-screen").waitFor({ state: "visible", ...TIMEOUT });
  expect(await el("srs-review-settings-mistake-threshold").textContent()).toContain("2 Mistakes");
  expect(await persisted(page, "srsSettings")).toMatchObject({ gradeRubric: { easy: 0, good: 1, hard: 2 } });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/review-settings-after-sign-in.png` });
  expect(session.problems).toEqual([]);
}, 240_000);
