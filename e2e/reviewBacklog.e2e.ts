// The review backlog on a new user's road: signed up against the local API server,
// with the review feature on, its onboarding done and a daily target of one page,
// they mark four surahs memorised by hand, so every page of theirs starts in the
// backlog (no review data yet) and today's one task takes the first page of the
// backlog's order. From the tasks screen's backlog row they open the backlog, choose
// the Quranic order, reverse it, drag a surah group to the top with the mouse, open
// a group and start its page's review, come back and reload: the order they dragged
// holds. Then, from the developer console, they re-memorise a page from its card's
// swipe on the review overview and change the target retention on the advanced
// settings; after a reload both hold. Pictures go to test-results/review-backlog/.
import { expect, it } from "vitest";
import {
  byTestId,
  markMemorised,
  openReviewOverview,
  persisted,
  seedPersisted,
  seriousAccessibilityViolations,
  shoot,
  shownPageNumber,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  controlsOf,
} from "./harness";
import { useRecitationRig } from "./recitationRig";

const SHOTS = "test-results/review-backlog";
const EMAIL = `backlogger.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

const rig = useRecitationRig(SHOTS);

const { el, tap } = controlsOf(() => rig.session.page);
/** The surah groups on the backlog screen, top to bottom. */
const shownGroups = () =>
  rig.session.page
    .locator('[data-testid^="srs-backlog-group-toggle-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid")!.replace("srs-backlog-group-toggle-", "")));
const backlogSettings = async () => {
  const stored = await persisted(rig.session.page, "srsSettings");
  return { strategy: stored.backlogStrategy, order: stored.backlogOrder };
};

/** Presses on a row, holds it until the list lifts it, carries it to `toY` and lets go, as a finger would. */
async function dragRow(id: string, toY: number) {
  const { page } = rig.session;
  const box = (await el(id).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await el("srs-backlog-list-active").waitFor(TIMEOUT);
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + ((toY - y) * i) / steps);
  await page.mouse.up();
}

async function openBacklogFromTasks() {
  await tap("quran-reader-tasks-button");
  await el("tasks-screen").waitFor(TIMEOUT);
  // The engine plans the day once it has taken in the memorised pages.
  await el("tasks-backlog-item").waitFor({ timeout: 60_000 });
  await tap("tasks-backlog-item");
  await el("srs-backlog").waitFor(TIMEOUT);
}

it("the backlog from the tasks screen: strategy, direction, a group dragged to the top, one page's review started, and the order kept over a reload", async () => {
  const { page, url } = rig.session;
  await signUpThroughOnboarding(page, EMAIL, "a backlogger's password 1", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const now = Date.now();
  await seedPersisted(page, {
    isMemorizationMode: false,
    experimentalFeatures: { srs: true },
    srsOnboarding: { isCompleted: true, srsStartedAt: now, reviewTarget: 1, updatedAt: now },
    onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
    nux: { showNuxFabEducation: false },
  });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);

  // Four surahs marked memorised by hand: pages the engine has no review data for.
  await markMemorised(page, url, ["Surah_1", "Surah_3", "Surah_4", "Surah_5"]);

  // From a page of al-Baqarah, where the reader stands when the review starts.
  await page.goto(`${url}/ayah/2/255`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await openBacklogFromTasks();
  // Today's one task took al-Fatihah's only page, so its group is not listed.
  await expect.poll(async () => (await shownGroups()).sort(), TIMEOUT).toEqual(["Surah_3", "Surah_4", "Surah_5"]);
  expect(await el("srs-backlog-title").textContent()).toBe("Backlog (3)");
  expect(await el("srs-backlog-sort-direction-toggle").textContent()).toBe("Least Effort");
  await shoot(page, SHOTS, "backlog");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  // What the backlog is, with the day's target in it.
  await tap("srs-backlog-header-info");
  await el("info-modal-close").waitFor(TIMEOUT);
  expect(await page.locator("body").innerText()).toContain("While you have fewer than 1 tasks a day");
  await tap("info-modal-close");
  await el("srs-backlog").waitFor(TIMEOUT);

  // The Quranic order, then reversed: the task now takes al-Ma'idah's first page, and al-Fatihah's group shows.
  await tap("srs-backlog-header-sort");
  await el("srs-backlog-strategy-option-Ascending").waitFor(TIMEOUT);
  await shoot(page, SHOTS, "strategy-chooser");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await tap("srs-backlog-strategy-option-Ascending");
  await el("srs-backlog-strategy-option-Ascending").waitFor({ state: "hidden", ...TIMEOUT });
  await expect.poll(shownGroups, TIMEOUT).toEqual(["Surah_3", "Surah_4", "Surah_5"]);
  await tap("srs-backlog-sort-direction-toggle");
  await expect.poll(shownGroups, TIMEOUT).toEqual(["Surah_5", "Surah_4", "Surah_3", "Surah_1"]);
  expect(await el("srs-backlog-sort-direction-toggle").textContent()).toBe("Back to Front");

  // Al-Imran's group held and carried above the others: the order becomes the user's own.
  const top = (await el("srs-backlog-group-toggle-Surah_5").boundingBox())!;
  await dragRow("srs-backlog-group-toggle-Surah_3", top.y - 10);
  await expect.poll(shownGroups, TIMEOUT).toEqual(["Surah_3", "Surah_5", "Surah_4", "Surah_1"]);
  await expect.poll(backlogSettings, TIMEOUT).toEqual({ strategy: "Custom", order: ["Surah_3", "Surah_5", "Surah_4", "Surah_1"] });
  await el("srs-backlog-group-drag-Surah_3").waitFor(TIMEOUT);
  expect(await page.locator(byTestId("srs-backlog-sort-direction-toggle")).count()).toBe(0);
  await waitForPaintedAndStill(page);
  await shoot(page, SHOTS, "dragged");

  // Al-Fatihah's page reviewed at once: the reader opens at it in memorisation mode.
  await tap("srs-backlog-group-toggle-Surah_1");
  await el("srs-backlog-page-1").waitFor(TIMEOUT);
  expect(await el("srs-backlog-page-1").textContent()).toContain("Not started");
  await shoot(page, SHOTS, "group-open");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await tap("srs-backlog-page-1");
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(() => shownPageNumber(page), TIMEOUT).toBe(1);
  await expect.poll(() => persisted(page, "isMemorizationMode"), TIMEOUT).toBe(true);
  // Back by the way they came: the review jump put the reader at the stack's root.
  await openBacklogFromTasks();
  await expect.poll(shownGroups, TIMEOUT).toEqual(["Surah_3", "Surah_5", "Surah_4", "Surah_1"]);

  await page.reload();
  await el("srs-backlog").waitFor(TIMEOUT);
  await expect.poll(shownGroups, TIMEOUT).toEqual(["Surah_3", "Surah_5", "Surah_4", "Surah_1"]);
  expect(rig.session.problems).toEqual([]);
}, 300_000);

it("from the developer console: a backlog page re-memorised from its overview card's swipe and a new target retention, both kept over a reload", async () => {
  const { page } = rig.session;
  await openReviewOverview(page, rig.session.url);
  await tap("srs-group-header-toggle-backlog");
  const card = page.locator('[data-testid^="srs-page-card-"]').first();
  await card.waitFor(TIMEOUT);
  const cardPage = Number(/^srs-page-card-(\d+)/.exec((await card.getAttribute("data-testid"))!)![1]);

  // Swiped from its leading edge, the card uncovers its one action.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 30 + i * 12, box.y + box.height / 2);
  await page.mouse.up();
  await el(`srs-card-delete-action-${cardPage}`).click();
  await el("wird-custom-range-confirm").waitFor(TIMEOUT);
  expect(await el("wird-ref-card-0-start").textContent()).toBe(`PG. ${cardPage}`);
  await shoot(page, SHOTS, "rememorize-picker");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await tap("wird-custom-range-confirm");
  await el("wird-custom-range-confirm").waitFor({ state: "hidden", ...TIMEOUT });
  const logged = async () =>
    ((await persisted(page, "srsHistory")).rememorizeLog as { quranId: { type: string; id: number } }[]).map((e) => e.quranId);
  await expect.poll(logged, TIMEOUT).toEqual([{ type: "Page", id: cardPage }]);
  // The engine takes the page up again: it leaves the backlog for the re-memorise group.
  await el("srs-group-header-toggle-rememorize").waitFor({ timeout: 60_000 });
  await shoot(page, SHOTS, "overview-after-rememorize");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.goBack();
  await el("developer-console").waitFor(TIMEOUT);

  // The retention slider's thumb dragged from 90% to its far end.
  await page.getByText("Adv. SRS Settings", { exact: true }).click();
  await el("srs-advanced-settings").waitFor(TIMEOUT);
  const thumb = (await el("srs-advanced-target-retention-slider-thumb").boundingBox())!;
  const track = (await el("srs-advanced-target-retention-slider").boundingBox())!;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(thumb.x + thumb.width / 2 + ((track.x + track.width + 20 - thumb.x) * i) / 10, thumb.y + thumb.height / 2);
  await page.mouse.up();
  await expect.poll(() => el("srs-advanced-target-retention").textContent(), TIMEOUT).toBe("Target Retention: 97%");
  await expect.poll(async () => (await persisted(page, "srsSettings")).targetRetention, TIMEOUT).toBe(0.97);
  await shoot(page, SHOTS, "advanced-settings");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  await page.reload();
  await el("srs-advanced-settings").waitFor(TIMEOUT);
  await expect.poll(() => el("srs-advanced-target-retention").textContent(), TIMEOUT).toBe("Target Retention: 97%");
  expect(await el("srs-advanced-settings").textContent()).toContain(`Page ${cardPage}`);
  expect(rig.session.problems).toEqual([]);
}, 240_000);
