// A new user's cross-group board on the community tab: the current Hijri month
// is chosen, with "next" disabled; "previous" steps back to Ramadan 1445, where
// it is disabled. An answer for an older month that the server is made to delay
// never shows under the newer month's label. After a reload the current month is
// chosen again. Axe finds nothing serious on the tab.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { getHijriBuckets } from "../src/community/leaderboards/leaderboardModel";
import { uiStringsEn as en } from "../src/platform/strings/en";
import { byTestId, seriousAccessibilityViolations, shoot, signUpThroughOnboarding, waitForFullyShown } from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/community-leaderboard";
const TIMEOUT = { timeout: 20_000 };
const app = useAppOnApi(SHOTS);

const el = (page: Page, id: string) => page.locator(byTestId(id)).last();
const labelOf = (key: string) => {
  const [year, month] = key.split("-");
  return `${(en as Record<string, string>)[`hijriMonth${Number(month)}`]} ${year}`;
};
const shownLabel = (page: Page) => el(page, "community-hijri-bucket-label").textContent();
const isOff = async (page: Page, id: string) => (await el(page, id).getAttribute("aria-disabled")) === "true";

async function openCommunityTab(page: Page) {
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await el(page, "reader-menu-button").click();
  await el(page, "menu-tab-community").click();
  await el(page, "community-global-leaderboard").waitFor(TIMEOUT);
}

it("steps through the months begun, drops a late answer for an older month, and starts on the current month again after a reload", async () => {
  const { page } = app.session;
  const buckets = getHijriBuckets(Date.now());
  const newest = buckets.at(-1)!;
  await signUpThroughOnboarding(page, `board.${Date.now()}@example.com`, "a board password 1", app.serverLog);
  await openCommunityTab(page);
  await expect.poll(() => shownLabel(page), TIMEOUT).toBe(labelOf(newest));
  expect(await isOff(page, "community-hijri-bucket-next")).toBe(true);
  expect(await isOff(page, "community-hijri-bucket-previous")).toBe(false);
  await waitForFullyShown(page, byTestId("community-hijri-bucket-label"));
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "current-month");

  // The answer for the month before is held back until the tab has been left and opened again.
  const older = buckets.at(-2)!;
  const [olderYear, olderMonth] = older.split("-");
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/v1/leaderboards/group_leaderboards/?hijri_year=${olderYear}&hijri_month=${olderMonth}`, async (route) => {
    await held;
    await route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({
        completions: [],
        engagement: [{ rank: 1, name: "Late answer", emoji: "🐢", isMember: false, value: 60_000 }],
        zeqo: [],
        lastUpdatedAt: 0,
      }),
    });
  });
  await el(page, "community-hijri-bucket-previous").click();
  await page.goBack();
  await el(page, "reader-menu-button").click();
  await el(page, "menu-tab-community").click();
  await expect.poll(() => shownLabel(page), TIMEOUT).toBe(labelOf(newest));
  const answered = page.waitForResponse((response) => response.url().includes(`hijri_month=${olderMonth}`));
  release();
  // The held answer arrives; the newest month's board stays as it was.
  await answered;
  expect(await page.getByText("Late answer").count()).toBe(0);
  expect(await shownLabel(page)).toBe(labelOf(newest));
  await page.unroute("**/v1/leaderboards/group_leaderboards/**");

  // Back to Ramadan 1445, one month at a time.
  for (let index = buckets.length - 2; index >= 0; index--) {
    await el(page, "community-hijri-bucket-previous").click();
    await expect.poll(() => shownLabel(page), TIMEOUT).toBe(labelOf(buckets[index]!));
  }
  expect(buckets[0]).toBe("1445-09");
  expect(await isOff(page, "community-hijri-bucket-previous")).toBe(true);
  expect(await isOff(page, "community-hijri-bucket-next")).toBe(false);
  await shoot(page, SHOTS, "first-month");

  await page.reload();
  await page.waitForSelector(byTestId("screen-Menu"), TIMEOUT);
  await el(page, "menu-tab-community").click();
  await expect.poll(() => shownLabel(page), TIMEOUT).toBe(labelOf(newest));
  expect(app.session.problems).toEqual([]);
}, 400_000);

it("says so on every tab of a past month with no entries, and offers a retry when the month's boards cannot be had", async () => {
  const { page } = app.session;
  const buckets = getHijriBuckets(Date.now());
  // Signed in by the test above, and left on the community tab at the newest month. Two months back
  // (the month before was answered by the held reply above), the server has no entries.
  await el(page, "community-global-leaderboard").waitFor(TIMEOUT);
  const older = buckets.at(-3)!;
  const [olderYear, olderMonth] = older.split("-");
  const answered = page.waitForResponse((response) => response.url().includes(`hijri_year=${olderYear}&hijri_month=${olderMonth}`));
  await el(page, "community-hijri-bucket-previous").click();
  await expect.poll(() => shownLabel(page), TIMEOUT).toBe(labelOf(buckets.at(-2)!));
  await el(page, "community-hijri-bucket-previous").click();
  expect((await answered).status()).toBe(200);
  await expect.poll(() => shownLabel(page), TIMEOUT).toBe(labelOf(older));
  const board = el(page, "community-global-leaderboard");
  for (const kind of ["engagement", "zeqo", "completions"]) {
    await el(page, `community-leaderboard-type-option-${kind}`).click();
    await expect.poll(() => board.locator(byTestId("leaderboard-empty")).textContent(), TIMEOUT).toBe(en.leaderboardEmpty);
    expect(await board.getByRole("progressbar").count(), kind).toBe(0);
  }
  await waitForFullyShown(page, byTestId("community-hijri-bucket-label"));
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "empty-past-month");

  // The newest month's call fails once: the section says so, and the retry asks again.
  const newest = buckets.at(-1)!;
  const [year, month] = newest.split("-");
  const pattern = `**/v1/leaderboards/group_leaderboards/?hijri_year=${year}&hijri_month=${month}`;
  await page.route(pattern, (route) => route.fulfill({ status: 503, contentType: "application/json", body: "{}" }));
  await el(page, "community-hijri-bucket-next").click();
  await expect.poll(() => shownLabel(page), TIMEOUT).toBe(labelOf(buckets.at(-2)!));
  await el(page, "community-hijri-bucket-next").click();
  await page.getByText(en.dataLoadingError).waitFor(TIMEOUT);
  await shoot(page, SHOTS, "failed-month");
  await page.unroute(pattern);
  await el(page, "community-global-leaderboard-retry").click();
  await expect.poll(() => shownLabel(page), TIMEOUT).toBe(labelOf(newest));
  expect(await page.getByText(en.dataLoadingError).count()).toBe(0);
  expect(app.session.problems.filter((problem) => !problem.includes("503"))).toEqual([]);
}, 200_000);
