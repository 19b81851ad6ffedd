// A new user recites al-Fatiha, the whole of page 1, against the voice double;
// at its last word the reader turns on to page 2 while the recitation still
// runs, and the header names page 2 from then on, not the ayah left behind.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  byTestId,
  persistedUser,
  seedPersisted,
  signUpThroughOnboarding,
  startRecitingFromFab,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { startRecitationRig, type RecitationRig } from "./recitationRig";
import { synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";

const EMAIL = `header.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

let rig: RecitationRig;
let session: AppSession;
let reading: SynthesisedRecitation;

beforeAll(async () => {
  await loadAyahTexts();
  reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "reader-header-e2e-")), { surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7] });
  rig = await startRecitationRig({ microphone: reading.microphone });
  ({ session } = rig);
}, 240_000);

afterAll(() => rig?.close());

const el = (id: string) => session.page.locator(byTestId(id)).last();

/** Whether page `n`'s canvas fills the screen's width from its left edge: the page the reader shows. */
const isShown = (n: number) =>
  session.page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 2 && box.width > 0;
  }, `mushaf-page-canvas-${n}`);

it("names the page shown in the header once the recitation has turned on past page 1", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a header password 1", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const user = await persistedUser(page);
  await seedPersisted(page, {
    correction: { isEnabled: false },
    onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
    nux: { showNuxFabEducation: false, showNuxMistakesCounter: false },
  });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await waitForPaintedAndStill(page);
  expect(await el("reader-header-page-info").textContent()).toMatch(/^Page 1 \|/);

  rig.double.arm(String(user.id), { steps: reading.script });
  await startRecitingFromFab(page);
  // The header follows the recitation on page 1 to its last ayah.
  await expect.poll(() => el("reader-header-page-info").textContent(), { timeout: reading.lastWordAtMs + 20_000 }).toMatch(/1:7$/);
  await expect.poll(() => isShown(2), TIMEOUT).toBe(true);
  // Well inside the 30 s after which a recitation that hears nothing more ends by itself.
  await expect.poll(() => el("reader-header-page-info").textContent(), { timeout: 10_000 }).toMatch(/^Page 2 \|/);
  expect(await el("reader-mic-fab").getAttribute("aria-label")).toBe("Stop reciting");
  expect(await el("reader-header-page-info").textContent()).not.toContain("1:7");
  expect(await el("reader-header-surah").textContent()).toBe("Al-Baqarah");

  await el("reader-mic-fab").click();
  await expect.poll(() => el("reader-mic-fab").getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
  expect(await el("reader-header-page-info").textContent()).toMatch(/^Page 2 \|/);
  expect(session.problems).toEqual([]);
}, 300_000);
