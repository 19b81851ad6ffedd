// A new user recites once against the voice double: the menu's dashboard shows a streak
// of 1 with today's tile done. The bell opens the reminder, turned on and set to 21:30,
// which a reload keeps. A bookmark earns "bookmarks_0": the recent-badges card shows it,
// its "see all" opens the achievements screen, whose badge is shared as a PNG. Axe runs
// on the reminder modal and the achievements screen. Pictures go to test-results/streak-card/.
import { beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { byTestId, controlsOf, inkPointOn, seriousAccessibilityViolations, signUpPastHints, waitForPaintedAndStill } from "./harness";
import { reciteOpeningWords, useRecitationRig } from "./recitationRig";

const SHOTS = "test-results/streak-card";
/**
 * The time in the address gives each run its own account, so the streak and the badges start from
 * nothing.
 */
const EMAIL = `streak.${Date.now()}@example.com`;
/**
 * Playwright's waits and vitest's `expect.poll` both read a `timeout` in milliseconds, so one
 * object serves both.
 */
const TIMEOUT = { timeout: 30_000 };

const rig = useRecitationRig(SHOTS);

beforeAll(async () => {
  await rig.session.page.context().grantPermissions(["notifications", "microphone"], { origin: rig.session.url });
  // Headless Chromium has no share sheet: the files shared are kept where the test reads them.
  await rig.session.page.addInitScript(() => {
    // An init script runs at each page load from now on, not in the page already open. Each load
    // also starts an empty list, so a share is lost if the page reloads before the test reads it;
    // the reload below comes before the share.
    const shared: { name: string; type: string; size: number; head: number[] }[] = [];
    (window as unknown as { sharedFilesForTests: typeof shared }).sharedFilesForTests = shared;
    Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      // The files are reduced to plain values because `evaluate` can hand numbers and strings back
      // to the test, but not a `File`. The promise settles only once every file is noted; a share
      // without files notes nothing.
      value: async ({ files = [] }: { files?: File[] }) => {
        for (const file of files)
          shared.push({ name: file.name, type: file.type, size: file.size, head: [...new Uint8Array(await file.slice(0, 8).arrayBuffer())] });
      },
    });
  });
}, 240_000);

const { el, tap, visible } = controlsOf(() => rig.session.page, TIMEOUT);
/**
 * The day in local time, as the tiles' ids carry it: 5 March 2026 gives "2026-03-05".
 * `toISOString` would give the UTC day, which differs near midnight.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

async function bookmarkAnAyah(page: Page) {
  // The header names the page to press on: "Page 12 | …" gives 12. Text of another shape gives
  // NaN, not an error here.
  const info = await el("reader-header-page-info").textContent();
  const pageNumber = Number(/^Page (\d+) \|/.exec(info ?? "")?.[1]);
  const point = await inkPointOn(page, pageNumber);
  await page.mouse.move(point.x, point.y);
  // The button stays down until the ayah's menu shows, which makes this a long press; released
  // sooner, it would be a plain click.
  await page.mouse.down();
  await el("ayah-context-bookmark").waitFor({ state: "visible", ...TIMEOUT });
  await page.mouse.up();
  await tap("ayah-context-bookmark");
  await page.keyboard.press("Escape");
}

it("shows the streak, keeps the reminder's time, and shares an earned badge from the achievements", async () => {
  const { page } = rig.session;
  const user = await signUpPastHints(page, EMAIL, "a streak password 1", rig.serverLog);

  await reciteOpeningWords(rig, String(user.id));
  // Checked before the dashboard, so trouble in the voice double fails here and not as a missing
  // streak.
  expect(rig.voiceLog).toEqual([]);

  await tap("reader-menu-button");
  await visible("streak-card");
  await expect.poll(() => el("streak-count").textContent(), TIMEOUT).toBe("1");
  await expect.poll(() => el(`streak-day-${today()}`).getAttribute("data-mode"), TIMEOUT).toBe("completed");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/dashboard-streak.png` });

  await tap("streak-reminder-bell");
  await tap("settings-reminders-streak-toggle");
  await visible("settings-reminders-time");
  // The starting time differs from the one typed next, so finding 21:30 after the reload proves it
  // was stored.
  expect(await el("settings-reminders-time").inputValue()).toBe("20:00");
  await el("settings-reminders-time").fill("21:30");
  await expect.poll(() => el("settings-reminders-time").inputValue(), TIMEOUT).toBe("21:30");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/reminder-modal.png` });
  expect(await seriousAccessibilityViolations(page), "reminder modal").toEqual([]);
  await tap("settings-reminders-confirm");
  // Waits until the modal has gone, so that the reload doesn't cut the confirmation short.
  await expect.poll(() => page.locator(byTestId("settings-reminders-time")).count(), TIMEOUT).toBe(0);

  await page.reload();
  await visible("streak-card");
  await tap("streak-reminder-bell");
  // The toggle isn't pressed again: the time field has to be there already, holding the stored
  // time.
  await expect.poll(() => el("settings-reminders-time").inputValue(), TIMEOUT).toBe("21:30");
  await tap("streak-reminder-modal-close");
  await expect.poll(() => page.locator(byTestId("settings-reminders-time")).count(), TIMEOUT).toBe(0);

  // The reload came back to the menu, and the bookmark needs the reader's page, drawn and still,
  // to find ink to press.
  await tap("menu-back");
  await visible("quran-reader-container");
  await waitForPaintedAndStill(page);
  await bookmarkAnAyah(page);
  await tap("reader-menu-button");
  await visible("achievements-recent-badge-card-bookmarks_0");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/dashboard-recent-badges.png` });

  await tap("achievements-recent-see-all");
  await visible("screen-Achievements");
  await visible("achievements-badge-card-bookmarks_0");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/achievements.png` });
  expect(await seriousAccessibilityViolations(page), "achievements screen").toEqual([]);

  await tap("achievements-badge-card-bookmarks_0");
  await visible("achievements-details-share");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/badge-modal.png` });
  await tap("achievements-details-share");
  // Read afresh at each poll, since the share arrives some time after the tap.
  const shared = () =>
    page.evaluate(
      () => (window as unknown as { sharedFilesForTests: { name: string; type: string; size: number; head: number[] }[] }).sharedFilesForTests,
    );
  await expect.poll(async () => (await shared()).length, TIMEOUT).toBe(1);
  const [file] = await shared();
  // The type is only what the app declares; the first eight bytes show that the content really
  // starts as a PNG does.
  expect(file).toMatchObject({ type: "image/png", head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] });
  expect(file.size).toBeGreaterThan(1000);
  expect(rig.session.problems).toEqual([]);
}, 300_000);
