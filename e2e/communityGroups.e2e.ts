// Two new users in two browser contexts against the local API server: A creates
// a group from the community tab, posts a notice and shares the invite (the
// shared link is recorded); B pastes that link into the join field and joins
// anonymously. Both see the group and its details with the notice and the
// member count; A's sheet over the two-member board opens the management screen,
// whose address reopens the group after a reload; both keep the group over a
// reload; B leaves after saying so and A's count drops.
// Axe finds nothing serious on the tab, the details, management and invite screens.
import { mkdirSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import {
  byTestId,
  persistedUser,
  PHONE_CONTEXT,
  seriousAccessibilityViolations,
  serveSettings,
  shoot,
  signUpThroughOnboarding,
  waitForFullyShown,
  watchProblems,
  type AppSession,
} from "./harness";
import { openAppOnApi } from "./appOnApi";

const SHOTS = "test-results/community-groups";
const TIMEOUT = { timeout: 20_000 };
const stamp = Date.now();
let api: ApiServer;
let session: AppSession;
let serverLog: string[];
let other: BrowserContext;
let pageB: Page;

/** The system share sheet of each context records what it was given instead of opening. */
async function recordShares(context: BrowserContext) {
  await context.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { sharedData: ShareData[] }).sharedData = shared;
    navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
  });
}
const sharedTexts = (page: Page) => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData.map((data) => data.text ?? ""));

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  ({ api, session, serverLog } = await openAppOnApi());
  // The app opened before the recorder was in place: it is there from the next load.
  await recordShares(session.page.context());
  await session.page.reload();
  other = await session.browser.newContext(PHONE_CONTEXT);
  await serveSettings(other, session.url, { API_URL: api.url });
  await recordShares(other);
  pageB = await other.newPage();
  watchProblems(pageB, session.problems);
  await pageB.goto(session.url);
}, 240_000);

afterAll(async () => {
  await other?.close();
  await session?.close();
  await api?.close();
});

const el = (page: Page, id: string) => page.locator(byTestId(id)).last();

async function openCommunityTab(page: Page) {
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await el(page, "reader-menu-button").click();
  await el(page, "menu-tab-community").click();
  await el(page, "menu-body-community").waitFor(TIMEOUT);
  // The month's label fades in over its skeleton once the board has come.
  await waitForFullyShown(page, byTestId("community-hijri-bucket-label"));
}

async function openGroup(page: Page, groupId: number) {
  await el(page, `community-group-card-${groupId}`).click();
  await el(page, "screen-GroupDetails").waitFor(TIMEOUT);
}

