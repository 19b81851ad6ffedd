// A new user marks what they have memorised: juz 30 from the juz list, saved and
// uploaded to the API server; most of surah 78 taken off again behind the
// deletion warning (cancelled once, then confirmed); two ayahs of al-Fatihah
// ticked on its ayah list; and after a reload the same marks are found. With
// reviews set up, the saved juz is scheduled as new cards that today's plan
// takes up, and in developer mode the console's Chunks entry shows it as review
// chunks. Axe checks each screen. Pictures go to test-results/memorization/.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import { hashToId } from "#/quran/ayahIds";
import {
  byTestId,
  persistedUser,
  seedPersisted,
  seriousAccessibilityViolations,
  shoot,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
  scrollToRow,
} from "./harness";
import { openAppOnApi } from "./appOnApi";

const SHOTS = "test-results/memorization";
const EMAIL = `memoriser.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const JUZ_30_AYAHS = hashToId(114006) - hashToId(78001) + 1;
// Juz 30 fills the last 23 pages of the default layout, 582 to 604; a daily review
// target above that takes every new page of it into today's plan.
const REVIEW_TARGET = 30;

let api: ApiServer;
let session: AppSession;
let dbPath: string;
let serverLog: string[];

beforeAll(async () => {
  dbPath = join(mkdtempSync(join(tmpdir(), "memorization-e2e-")), "api.db");
  ({ api, serverLog, session } = await openAppOnApi({ dbPath }));
}, 180_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

/** The manual entries the server holds for the user, by ayah hash. */
function serverEntries(userId: number): Record<string, { isMemorized: boolean }> {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare("SELECT key, data FROM records WHERE user_id = ? AND kind = 'manualEntry'").all(userId) as {
      key: string;
      data: string;
    }[];
    return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.data) as { isMemorized: boolean }]));
  } finally {
    db.close();
  }
}

const tap = (id: string) => session.page.locator(byTestId(id)).last().click();
const checked = (id: string) =>
  session.page
    .locator(byTestId(`memorization-quran-id-item-checkbox-${id}`))
    .last()
    .getAttribute("aria-checked");
const visible = (id: string) =>
  session.page
    .locator(byTestId(id))
    .last()
    .waitFor({ state: "visible", ...TIMEOUT });
const gone = (id: string) =>
  session.page
    .locator(byTestId(id))
    .last()
    .waitFor({ state: "hidden", ...TIMEOUT });

/** Scrolls the list until the virtualised row is drawn, then brings it into view. */
const scrollTo = (id: string) => scrollToRow(session.page, id);

/**
 * Whether today's review plan holds the reader's page at the ayah's link: the footer's task
 * ring for the page, with nothing recited yet, or no ring at all.
 */
async function reviewRingAt(surah: number, ayah: number, page: number): Promise<string | null> {
  const { page: tab, url } = session;
  await tab.goto(`${url}/ayah/${surah}/${ayah}`);
  await tab.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(() => tab.locator(byTestId("reader-header-page-info")).last().textContent(), TIMEOUT).toMatch(new RegExp(`^Page ${page} \\|`));
  await waitForPaintedAndStill(tab);
  const ring = tab.locator(byTestId("reader-footer-task-ring-state"));
  return (await ring.count()) === 0 ? null : ring.last().getAttribute("aria-valuenow");
}

async function openMemorization() {
  const { page, url } = session;
  await page.goto(`${url}/Memorization`);
  await visible("memorization-tab-option-surah");
  await visible("memorization-quran-id-item-select-Surah_1");
}

it("marks juz 30 (scheduled as new review cards, shown as chunks in the console), takes most of surah 78 off behind the warning, ticks two ayahs, and finds the same after a reload", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a memoriser's password 1", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const userId = Number((await persistedUser(page)).id);
  // Reviews set up as their onboarding leaves them, with a daily target above juz 30's pages.
  const now = Date.now();
  await seedPersisted(page, {
    experimentalFeatures: { srs: true },
    srsOnboarding: { isCompleted: true, srsStartedAt: now, updatedAt: now, reviewTarget: REVIEW_TARGET },
  });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  expect(await reviewRingAt(78, 1, 582)).toBeNull();

  await openMemorization();
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "surahs");

  // Juz 30 from the juz list: nothing else is memorised, so the save goes through at once.
  await tap("memorization-tab-option-juz");
  await scrollTo("memorization-quran-id-item-select-Juz_30");
  await tap("memorization-header-edit-icon");
  await visible("memorization-quran-id-item-checkbox-Juz_30");
  expect(await page.locator(byTestId("memorization-save-button")).last().getAttribute("aria-disabled")).toBe("true");
  await tap("memorization-quran-id-item-checkbox-Juz_30");
  expect(await checked("Juz_30")).toBe("true");
  await shoot(page, SHOTS, "juz-30-selected");
  await tap("memorization-save-button");
  await gone("memorization-quran-id-item-checkbox-Juz_30");
  await expect.poll(() => Object.values(serverEntries(userId)).filter((e) => e.isMemorized).length, TIMEOUT).toBe(JUZ_30_AYAHS);
  await shoot(page, SHOTS, "juz-30-saved");

  // The review engine has a new card for each page of the juz: today's plan takes up its
  // first and last pages with nothing reviewed yet, and leaves the page before it alone.
  await expect.poll(() => reviewRingAt(78, 1, 582), { timeout: 60_000 }).toBe("0");
  expect(await reviewRingAt(77, 50, 581)).toBeNull();
  expect(await reviewRingAt(114, 1, 604)).toBe("0");
  await shoot(page, SHOTS, "juz-30-review-ring");

  // The developer console is closed to links outside developer mode; inside it, its Chunks
  // entry shows the juz as review chunks.
  await page.goto(`${session.url}/ExperimentalFeaturesSettings`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  expect(await page.locator(byTestId("developer-console")).count()).toBe(0);
  await seedPersisted(page, { isDeveloperMode: true });
  await page.goto(`${session.url}/ExperimentalFeaturesSettings`);
  await visible("developer-console");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "developer-console");
  await tap("settings-experimental-nav-button-chunks");
  await page
    .locator('[data-testid^="srs-page-group-card-Ayah_78001-"]')
    .first()
    .waitFor({ state: "visible", ...TIMEOUT });
  await shoot(page, SHOTS, "chunks");

  // Surah 78 but its last page: a section, so the warning lists it first.
  await page.goto(`${session.url}/Memorization`);
  await visible("memorization-tab-option-surah");
  await tap("memorization-tab-option-surah");
  await scrollTo("memorization-quran-id-item-select-Surah_78");
  await tap("memorization-quran-id-item-select-Surah_78");
  await tap("memorization-header-edit-icon");
  expect(await checked("Surah_78")).toBe("true");
  await tap("memorization-quran-id-item-checkbox-Page_582");
  expect(await checked("Surah_78")).toBe("mixed");
  await tap("memorization-save-button");
  await visible("srs-deletion-warning-confirm");
  await expect.poll(() => page.getByText(/ 1 - 30$/).count(), TIMEOUT).toBeGreaterThan(0);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "deletion-warning");
  await tap("srs-deletion-warning-cancel");
  await gone("srs-deletion-warning-confirm");
  expect(await checked("Surah_78")).toBe("mixed");
  await tap("memorization-save-button");
  await visible("srs-deletion-warning-confirm");
  await tap("srs-deletion-warning-confirm");
  await gone("srs-deletion-warning-confirm");
  await gone("memorization-quran-id-item-checkbox-Surah_78");
  await expect.poll(() => serverEntries(userId)["78001"]?.isMemorized ?? false, TIMEOUT).toBe(false);

  // Two ayahs of al-Fatihah on its page's ayah list.
  await tap("memorization-quran-id-item-select-Surah_1");
  await tap("memorization-quran-id-item-select-Page_1");
  await visible("memorization-ayahs-title");
  await visible("memorization-quran-id-item-select-Ayah_1007");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await tap("memorization-header-edit-icon");
  await tap("memorization-quran-id-item-checkbox-Ayah_1001");
  await tap("memorization-quran-id-item-checkbox-Ayah_1002");
  await shoot(page, SHOTS, "ayahs-selected");
  await tap("memorization-ayahs-save-button");
  await gone("memorization-quran-id-item-checkbox-Ayah_1001");
  await expect.poll(() => serverEntries(userId)["1002"]?.isMemorized ?? false, TIMEOUT).toBe(true);

  // After a reload the marks are still there, first on the ayah list the address keeps open.
  expect(new URL(page.url()).pathname).toBe("/memorization/ayahs");
  await page.reload();
  await visible("memorization-ayahs-title");
  await visible("memorization-quran-id-item-select-Ayah_1007");
  await tap("memorization-header-edit-icon");
  expect(await checked("Ayah_1002")).toBe("true");
  expect(await checked("Ayah_1003")).toBe("false");
  // Confirmed unchanged, the edit ends: an edit left open would still be open on the next screen.
  await tap("memorization-header-edit-icon");
  await gone("memorization-quran-id-item-checkbox-Ayah_1001");
  await openMemorization();
  await tap("memorization-header-edit-icon");
  await tap("memorization-quran-id-item-select-Surah_1");
  expect(await checked("Surah_1")).toBe("mixed");
  expect(await checked("Page_1")).toBe("mixed");
  await tap("memorization-tab-option-juz");
  // Each list opens with its sections collapsed, whatever was open in the other.
  expect(await page.locator(byTestId("memorization-quran-id-item-select-Surah_2")).count()).toBe(0);
  expect(await checked("Juz_1")).toBe("mixed");
  await scrollTo("memorization-quran-id-item-checkbox-Juz_30");
  expect(await checked("Juz_30")).toBe("mixed");
  expect(await checked("Juz_29")).toBe("false");
  await shoot(page, SHOTS, "after-reload");
  expect(session.problems).toEqual([]);
}, 240_000);
