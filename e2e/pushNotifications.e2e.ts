// Push messages as a new user gets them in the browser: the local API server stands in for the push
// service, the page's notifications stand in for the system's. A push whose link is the settings
// screen shows a notification while the app is open, and pressing it opens the settings; one sent
// while the app is closed is shown at the next launch, and pressing it opens the settings once.
import { mkdirSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import { openAppOnApi } from "./appOnApi";
import { byTestId, persisted, persistedUser, shoot, signUpThroughOnboarding, type AppSession } from "./harness";

const SHOTS = "test-results/push-notifications";
const TIMEOUT = { timeout: 20_000 };
const EMAIL = `pushed.${Date.now()}@example.com`;

let api: ApiServer;
let session: AppSession;
let serverLog: string[];

type Shown = { title: string; body: string };

/** The page's notifications record what they show, and the test presses them as the system's would be. */
async function recordNotifications(context: BrowserContext) {
  await context.addInitScript(() => {
    const shown: Notification[] = [];
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications = shown;
    window.Notification = new Proxy(window.Notification, {
      construct(target, args: [string, NotificationOptions?]) {
        const made = new target(...args);
        shown.push(made);
        return made;
      },
    });
  });
}
const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n): Shown => ({ title: n.title, body: n.body })),
  );
const pressNotification = (page: Page, index: number) =>
  page.evaluate((at) => {
    const shown = (window as unknown as { shownNotifications: Notification[] }).shownNotifications[at];
    shown.onclick?.call(shown, new Event("click"));
  }, index);

const SETTINGS_PUSH = { notification: { title: "Your settings", body: "Have a look at the reminder" }, data: { url: "vesparo://settings" } };

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  ({ api, session, serverLog } = await openAppOnApi());
  const context = session.page.context();
  await context.grantPermissions(["notifications"], { origin: session.url });
  await recordNotifications(context);
  await session.page.reload();
}, 180_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

/** From now, until the app has stored its device state, push token included, with the server. */
const deviceStateStored = (page: Page) =>
  page.waitForResponse((response) => response.url().includes("/v1/profile/store_device_state/") && response.status() === 204, TIMEOUT);

it("shows a push sent while the app is open, and its press opens the screen it links to", async () => {
  const { page } = session;
  const stored = deviceStateStored(page);
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await stored;
  const userId = Number((await persistedUser(page)).id);
  expect((await persisted(page, "notificationPermissions")) as object).toMatchObject({ alert: true });

  expect(await api.sendPush(userId, SETTINGS_PUSH)).toBe(1);
  await expect.poll(() => shownNotifications(page), TIMEOUT).toEqual([SETTINGS_PUSH.notification]);
  await pressNotification(page, 0);
  await page
    .locator(byTestId("screen-GlobalSettings"))
    .last()
    .waitFor({ state: "visible", ...TIMEOUT });
  await shoot(page, SHOTS, "settings-from-push");
  expect(session.problems).toEqual([]);
}, 120_000);

it("shows a push sent while the app was closed at the next launch, and its press opens the screen once", async () => {
  const context = session.page.context();
  const userId = Number((await persistedUser(session.page)).id);
  await session.page.goBack();
  await session.page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await session.page.close();

  expect(await api.sendPush(userId, SETTINGS_PUSH)).toBe(1);
  const page = await context.newPage();
  session.page = page;
  await page.goto(session.url);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(() => shownNotifications(page), TIMEOUT).toEqual([SETTINGS_PUSH.notification]);
  await pressNotification(page, 0);
  await page
    .locator(byTestId("screen-GlobalSettings"))
    .last()
    .waitFor({ state: "visible", ...TIMEOUT });

  // Pressed once, it is gone: another launch shows nothing and stays where it opens.
  await page.goBack();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const storedAgain = deviceStateStored(page);
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await storedAgain;
  expect(await shownNotifications(page)).toEqual([]);
  expect(await page.locator(byTestId("screen-GlobalSettings")).count()).toBe(0);
}, 120_000);
