// A new user turns developer mode on with seven presses on the about screen's version line and
// opens the developer tools from the settings hub's developer section: picks the local server (the one the app was given),
// then a custom one (a plain address to another machine refused, a secure one kept), a ready model
// from the local API server's list, the word-score threshold, the canvas ratio and local logging
// (a failed request's entry shows), clears the goal cache and downloads the user database. With the
// flag service giving employee tools, "Disable Developer Mode" resets the developer settings, as a
// reload still shows; switched on again, the test error ends on the crash screen and its report
// reaches the crash-report endpoint. Axe checks the screen. Pictures go to test-results/developer-tools/.
import { mkdirSync, readFileSync } from "node:fs";
import Database from "better-sqlite3";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { CANNY_SSO_ROUTE } from "../src/native/apiPaths";
import {
  byTestId,
  controlsOf,
  openApp,
  persisted,
  seriousAccessibilityViolations,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { startCrashReportEndpoint, startFlagService, type RemoteService } from "./remoteServices";
import { turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/developer-tools";
const EMAIL = `developer.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SECURE_SERVER = "wss://voice.example.test:9443";

let api: ApiServer;
let flags: RemoteService;
let crashes: Awaited<ReturnType<typeof startCrashReportEndpoint>>;
let session: AppSession;
const serverLog: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  api = await startApiServer({ port: 0, dbPath: ":memory:", mailer: createConsoleMailer((line) => serverLog.push(line)) });
  flags = await startFlagService(["employee-tools"]);
  crashes = await startCrashReportEndpoint();
  session = await openApp("/", { settings: { API_URL: api.url, FEATURE_FLAGS_URL: flags.url, CRASH_REPORTER_DSN: crashes.dsn } });
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
  await flags?.close();
  await crashes?.close();
});

const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);
const tools = () => visible("screen-DeveloperToolsSettings");
const voiceServer = () => persisted(session.page, "voiceServer");
/** The voice server this copy of the app was given in its run-time settings: the screen's "Local" choice. */
const givenVoiceServer = () =>
  session.page.evaluate(() => (window as { vesparoSettings?: Record<string, string> }).vesparoSettings?.VOICE_SERVER_SOCKET_URL);

/** From the menu: the gear, then "Developer tools" in the hub's developer section. */
async function openDeveloperTools() {
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
  await el("settings-developer-tools").scrollIntoViewIfNeeded();
  await tap("settings-developer-tools");
  await tools();
}

/** Types into the server field and ends the editing, as leaving the field does. */
async function saveAddress(text: string) {
  const field = el("settings-dev-tools-voice-server-url-input");
  await field.fill(text);
  await field.blur();
}

it("turns developer mode on, and the developer tools choose the server and model, the word score, the canvas ratio and logging", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a developer's long password", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(session.page, { toast: "Developer mode on" });
  await openDeveloperTools();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/opened.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  const localServer = await givenVoiceServer();
  expect(localServer).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
  await tap("settings-dev-tools-voice-server-option-local");
  await expect.poll(voiceServer, TIMEOUT).toEqual({ isUsingDevVoiceServer: true, devVoiceServerUrl: localServer });
  await tap("settings-dev-tools-voice-server-option-custom");
  expect(await el("settings-dev-tools-voice-server-url-input").inputValue()).toBe("");
  await saveAddress("ws://192.168.1.20:4001");
  await page.getByText("A plain ws:// address must be on this device; use wss:// for another machine").last().waitFor(TIMEOUT);
  expect(await voiceServer()).toEqual({ isUsingDevVoiceServer: true, devVoiceServerUrl: localServer });
  await saveAddress(SECURE_SERVER);
  await expect.poll(voiceServer, TIMEOUT).toEqual({ isUsingDevVoiceServer: true, devVoiceServerUrl: SECURE_SERVER });

  // The list comes from the local API server: two ready models offered, the one in training not.
  await expect.poll(() => el("settings-dev-tools-model-dropdown").textContent(), TIMEOUT).toBe("quran-base-v2");
  await tap("settings-dev-tools-model-dropdown");
  expect(await el("settings-dev-tools-model-dropdown-quran-preview-v3").count()).toBe(0);
  await tap("settings-dev-tools-model-dropdown-quran-tajweed-v1");
  await expect.poll(async () => (await persisted(page, "audioConfig")).modelName, TIMEOUT).toBe("quran-tajweed-v1");

  await tap("settings-dev-tools-mistake-threshold-toggle");
  const slider = el("settings-dev-tools-mistake-threshold-slider");
  await slider.waitFor(TIMEOUT);
  const track = (await slider.boundingBox())!;
  await page.mouse.move(track.x + track.width / 2, track.y + track.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x - 20, track.y + track.height / 2, { steps: 8 });
  await page.mouse.up();
  await page.getByText("Word Score (<5)").last().waitFor(TIMEOUT);
  await expect.poll(async () => (await persisted(page, "mistakeHistorySettings")).mistakeThreshold, TIMEOUT).toBe(0.05);

  await tap("settings-dev-tools-canvas-ratio-toggle");
  await page.getByText("minHeightToWidthRatio: Dev (1.50)").last().waitFor(TIMEOUT);
  await visible("settings-dev-tools-canvas-ratio-slider");
  expect(await persisted(page, "canvasSettings")).toEqual({ minHeightToWidthRatio: 1.5 });

  await el("settings-dev-tools-error-logging-toggle").scrollIntoViewIfNeeded();
  await tap("settings-dev-tools-error-logging-toggle");
  // A failed request elsewhere in the app: the feature-request board's sign-in, refused by the server.
  await page.route(`**${CANNY_SSO_ROUTE}`, (route) => route.fulfill({ status: 500, contentType: "application/json", body: '{"error":"down"}' }));
  await tap("nav-header-back");
  await tap("nav-header-back");
  await tap("menu-profile");
  await visible("account-screen");
  await Promise.all([
    page.waitForResponse((answer) => answer.url().includes(CANNY_SSO_ROUTE), TIMEOUT),
    page.getByText("Request a Feature").last().click(),
  ]);
  await visible("screen-FeatureRequest");
  await page.screenshot({ path: `${SHOTS}/feature-request.png` });
  await page.goBack();
  await visible("account-screen");
  await tap("nav-header-back");
  await openDeveloperTools();
  await visible("settings-dev-tools-error-log-entry");
  const entries = await page.locator(byTestId("settings-dev-tools-error-log-entry")).allTextContents();
  expect(entries.join("\n")).toContain("Canny authorization failed");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/set.png`, fullPage: true });
}, 240_000);

