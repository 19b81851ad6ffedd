// A bookmark made in one browser profile reaches a fresh profile that signs in
// to the same account, through the local API server: the first profile's
// synchronisation manager uploads it, the second one's launch synchronisation
// brings it down.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { PHONE_VIEWPORT, openPage, serveSettings, type PageSession } from "./harness";
import { PASSWORD, startTestApi, type TestApi } from "../test/fixtures/apiTestClient";
// The page declares window.syncHarness.
import type {} from "./pages/sync";

const EMAIL = "sync@example.com";
let api: TestApi;
let session: PageSession;
/**
 * Lets the test ask the server directly, apart from the sign-ins made in the pages.
 */
let token: string;

beforeAll(async () => {
  api = await startTestApi();
  ({ token } = (await api.signUp(EMAIL, "syncer")) as { token: string });
  // The API must be up by now, since the page is given its URL as a setting.
  session = await openPage("sync", { withPublicFiles: true, settings: { API_URL: api.server.url } });
}, 180_000);

afterAll(async () => {
  // If the setup threw midway, either variable may still be unset; the optional calls keep the
  // teardown from throwing over that.
  await session?.close();
  await api?.server.close();
});

async function signIn(page: Page): Promise<void> {
  // Until the page has set up its harness the optional call gives undefined, which is not "ready",
  // so the wait goes on. A timeout is rethrown with the startup phase and issue.
  await page
    .waitForFunction(() => window.syncHarness?.startupPhase() === "ready", undefined, { timeout: 30_000 })
    .catch(async (error) => {
      throw new Error(
        `${String(error)} phase=${await page.evaluate(() => window.syncHarness?.startupPhase())} ${await page.evaluate(() => window.syncHarness?.startupIssue())} problems=${session.problems.join(" | ")}`,
      );
    });
  // The function runs in the browser and cannot see this module's constants, so they go in as an
  // argument.
  await page.evaluate(([email, password]) => window.syncHarness!.signIn(email, password), [EMAIL, PASSWORD]);
  await page.waitForFunction(() => window.syncHarness!.isSignedIn());
}

const serverBookmarks = async () => {
  const answer = await api.call("GET", "/v1/profile/hydrate/", { token });
  return (answer.data as { bookmarks: { id: string }[] }).bookmarks;
};

it("carries a bookmark from one profile to a fresh one signed in to the same account", async () => {
  const first = session.page;
  await signIn(first);
  const now = Date.now();
  const bookmark = { id: "bm-1", surahNumber: 2, ayahNumber: 255, createdAt: now, updatedAt: now, isDeleted: false, isSynced: false };
  await first.evaluate((record) => window.syncHarness!.addBookmark(record), bookmark);
  // The upload must land before the second profile signs in, or there would be nothing to bring
  // down. The exact list also fails on a duplicate.
  await expect.poll(async () => (await serverBookmarks()).map((record) => record.id), { timeout: 15_000 }).toEqual(["bm-1"]);

  // A second profile: its own storage, nothing of the first one's state.
  const context = await session.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // Set on the context before its page loads, so the app starts with the test API's URL.
  await serveSettings(context, session.url, { API_URL: api.server.url });
  try {
    const second = await context.newPage();
    await second.goto(`${session.url}/e2e-sync/sync.html`);
    await second.waitForFunction(() => window.syncHarness !== undefined);
    // Checked before signing in, so a bookmark seen later must have come through the account.
    expect(await second.evaluate(() => window.syncHarness!.bookmarks())).toEqual([]);
    await signIn(second);
    await second.waitForFunction(() => window.syncHarness!.bookmarks().some((record) => record.id === "bm-1"), undefined, { timeout: 15_000 });
    const [arrived] = await second.evaluate(() => window.syncHarness!.bookmarks());
    // Added with isSynced false, the record must arrive as true; the timestamps are not compared.
    expect(arrived).toMatchObject({ id: "bm-1", surahNumber: 2, ayahNumber: 255, isSynced: true });
  } finally {
    await context.close();
  }
  expect(session.problems).toEqual([]);
});
