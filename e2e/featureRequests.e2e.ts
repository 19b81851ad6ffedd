// The feature-request board from the account screen, served by the local content
// server: after following two links inside the board, two presses of the header's
// back arrow return to its first page and a third leaves the screen.
// Pictures go to test-results/feature-requests/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { startContentServer, type ContentServer } from "../server/content/contentServer";
import { FEATURE_BOARD_PATH, featureBoardHandler } from "../server/content/featureBoard";
import { byTestId, controlsOf, openApp, signUpThroughOnboarding, waitForPaintedAndStill, type AppSession } from "./harness";

const SHOTS = "test-results/feature-requests";
/**
 * The time in the address gives each run an account name of its own, so a repeated sign-up does
 * not meet an earlier one.
 */
const EMAIL = `board.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };

let content: ContentServer;
let api: ApiServer;
let session: AppSession;
/**
 * Filled by the API's console mailer and handed to the sign-up walk, so both must hold this same
 * array.
 */
const serverLog: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The order matters: the API is given the board's address and the app the API's, and each
  // address is read from a server that has already started.
  content = await startContentServer({ port: 0, root: mkdtempSync(join(tmpdir(), "feature-requests-e2e-")), handlers: [featureBoardHandler] });
  api = await startApiServer({
    port: 0,
    mailer: createConsoleMailer((line) => serverLog.push(line)),
    featureBoardUrl: `${content.url}${FEATURE_BOARD_PATH}`,
  });
  session = await openApp("/", { settings: { API_URL: api.url } });
}, 180_000);

afterAll(async () => {
  // Closes in the reverse of the opening order. The optional calls let this run when the set-up
  // failed partway, with the later variables still unset.
  await session?.close();
  await api?.close();
  await content?.close();
});

/**
 * The page is passed as a function because the session is still unassigned when this line runs.
 */
const { el, tap } = controlsOf(() => session.page);

it("steps back through the board's pages before leaving the screen", async () => {
  const { page, url } = session;
  await signUpThroughOnboarding(page, EMAIL, "a board reader's password 1", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await page.goto(`${url}/Account`);
  await el("account-screen").waitFor(TIMEOUT);
  await page.getByText("Request a Feature").last().click();
  await el("settings-feature-request-board").waitFor(TIMEOUT);
  // A frame locator is resolved again at each use, so this one keeps working as the links load new
  // pages in the iframe.
  const board = page.frameLocator(`${byTestId("settings-feature-request-board")} iframe`);
  const title = () => board.locator("#board-title").textContent();
  await expect.poll(title, TIMEOUT).toBe("Feature requests");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/board-first-page.png` });

  await board.locator("#board-link-ideas").click();
  // Waiting for each title before the next press makes sure that page has loaded, so the back
  // steps have two entries to undo.
  await expect.poll(title, TIMEOUT).toBe("Open ideas");
  await board.locator("#board-link-planned").click();
  await expect.poll(title, TIMEOUT).toBe("Planned");
  await page.screenshot({ path: `${SHOTS}/board-third-page.png` });

  await tap("nav-back");
  await expect.poll(title, TIMEOUT).toBe("Open ideas");
  await tap("nav-back");
  await expect.poll(title, TIMEOUT).toBe("Feature requests");
  // The second press must leave the board on show; a title match alone would not check its
  // visibility.
  await el("settings-feature-request-board").waitFor({ state: "visible", ...TIMEOUT });
  await tap("nav-back");
  // The screen is left: its board goes and the account screen is back.
  await el("settings-feature-request-board").waitFor({ state: "detached", ...TIMEOUT });
  await el("account-screen").waitFor({ state: "visible", ...TIMEOUT });
  expect(session.problems).toEqual([]);
}, 240_000);