it("clears the goal cache and downloads the user database as an SQLite file", async () => {
  const { page } = session;
  await el("settings-dev-tools-clear-wird-cache").scrollIntoViewIfNeeded();
  await tap("settings-dev-tools-clear-wird-cache");
  await page.getByText("Cleared Wird Cache").last().waitFor(TIMEOUT);

  const userId = (await persisted(page, "user")).id as number;
  const [download] = await Promise.all([page.waitForEvent("download", TIMEOUT), tap("settings-dev-tools-export-user-db")]);
  expect(download.suggestedFilename()).toBe(`${userId}_vesparo.db`);
  const file = (await download.path())!;
  expect(readFileSync(file).subarray(0, 16).toString("latin1")).toBe("SQLite format 3\u0000");
  const db = new Database(file, { readonly: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    expect(tables.map((t) => t.name)).toEqual(expect.arrayContaining(["session", "cachedWirdIteration", "cachedWirdSession"]));
    expect(db.prepare("SELECT count(*) AS n FROM cachedWirdSession").get()).toEqual({ n: 0 });
  } finally {
    db.close();
  }
}, 120_000);

it("disables developer mode with every developer setting reset, still so after a reload", async () => {
  const { page, url } = session;
  await el("settings-dev-tools-disable-developer-mode").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/test-toggles.png` });
  await tap("settings-dev-tools-disable-developer-mode");
  await visible("screen-GlobalSettings");
  expect(await el("settings-section-developer").count()).toBe(0);
  expect(await el("settings-developer-tools").count()).toBe(0);
  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  expect(await persisted(page, "isDeveloperMode")).toBe(false);
  expect(await voiceServer()).toEqual({ isUsingDevVoiceServer: false, devVoiceServerUrl: null });
  expect((await persisted(page, "audioConfig")).modelName).toBeNull();
  expect(await persisted(page, "canvasSettings")).toEqual({});
  // The word score is the user's own setting and stays.
  expect((await persisted(page, "mistakeHistorySettings")).mistakeThreshold).toBe(0.05);
}, 120_000);

it("switched on again, ends the test error on the crash screen and sends its report", async () => {
  const { page } = session;
  await turnOnDeveloperMode(session.page, { toast: "Developer mode on" });
  await openDeveloperTools();
  await el("settings-dev-tools-test-error").scrollIntoViewIfNeeded();
  await tap("settings-dev-tools-test-error");
  // The page's own clock, not a test clock: the test clock runs due timers inside its own call
  // and keeps what they throw, so the error would never be uncaught in the page.
  await el("app-crash-continue").waitFor({ state: "visible", timeout: 30_000 });
  expect(session.problems).toContainEqual(expect.stringContaining("uncaught: Test Error"));
  await expect.poll(() => crashes.reports.map((r) => [r.message, r.level]), TIMEOUT).toContainEqual(["Test Error", "fatal"]);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/crash-screen.png` });
}, 120_000);
