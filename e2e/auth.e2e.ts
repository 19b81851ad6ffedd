// A new user's way through the sign-in screens against the local API server:
// sign-up with an e-mailed code, sign-out, sign-in, password reset, and account
// deletion, with the messages of a wrong password and of wrong codes.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { ApiServer } from "../server/api/apiServer";
import { byTestId, lowContrastTexts, PERSISTED_KEY, persistedUser, seedPersisted, waitForFullyShown, type AppSession } from "./harness";
import { openAppOnApi } from "./appOnApi";

const EMAIL = `reader.${Date.now()}@example.com`;
const PASSWORD = "first password 1";
const NEW_PASSWORD = "second password 2";
const TIMEOUT = { timeout: 20_000 };

let api: ApiServer;
let session: AppSession;
let serverLog: string[];
const seenTokens = new Set<string>();

beforeAll(async () => {
  // Development mode: the server prints each one-time code in place of an e-mail.
  ({ api, session, serverLog } = await openAppOnApi());
  session.page.on("request", (request) => {
    const header = request.headers()["authorization"];
    if (header?.startsWith("TOKEN ")) seenTokens.add(header.slice("TOKEN ".length));
  });
}, 180_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

/** The last code the server printed for the address and purpose. */
function loggedCode(purpose: "verification" | "password reset"): string {
  const line = serverLog.filter((entry) => entry.includes(`${purpose} code for ${EMAIL}:`)).at(-1);
  const code = line?.match(/(\d{6})\s*$/)?.[1];
  if (!code) throw new Error(`no ${purpose} code logged`);
  return code;
}

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** A picture of the screen for a look by eye, beside the other test reports. */
const snapshot = (page: Page, name: string) => page.screenshot({ path: `test-results/auth-${name}.png` });

/** Sets fields of the persisted onboarding slice and reloads, as a user past those screens would have them. */
async function patchOnboardingAndReload(page: Page, patch: Record<string, boolean>, path: string) {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, PERSISTED_KEY, TIMEOUT);
  await seedPersisted(page, { onboarding: patch });
  await page.goto(`${session.url}${path}`);
}

async function enterCode(page: Page, code: string) {
  // A paste into the first field fills all six.
  await byId(page, "ui-otp-input-0").fill(code);
}

