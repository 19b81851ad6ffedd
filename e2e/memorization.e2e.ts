// A new user marks what they have memorised: juz 30 from the juz list, saved and
// uploaded to the API server; most of surah 78 taken off again behind the
// deletion warning (cancelled once, then confirmed); two ayahs of al-Fatihah
// ticked on its ayah list; and after a reload the same marks are found. Axe
// checks each screen. Pictures go to test-results/memorization/.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { hashToId } from "#/quran/ayahIds";
import { byTestId, openApp, persistedUser, seriousAccessibilityViolations, shoot, signUpThroughOnboarding, type AppSession } from "./harness";

const SHOTS = "test-results/memorization";
const EMAIL = `memoriser.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const JUZ_30_AYAHS = hashToId(114006) - hashToId(78001) + 1;

let api: ApiServer;
let session: AppSession;
let dbPath: string;
const serverLog: string[] = [];

beforeAll(async () => {
  dbPath = join(mkdtempSync(join(tmpdir(), "memorization-e2e-")), "api.db");
  api = await startApiServer({ port: 0, dbPath, mailer: createConsoleMailer((line) => serverLog.push(line)) });
  session = await openApp("/", { settings: { API_URL: api.url } });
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
async function scrollTo(id: string) {
  const { page } = session;
  const row = page.locator(byTestId(id)).last();
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await row.waitFor({ state: "attached", timeout: 500 }).catch(() => undefined);
  }
  await row.scrollIntoViewIfNeeded();
}

async function openMemorization() {
  const { page, url } = session;
  await page.goto(`${url}/Memorization`);
  await visible("memorization-tab-option-surah");
  await visible("memorization-quran-id-item-select-Surah_1");
}

it("marks juz 30, takes most of surah 78 off behind the warning, ticks two ayahs, and finds the same after a reload", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a memoriser's password 1", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const userId = Number((await persistedUser(page)).id);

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

  // Surah 78 but its last page: a section, so the warning lists it first.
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

  // After a reload the marks are still there.
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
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
