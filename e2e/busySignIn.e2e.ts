// A sign-in the server is too busy to take (its password hashing full: 503 with
// Retry-After, as under hundreds of simultaneous sign-ins) is sent again after
// the wait it asks for; a server still busy after that is said to be busy,
// never that the password is wrong. The account was made on another device.
// Screenshots go to test-results/busySignIn/.
import type { Route } from "playwright-core";
import { expect, it } from "vitest";
import { AUTHENTICATE_ROUTE, CREATE_ACCOUNT_ROUTE, VERIFY_ACCOUNT_ROUTE } from "../src/native/apiPaths";
import { byTestId, controlsOf, shoot, throughOnboardingToAuth } from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/busySignIn";
const EMAIL = `busy.${Date.now()}@example.com`;
const PASSWORD = "a busy password 1";
const TIMEOUT = { timeout: 30_000 };
const BUSY_TEXT = "The server is busy right now. Please try again in a moment.";
const WRONG_PASSWORD_TEXT = "Login failed. Please check your email and password.";

const app = useAppOnApi(SHOTS);

const { el, tap } = controlsOf(() => app.session.page, TIMEOUT);

async function post(path: string, body: unknown): Promise<number> {
  const answer = await fetch(`${app.api.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return answer.status;
}

/** The account as another device made it: signed up and verified with the e-mailed code. */
async function accountMadeElsewhere() {
  expect(await post(CREATE_ACCOUNT_ROUTE, { username: "busy_reader", email: EMAIL, password: PASSWORD, marketingOptIn: false, locale: "en" })).toBe(
    201,
  );
  const line = app.serverLog.filter((entry) => entry.includes(`verification code for ${EMAIL}:`)).at(-1);
  expect(await post(VERIFY_ACCOUNT_ROUTE, { email: EMAIL, otp: line!.match(/(\d{6})\s*$/)![1], locale: "en" })).toBe(200);
}

it("says the server is busy when every try meets a full server, and signs in once a try after the asked-for wait gets through", async () => {
  const { page } = app.session;
  await accountMadeElsewhere();

  // The server's answer while its hashing pool is full, with the headers it sends the app's origin:
  // the sign-in never reaches a password check.
  let busyAnswers = 0;
  const sentAt: number[] = [];
  await page.route(`**${AUTHENTICATE_ROUTE}`, async (route: Route) => {
    if (route.request().method() !== "POST") return route.continue();
    sentAt.push(Date.now());
    if (busyAnswers === 0) return route.continue();
    busyAnswers -= 1;
    await route.fulfill({
      status: 503,
      headers: {
        "Content-Type": "application/json",
        "Retry-After": "1",
        "Access-Control-Allow-Origin": new URL(app.session.url).origin,
        "Access-Control-Expose-Headers": "Retry-After",
      },
      body: JSON.stringify({ error: "busy", message: "The server is busy checking passwords; try again shortly" }),
    });
  });

  const tapAtRest = await throughOnboardingToAuth(page);
  await tapAtRest("auth-landing", byTestId("login-tab"));
  await el("email-field").fill(EMAIL);
  await el("password-field").fill(PASSWORD);

  // Busy for the first try and both tries after it.
  busyAnswers = 3;
  await tap("login-button");
  await page.getByText(BUSY_TEXT).waitFor(TIMEOUT);
  expect(await page.getByText(WRONG_PASSWORD_TEXT).count()).toBe(0);
  expect(sentAt).toHaveLength(3);
  // Each try after the first waited the second its answer asked for.
  expect(sentAt[1] - sentAt[0]).toBeGreaterThanOrEqual(1000);
  expect(sentAt[2] - sentAt[1]).toBeGreaterThanOrEqual(1000);
  await shoot(page, SHOTS, "busy");

  // Busy once: the try a second later signs the user in.
  busyAnswers = 1;
  sentAt.length = 0;
  await tap("login-button");
  await page.waitForURL((url) => !/^\/sign-in/.test(url.pathname), TIMEOUT);
  expect(sentAt).toHaveLength(2);
  expect(await page.getByText(BUSY_TEXT).count()).toBe(0);
});