it("signs up with an e-mailed code, signs out and in, resets the password and deletes the account", async () => {
  const { page, problems } = session;
  await page.waitForSelector('[data-testid="app-container"]', TIMEOUT);
  await patchOnboardingAndReload(page, { didComplete: true }, "/LandingAuth");
  await byId(page, "auth-landing").waitFor(TIMEOUT);
  await snapshot(page, "landing");
  expect(await lowContrastTexts(page)).toEqual([]);

  // Sign-up.
  await byId(page, "auth-email-signup").click();
  await byId(page, "auth-signup-email-field").fill(EMAIL);
  await byId(page, "auth-signup-username-field").click();
  await expect
    .poll(() => byId(page, "auth-signup-username-field").inputValue())
    .toBe(
      EMAIL.split("@")[0]
        .replace(/[^A-Za-z0-9_.]/g, "")
        .slice(0, 15),
    );
  // The suggestion is selected: a name typed key by key replaces it.
  await page.keyboard.type("reader1");
  expect(await byId(page, "auth-signup-username-field").inputValue()).toBe("reader1");
  await byId(page, "auth-signup-password-field").fill(PASSWORD);
  await snapshot(page, "account-creation");
  await byId(page, "auth-signup-submit").click();

  // A wrong code is refused and clears the fields; the logged code signs the new account in.
  await byId(page, "ui-otp-input-0").waitFor(TIMEOUT);
  await expect.poll(() => serverLog.some((line) => line.includes(`verification code for ${EMAIL}`)), TIMEOUT).toBe(true);
  const code = loggedCode("verification");
  await enterCode(page, code === "000000" ? "111111" : "000000");
  await page.getByText("Verification failed. Please check the code and try again.").waitFor(TIMEOUT);
  await expect.poll(() => byId(page, "ui-otp-input-0").inputValue()).toBe("");
  await snapshot(page, "verification-wrong-code");
  await enterCode(page, code);
  await page.waitForURL(/\/setup\/script$/, TIMEOUT);

  // Past the set-up screens, into the application and out again.
  await patchOnboardingAndReload(page, { didComplete: true, didCompleteSetup: true }, "/Account");
  await byId(page, "account-screen").waitFor(TIMEOUT);
  await snapshot(page, "account");
  await byId(page, "settings-account-logout").click();
  await byId(page, "auth-landing").waitFor(TIMEOUT);

  // A wrong password shows its message; the right one signs in.
  await byId(page, "login-tab").click();
  await byId(page, "email-field").fill(EMAIL);
  await byId(page, "password-field").fill("not the password");
  await byId(page, "login-button").click();
  await page.getByText("Login failed. Please check your email and password.").waitFor(TIMEOUT);
  await snapshot(page, "login-wrong-password");
  expect(await lowContrastTexts(page)).toEqual([]);
  await byId(page, "password-field").fill(PASSWORD);
  await byId(page, "login-button").click();
  await page.waitForURL((url) => !/^\/sign-in/.test(url.pathname), TIMEOUT);
  // The reload below starts the app again from what it stored: the sign-in must be stored first.
  await expect.poll(async () => (await persistedUser(page)).isAuthenticated, TIMEOUT).toBe(true);
  await page.goto(`${session.url}/Account`);
  await byId(page, "settings-account-logout").click();

  // Password reset: a wrong code first, then the logged one.
  await byId(page, "login-tab").click();
  await byId(page, "auth-forgot-password").click();
  // The start step asks for the address; the finish step names where the code went.
  await page.getByText("Enter your email and we'll send you a code to reset your password.").waitFor(TIMEOUT);
  await byId(page, "auth-password-reset-email-field").fill(EMAIL);
  await byId(page, "auth-password-reset-submit").click();
  await byId(page, "ui-otp-input-0").waitFor(TIMEOUT);
  await expect.poll(() => serverLog.some((line) => line.includes(`password reset code for ${EMAIL}`)), TIMEOUT).toBe(true);
  const resetCode = loggedCode("password reset");
  await page.getByText(`Enter the code we sent to ${EMAIL} and choose a new password.`).waitFor(TIMEOUT);
  // A new password the rules refuse says why the button stays off.
  await byId(page, "auth-new-password-field").fill("short");
  await page.getByText("Your password must be at least 8 characters and not only digits.").waitFor(TIMEOUT);
  await enterCode(page, resetCode === "000000" ? "111111" : "000000");
  await byId(page, "auth-new-password-field").fill(NEW_PASSWORD);
  await byId(page, "auth-password-reset-complete").click();
  await page.getByText("We couldn't reset your password. Please try again.").waitFor(TIMEOUT);
  await snapshot(page, "reset-wrong-code");
  expect(await byId(page, "auth-new-password-field").inputValue()).toBe("");
  await enterCode(page, resetCode);
  await byId(page, "auth-new-password-field").fill(NEW_PASSWORD);
  await byId(page, "auth-password-reset-complete").click();

  // Back on the log-in screen, told the password was changed: the old one no longer works, the new one does.
  await byId(page, "login-button").waitFor(TIMEOUT);
  await page.getByText("Your password has been changed. Log in with your new password.").waitFor(TIMEOUT);
  await byId(page, "email-field").fill(EMAIL);
  await byId(page, "password-field").fill(PASSWORD);
  await byId(page, "login-button").click();
  await page.getByText("Login failed. Please check your email and password.").waitFor(TIMEOUT);
  seenTokens.clear();
  await byId(page, "password-field").fill(NEW_PASSWORD);
  await byId(page, "login-button").click();
  await page.waitForURL((url) => !/^\/sign-in/.test(url.pathname), TIMEOUT);

  // Deletion: the device signs out and the server refuses the old token. The reload starts from what was stored.
  await expect.poll(async () => (await persistedUser(page)).isAuthenticated, TIMEOUT).toBe(true);
  await page.goto(`${session.url}/Account`);
  await byId(page, "settings-account-delete").click();
  await byId(page, "settings-account-delete-confirm").waitFor(TIMEOUT);
  await waitForFullyShown(page, byTestId("settings-account-delete-confirm")); // the warning's fade-in
  await snapshot(page, "delete-warning");
  await byId(page, "settings-account-delete-confirm").click();
  await byId(page, "auth-landing").waitFor(TIMEOUT);
  expect(seenTokens.size).toBeGreaterThan(0);
  for (const token of seenTokens) {
    const answer = await fetch(`${api.url}/v1/account/heartbeat/`, { headers: { Authorization: `TOKEN ${token}`, "vesparo-app-version": "5.61.0" } });
    expect(answer.status).toBe(401);
  }
  const relogin = await fetch(`${api.url}/v1/account/authenticate/`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "vesparo-app-version": "5.61.0" },
    body: JSON.stringify({ email: EMAIL, password: NEW_PASSWORD }),
  });
  expect(relogin.ok).toBe(false);
  expect(problems.filter((problem) => !/status of 4\d\d/.test(problem))).toEqual([]);
}, 240_000);
