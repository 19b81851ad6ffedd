// The built app with no server: a signed-in user loads the app once, the server
// that serves it and the API server both go away, and a reload still opens the
// app on the reader, signed in, from the files its service worker kept, showing the
// picture kept of the page until the live page is drawn; a page turn there draws
// the next page. Screenshots go to test-results/offlineShell/.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import {
  byTestId,
  noteSignedOutScreens,
  persistedUser,
  shoot,
  shownPageNumber,
  signUpThroughOnboarding,
  turnOnToPage,
  type AppSession,
} from "./harness";
import { openAppOnApi } from "./appOnApi";

const SHOTS = "test-results/offlineShell";
const TIMEOUT = { timeout: 30_000 };
const EMAIL = `offline.shell.${Date.now()}@example.com`;

let api: ApiServer;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  ({ api, session, serverLog } = await openAppOnApi({ serviceWorkers: "allow" }));
  await noteSignedOutScreens(session.page.context());
  // Notes the page the served page's kept picture showed, once shown with its image decoded.
  await session.page.context().addInitScript(() => {
    new MutationObserver(() => {
      const kept = document.getElementById("kept-page");
      const image = kept?.querySelector("img");
      if (kept && !kept.hidden && image?.complete && image.naturalWidth > 0) sessionStorage.setItem("keptPictureShown", kept.dataset.page ?? "");
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

it("opens on the reader, signed in, when reloaded with its servers gone", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "an offline shell password 1", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const { id } = await persistedUser(page);
  // The worker has kept the shell once it is active and controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", undefined, TIMEOUT);
  const pageInfo = () => page.locator(byTestId("reader-header-page-info")).textContent();
  const before = await pageInfo();
  // The reader has kept the picture of its page for the next start.
  await page.waitForFunction(() => (JSON.parse(localStorage.getItem("vesparo.keptPages") ?? "[]") as unknown[]).length > 0, undefined, TIMEOUT);
  const shownPage = String(await shownPageNumber(page));

  await session.stopServing();
  await api.close();
  // Nothing serves the app now: a fetch of its own page fails outside the worker.
  await expect(page.request.get(session.url, { timeout: 5_000 })).rejects.toThrow();
  await page.evaluate(() => ["sawSignedOut", "keptPictureShown"].forEach((key) => sessionStorage.removeItem(key)));
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(pageInfo, TIMEOUT).toBe(before);
  expect(await page.evaluate(() => sessionStorage.getItem("sawSignedOut"))).toBeNull();
  // The worker served the kept picture of the page, shown before the live page took its place.
  expect(await page.evaluate(() => sessionStorage.getItem("keptPictureShown"))).toBe(shownPage);
  const user = await persistedUser(page);
  expect([user.id, user.isAuthenticated]).toEqual([id, true]);
  await shoot(page, SHOTS, "reader-reloaded-offline");

  // The reader works: the next page is drawn from what was kept.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await turnOnToPage(page, (await shownPageNumber(page)) + 1);
  await shoot(page, SHOTS, "next-page-offline");
});