it("creates a group, shares its invite, lets a second user join by the link, and holds over reloads until that user leaves", async () => {
  const pageA = session.page;
  await signUpThroughOnboarding(pageA, `group.a.${stamp}@example.com`, "a group password 1", serverLog);
  await openCommunityTab(pageA);
  await el(pageA, "community-groups-empty-create").waitFor(TIMEOUT);
  expect(await seriousAccessibilityViolations(pageA)).toEqual([]);
  await shoot(pageA, SHOTS, "a-empty-tab");

  // A makes the group: the save waits for name, emoji and description.
  await el(pageA, "community-groups-empty-create").click();
  await el(pageA, "screen-GroupManagement").waitFor(TIMEOUT);
  await el(pageA, "community-group-mgmt-name-input").fill("Hifz circle");
  await el(pageA, "community-group-mgmt-description-input").fill("Friday review of juz 30");
  await expect.poll(() => el(pageA, "community-group-mgmt-save").getAttribute("aria-disabled")).toBe("true");
  await el(pageA, "community-group-mgmt-emoji").click();
  await el(pageA, "community-emoji-option-15").click();
  await expect.poll(() => el(pageA, "community-group-mgmt-save").getAttribute("aria-disabled")).not.toBe("true");
  expect(await seriousAccessibilityViolations(pageA)).toEqual([]);
  await shoot(pageA, SHOTS, "a-new-group");
  await el(pageA, "community-group-mgmt-save").click();

  await el(pageA, "screen-GroupDetails").waitFor(TIMEOUT);
  await expect.poll(() => el(pageA, "screen-GroupDetails").textContent(), TIMEOUT).toContain("Hifz circle");
  const groupId = Number(/^\/groups\/(\d+)$/.exec(new URL(pageA.url()).pathname)?.[1]);
  expect(groupId).toBeGreaterThan(0);

  // A posts a notice from the management screen, then shares the invite.
  await el(pageA, "community-group-details-menu").click();
  await el(pageA, "community-group-details-manage").click();
  await el(pageA, "screen-GroupManagement").waitFor(TIMEOUT);
  await el(pageA, "community-group-mgmt-create-update").click();
  await el(pageA, "community-notice-title-input").fill("Read Al-Kahf");
  await el(pageA, "community-notice-body-input").fill("Before the Friday prayer, all of it.");
  await el(pageA, "community-notice-create-submit").click();
  await expect.poll(() => el(pageA, "screen-GroupManagement").textContent(), TIMEOUT).toContain("Read Al-Kahf");
  await pageA.goBack();
  await el(pageA, "screen-GroupDetails").waitFor(TIMEOUT);
  await expect.poll(() => el(pageA, "screen-GroupDetails").textContent(), TIMEOUT).toContain("READ AL-KAHF");
  await el(pageA, "community-group-details-invite").click();
  await expect.poll(() => sharedTexts(pageA), TIMEOUT).toHaveLength(1);
  const [link] = await sharedTexts(pageA);
  // A new account has a referral code of its own, which the link carries; the link is on the app's own address.
  expect(link.startsWith(`${session.url}/g/`)).toBe(true);
  expect(link.slice(session.url.length)).toMatch(/^\/g\/[A-Za-z0-9_-]{16}\?ref=[A-Za-z0-9]+$/);

  // B signs up and pastes the link, with a trailing blank, into the join field.
  await signUpThroughOnboarding(pageB, `group.b.${stamp}@example.com`, "a group password 2", serverLog);
  await openCommunityTab(pageB);
  await el(pageB, "community-groups-empty-join").click();
  await el(pageB, "community-groups-invite-link-input").fill(`${link} `);
  await el(pageB, "community-groups-accept-invite").click();
  await el(pageB, "community-accept-invite-accept").waitFor(TIMEOUT);
  await expect.poll(() => el(pageB, "screen-AcceptGroupInvite").textContent(), TIMEOUT).toContain("Hifz circle");
  // Checked once the screen has come in: mid-way its texts are still fading in over the screen below.
  await waitForFullyShown(pageB, byTestId("community-accept-invite-accept"));
  expect(await seriousAccessibilityViolations(pageB)).toEqual([]);
  await el(pageB, "community-accept-invite-anonymous-toggle").click();
  await shoot(pageB, SHOTS, "b-invite");
  await el(pageB, "community-accept-invite-accept").click();
  await el(pageB, `community-group-card-${groupId}`).waitFor(TIMEOUT);
  expect(await seriousAccessibilityViolations(pageB)).toEqual([]);
  await shoot(pageB, SHOTS, "b-tab-with-group");

  // Each sees the group's details with the notice and two members.
  const memberCountShown = async (page: Page, count: number) =>
    expect.poll(() => el(page, "screen-GroupDetails").textContent(), TIMEOUT).toMatch(new RegExp(`Group Leaderboard.*${count}`));
  await openGroup(pageB, groupId);
  await expect.poll(() => el(pageB, "screen-GroupDetails").textContent(), TIMEOUT).toContain("READ AL-KAHF");
  await memberCountShown(pageB, 2);
  // The member board lists both: A by name, B (the user here) under the anonymous name.
  const rowsOf = (page: Page) => el(page, "screen-GroupDetails").locator('[data-testid^="leaderboard-row-"]').allTextContents();
  const nameA = String((await persistedUser(pageA)).username);
  const nameB = String((await persistedUser(pageB)).username);
  await expect.poll(() => rowsOf(pageB), TIMEOUT).toHaveLength(2);
  const rowsB = await rowsOf(pageB);
  expect(rowsB.filter((row) => row.includes(nameA) && !row.includes("(you)"))).toHaveLength(1);
  expect(rowsB.filter((row) => row.includes("(you)") && !row.includes(nameB))).toHaveLength(1);
  expect(await seriousAccessibilityViolations(pageB)).toEqual([]);
  await shoot(pageB, SHOTS, "b-details");
  await pageA.reload();
  await el(pageA, "screen-GroupDetails").waitFor(TIMEOUT);
  await memberCountShown(pageA, 2);
  await expect.poll(() => el(pageA, "screen-GroupDetails").textContent(), TIMEOUT).toContain("READ AL-KAHF");
  await expect.poll(() => rowsOf(pageA), TIMEOUT).toHaveLength(2);
  expect((await rowsOf(pageA)).some((row) => row.includes(nameB))).toBe(false);
  expect(await seriousAccessibilityViolations(pageA)).toEqual([]);
  await shoot(pageA, SHOTS, "a-details");

  // With two members on the board, A's sheet still lies over it: its rows take the pointer, the manage row first.
  await el(pageA, "community-group-details-menu").click();
  const share = el(pageA, "community-group-details-share");
  await share.waitFor(TIMEOUT);
  expect(await share.textContent()).toBe(`Join my group Hifz circle on Vesparo: ${link}`);
  // The sheet slides up as it opens: each row is read where it comes to rest.
  const takesThePointer = async (row: string) => {
    const box = (await el(pageA, row).boundingBox())!;
    return pageA.evaluate(([x, y, id]) => !!document.elementFromPoint(x!, y!)?.closest(`[data-testid="${id}"]`), [
      box.x + box.width / 2,
      box.y + box.height / 2,
      row,
    ] as const);
  };
  for (const row of ["community-group-details-manage", "community-group-details-share", "community-group-details-leave"]) {
    await expect.poll(() => takesThePointer(row), TIMEOUT).toBe(true);
  }
  await shoot(pageA, SHOTS, "a-sheet-two-members");
  await el(pageA, "community-group-details-manage").click();
  await el(pageA, "community-group-mgmt-name-input").waitFor(TIMEOUT);
  // The management screen's address names the group; a reload opens that group again, not a blank form.
  expect(new URL(pageA.url()).pathname).toBe(`/groups/manage/${groupId}`);
  await pageA.reload();
  await expect.poll(() => el(pageA, "community-group-mgmt-name-input").inputValue(), TIMEOUT).toBe("Hifz circle");
  await expect.poll(() => el(pageA, "screen-GroupManagement").textContent(), TIMEOUT).toContain("Read Al-Kahf");
  await pageA.goBack();
  await el(pageA, "screen-GroupDetails").waitFor(TIMEOUT);

  // After a reload the tab still lists the group, from the stored slice and the hydration.
  await pageB.reload();
  await el(pageB, "screen-GroupDetails").waitFor(TIMEOUT);
  await expect.poll(() => el(pageB, "screen-GroupDetails").textContent(), TIMEOUT).toContain("READ AL-KAHF");

  // B leaves once the question is answered; backing out of it keeps the group. A's count drops to one.
  await el(pageB, "community-group-details-menu").click();
  await el(pageB, "community-group-details-leave").click();
  await pageB.locator("#system-alert").getByRole("button", { name: "Cancel" }).click();
  await el(pageB, "community-group-details-leave").click();
  await pageB.locator("#system-alert").getByRole("button", { name: "Leave Group" }).click();
  // The reload put the details over the reader: leaving goes back there, and the tab no longer lists the group.
  await pageB.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await openCommunityTab(pageB);
  await el(pageB, "community-groups-empty-join").waitFor(TIMEOUT);
  expect(await pageB.locator(byTestId(`community-group-card-${groupId}`)).count()).toBe(0);
  await pageA.reload();
  await el(pageA, "screen-GroupDetails").waitFor(TIMEOUT);
  await memberCountShown(pageA, 1);
  expect(session.problems).toEqual([]);
}, 400_000);
