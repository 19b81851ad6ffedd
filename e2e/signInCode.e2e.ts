// A stranger's wrong passwords spend an account's failed sign-in budget; the
// owner then logs in on a new device with the code the server e-mails for the
// right password, against the local API server.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { openApp, PERSISTED_KEY, persistedUser, seedPersisted, type AppSession } from "./harness";

const EMAIL = `owner.${Date.now()}@example.com`;
const PASSWORD = "owner password 1";
const ACCOUNT_BUDGET = 3;
const TIMEOUT = { timeout: 20_000 };

let api: ApiServer;
let session: AppSession;
const serverLog: string[] = [];

beforeAll(async () => {
  // The server prints each one-time code in place of an e-mail.
  api = await startApiServer({
    port: 0,
    dbPath: ":memory:",
    mailer: createConsoleMailer((line) => serverLog.push(line)),
    limits: { accountFailures: ACCOUNT_BUDGET },
  });
  session = await openApp("/", { settings: { API_URL: api.url } });
}, 180_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

const post = (route: string, body: Record<string, unknown>) =>
  fetch(`${api.url}${route}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "vesparo-app-version": "5.61.0" },
    body: JSON.stringify(body),
  });

const codeLines = (purpose: string) => serverLog.filter((line) => line.includes(`${purpose} code for ${EMAIL}:`));
const lastCode = (purpose: string) => {
  const code = codeLines(purpose)
    .at(-1)
    ?.match(/(\d{6})\s*$/)?.[1];
  if (!code) throw new Error(`no ${purpose} code logged`);
  return code;
};

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

it("lets the owner in with the e-mailed code once a stranger has spent the account's budget", async () => {
  // The owner's account, made and verified elsewhere.
  expect((await post("/v1/account/create/", { username: "owner_1", email: EMAIL, password: PASSWORD, marketingOptIn: false })).status).toBe(201);
  expect((await post("/v1/account/verify/", { email: EMAIL, otp: lastCode("verification") })).ok).toBe(true);

  // A stranger guesses: the budget runs out, and past it the answers say the same and mail nothing.
  for (let attempt = 1; attempt <= ACCOUNT_BUDGET; attempt++) {
    expect((await post("/v1/account/authenticate/", { email: EMAIL, password: `guess number ${attempt}` })).status).toBe(401);
  }
  const locked = await post("/v1/account/authenticate/", { email: EMAIL, password: "one guess more" });
  expect(locked.status).toBe(429);
  expect(await locked.json()).toMatchObject({ needsSignInCode: true });
  expect(codeLines("sign-in")).toEqual([]);

  // The owner, on a device that never signed in to the account, logs in with the right password.
  const { page, problems } = session;
  await page.waitForSelector('[data-testid="app-container"]', TIMEOUT);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, PERSISTED_KEY, TIMEOUT);
  await seedPersisted(page, { onboarding: { didComplete: true } });
  await page.goto(`${session.url}/LandingAuth`);
  await byId(page, "login-tab").click();
  await byId(page, "email-field").fill(EMAIL);
  await byId(page, "password-field").fill(PASSWORD);
  await byId(page, "login-button").click();

  // The screen asks for the code, naming where it went; the server mailed one for the right password.
  await byId(page, "ui-otp-input-0").waitFor(TIMEOUT);
  await page.getByText(`If your password was right, we sent a six-digit code to ${EMAIL}.`, { exact: false }).waitFor(TIMEOUT);
  await expect.poll(() => codeLines("sign-in").length, TIMEOUT).toBe(1);
  const code = lastCode("sign-in");
  await page.screenshot({ path: "test-results/sign-in-code.png" });

  // A wrong code is refused and clears the fields; the e-mailed one signs in.
  await byId(page, "ui-otp-input-0").fill(code === "000000" ? "111111" : "000000");
  await page.getByText("That code is wrong or has expired. Check your email, or log in again for a new code.").waitFor(TIMEOUT);
  await expect.poll(() => byId(page, "ui-otp-input-0").inputValue(), TIMEOUT).toBe("");
  await page.screenshot({ path: "test-results/sign-in-code-wrong.png" });
  await byId(page, "ui-otp-input-0").fill(code);
  await page.waitForURL((url) => !/^\/sign-in/.test(url.pathname), TIMEOUT);
  await expect.poll(async () => (await persistedUser(page)).isAuthenticated, TIMEOUT).toBe(true);
  expect((await persistedUser(page)).email).toBe(EMAIL);
  expect(problems.filter((problem) => !/status of 4\d\d/.test(problem))).toEqual([]);
}, 240_000);
