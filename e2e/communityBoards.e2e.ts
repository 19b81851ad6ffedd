// Two users of one group recite against the voice double; the group's member
// board then lists both with their figures, and the cross-group board of the
// current Hijri month lists the group.
import { mkdirSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { byTestId, PHONE_CONTEXT, serveSettings, shoot, signUpPastHints, waitForFullyShown, waitForPaintedAndStill, watchProblems } from "./harness";
import { reciteOpeningWords, startRecitationRig, type RecitationRig } from "./recitationRig";

const SHOTS = "test-results/community-boards";
const TIMEOUT = { timeout: 20_000 };
const stamp = Date.now();
let rig: RecitationRig;
let other: BrowserContext;
let pageB: Page;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  rig = await startRecitationRig();
  other = await rig.session.browser.newContext(PHONE_CONTEXT);
  await serveSettings(other, rig.session.url, { API_URL: rig.api.url, VOICE_SERVER_SOCKET_URL: rig.double.url });
  pageB = await other.newPage();
  watchProblems(pageB, rig.session.problems);
  await pageB.goto(rig.session.url);
}, 240_000);

afterAll(async () => {
  await other?.close();
  await rig?.close();
});

const el = (page: Page, id: string) => page.locator(byTestId(id)).last();

async function signUpAndSettle(page: Page, email: string) {
  const user = await signUpPastHints(page, email, "a boards password 1", rig.serverLog);
  return String(user.id);
}

async function openCommunityTab(page: Page) {
  await el(page, "reader-menu-button").click();
  await el(page, "menu-tab-community").click();
  await el(page, "menu-body-community").waitFor(TIMEOUT);
}

it("shows the figures of two members' recitations on the group's board and the group on the cross-group board", async () => {
  const pageA = rig.session.page;
  const accountA = await signUpAndSettle(pageA, `boards.a.${stamp}@example.com`);
  await openCommunityTab(pageA);
  await el(pageA, "community-groups-empty-create").click();
  await el(pageA, "community-group-mgmt-name-input").fill("Reciters");
  await el(pageA, "community-group-mgmt-description-input").fill("Fajr recitation");
  await el(pageA, "community-group-mgmt-emoji").click();
  await el(pageA, "community-emoji-option-0").click();
  await el(pageA, "community-group-mgmt-save").click();
  await el(pageA, "screen-GroupDetails").waitFor(TIMEOUT);
  const groupId = Number(/^\/groups\/(\d+)$/.exec(new URL(pageA.url()).pathname)?.[1]);
  const groups = await pageA.evaluate(() => localStorage.getItem("vesparo.kv:Redux\u0000persist:root"));
  const inviteId = (JSON.parse(JSON.parse(groups!.slice(1)).groups) as { data: Record<string, { inviteId: string }> }).data[String(groupId)]!
    .inviteId;

  // B opens the invite link and joins under their own name.
  const accountB = await signUpAndSettle(pageB, `boards.b.${stamp}@example.com`);
  await pageB.goto(`${rig.session.url}/group/join/${inviteId}`);
  await el(pageB, "community-accept-invite-accept").click();
  await el(pageB, `community-group-card-${groupId}`).waitFor(TIMEOUT);

  // Each recites once from the reader.
  await pageA.goto(`${rig.session.url}/quran`);
  await pageA.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await waitForPaintedAndStill(pageA);
  await reciteOpeningWords(rig, accountA, pageA);
  await pageB.goto(`${rig.session.url}/quran`);
  await pageB.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await waitForPaintedAndStill(pageB);
  await reciteOpeningWords(rig, accountB, pageB);
  expect(rig.voiceLog).toEqual([]);

  // B's details: both members on the time board, each with minutes counted.
  await openCommunityTab(pageB);
  await el(pageB, `community-group-card-${groupId}`).click();
  await el(pageB, "screen-GroupDetails").waitFor(TIMEOUT);
  const rows = () => el(pageB, "screen-GroupDetails").locator('[data-testid^="leaderboard-row-"]').allTextContents();
  await expect.poll(rows, TIMEOUT).toHaveLength(2);
  expect((await rows()).every((row) => /min|HRS/.test(row))).toBe(true);
  expect((await rows()).filter((row) => row.includes("(you)"))).toHaveLength(1);
  await waitForFullyShown(pageB, byTestId("screen-GroupDetails"));
  await shoot(pageB, SHOTS, "b-member-board");

  // The cross-group board of this month lists the group, marked as the user's.
  await pageB.goBack();
  await el(pageB, "community-global-leaderboard").waitFor(TIMEOUT);
  // The group's name is drawn set apart from the text around it (a first-strong isolate).
  await expect.poll(() => el(pageB, "community-global-leaderboard").textContent(), TIMEOUT).toContain("\u2068Reciters\u2069 (member)");
  await waitForFullyShown(pageB, byTestId("community-hijri-bucket-label"));
  await shoot(pageB, SHOTS, "b-cross-group-board");
  expect(rig.session.problems).toEqual([]);
}, 400_000);
