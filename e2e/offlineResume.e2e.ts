// The API server goes away while a signed-in user is in the app, and comes
// back. A goal made meanwhile cannot go up; the app keeps it, tries again by
// itself with growing waits, and once the server is back the goal reaches it
// within 10 s, with no reload. Screenshots go to test-results/offlineResume/.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { AUTHENTICATE_ROUTE, WIRDS_ROUTE } from "../src/native/apiPaths";
import { byTestId, controlsOf, openApp, shoot, signUpThroughOnboarding, type AppSession, holdGoalConfirm } from "./harness";

const SHOTS = "test-results/offlineResume";
const EMAIL = `offline.${Date.now()}@example.com`;
const PASSWORD = "an offline password 1";
const TIMEOUT = { timeout: 30_000 };
let folder: string;
let api: ApiServer | null = null;
let session: AppSession;
const serverLog: string[] = [];

const startApi = (port: number) =>
  startApiServer({ port, dbPath: join(folder, "api.sqlite"), mailer: createConsoleMailer((line) => serverLog.push(line)) });

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "offline-resume-"));
  api = await startApi(0);
  session = await openApp("/", { settings: { API_URL: api.url } });
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

const { el } = controlsOf(() => session.page);

async function serverGoals(url: string): Promise<{ id: string }[]> {
  const signIn = await fetch(`${url}${AUTHENTICATE_ROUTE}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const answer = await fetch(`${url}${WIRDS_ROUTE}`, { headers: { Authorization: `TOKEN ${token}` } });
  return ((await answer.json()) as { wirds: { id: string }[] }).wirds;
}

it("sends a goal made while the server was down once it is back, within 10 s and with no reload", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const { port, url } = api!;
  await api!.close();
  api = null;

  // The builder's own goal, made while nothing answers.
  await el("reader-menu-button").click();
  await el("menu-tab-challenges").click();
  await el("wird-add-challenge-button").click();
  await el("wird-intro-start-custom").click();
  await el("screen-WirdCreation").waitFor(TIMEOUT);
  await holdGoalConfirm(page);
  await el("wird-card-today-0").waitFor(TIMEOUT);
  await shoot(page, SHOTS, "goal-made-offline");
  const documents: string[] = [];
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) documents.push(frame.url());
  });

  api = await startApi(port);
  const back = Date.now();
  await expect.poll(async () => (await serverGoals(url)).length, { timeout: 10_000, interval: 250 }).toBe(1);
  expect(Date.now() - back).toBeLessThan(10_000);
  expect(documents).toEqual([]);
});
