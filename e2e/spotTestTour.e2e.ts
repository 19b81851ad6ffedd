// A new user who has memorised nothing enters test mode and taps the home's
// memorisation row: with the memorisation spinner off (as the flag service leaves
// it) the memorisation screen opens and the memorisation tour goes on there from
// its menu step: the menu's card is not in this version, so the tour passes to
// the header's edit icon, in a round cut-out, which a tap on the scrim leaves
// lit; a reload ends the tour, which does not come back. Then the
// user makes a saved range of surah 1 and runs a one-question test over it on the
// fake microphone (an espeak-ng reading), the voice double answering one wrong
// word: the score header shows, round 1's mistakes are open and its recording
// plays and pauses. Last, with the spinner turned on for this device, the
// memorisation row opens the spinner editor, where juz 30 is selected and saved;
// after a reload juz 30 is still memorised and the test is stored. The flag service turns the result insight on.
// Pictures go to test-results/spot-test-tour/.
import { mkdtempSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { FEATURE_PAYLOAD_PATH } from "../src/native/apiPaths";
import { DEFAULT_FLAG_PAYLOAD } from "../src/platform/flags/defaultFlagPayload";
import { uiStringsEn } from "../src/platform/strings/en";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  byTestId,
  keepPlayedMedia,
  PHONE_VIEWPORT,
  pickFromFabMenu,
  seedPersisted,
  seriousAccessibilityViolations,
  seriousAccessibilityViolationsIn,
  shoot,
  signUpThroughOnboarding,
  waitForFullyShown,
  waitForPaintedAndStill,
} from "./harness";
import { startRecitationRig, type RecitationRig } from "./recitationRig";
import { recitedSurahOnRepeat } from "./recitationSynthesis";

const TIMEOUT = { timeout: 20_000 };
const PLAY_TIMEOUT = { timeout: 120_000 };
const SHOTS = "test-results/spot-test-tour";
/** Where the app keeps the manual memorisation entries, beside its persisted state. */
const MANUAL_ENTRIES_KEY = "vesparo.kv:Redux\u0000memorizationStats.manual";
const PASSWORD = "spot tour password 1";
const EMAIL = `spot.tour.${Date.now()}@example.com`;

const FLAGS = {
  ...DEFAULT_FLAG_PAYLOAD,
  features: { ...DEFAULT_FLAG_PAYLOAD.features, "spot-testing-result-insight": { defaultValue: true } },
};

let rig: RecitationRig;
let flags: Server;

beforeAll(async () => {
  await loadAyahTexts();
  flags = createServer((request, response) => {
    const ok = request.url?.startsWith(FEATURE_PAYLOAD_PATH) ?? false;
    response.writeHead(ok ? 200 : 404, { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" });
    response.end(ok ? JSON.stringify(FLAGS) : "{}");
  });
  await new Promise<void>((resolve) => flags.listen(0, "127.0.0.1", resolve));
  rig = await startRecitationRig({
    microphone: recitedSurahOnRepeat(mkdtempSync(join(tmpdir(), "spot-test-tour-e2e-")), 1, [1, 2, 3, 4, 5, 6, 7]),
    settings: { FEATURE_FLAGS_URL: `http://127.0.0.1:${(flags.address() as AddressInfo).port}`, TEST_PROBES: "1" },
  });
  await keepPlayedMedia(rig.session.page);
  // The keeper is installed from the next document on.
  await rig.session.page.reload();
}, 240_000);

afterAll(async () => {
  await rig?.close();
  await new Promise((resolve) => flags?.close(resolve));
});

const page = () => rig.session.page;
const el = (id: string) => page().locator(byTestId(id)).last();
const tap = (id: string) => el(id).click();
const visible = (id: string) => el(id).waitFor({ state: "visible", ...TIMEOUT });

/** Where on the screen the tour's caption and its cut-out stand, once the step has faded in. */
async function presentedStep(text: string) {
  const caption = el("spotlight-overlay-caption");
  await caption.waitFor({ state: "visible", ...TIMEOUT });
  await expect.poll(() => caption.textContent(), TIMEOUT).toBe(text);
  await waitForFullyShown(page(), byTestId("spotlight-overlay-caption"));
  const bands = await Promise.all([0, 1, 2, 3].map(async (i) => (await el(`spotlight-overlay-band-${i}`).boundingBox())!));
  // The cut-out is what the four bands leave clear.
  const hole = { x: bands[2].width, y: bands[0].height, width: bands[3].x - bands[2].width, height: bands[1].y - bands[0].height };
  return { captionBox: (await caption.boundingBox())!, hole };
}
const contains = (outer: { x: number; y: number; width: number; height: number }, inner: { x: number; y: number; width: number; height: number }) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

it("leads a new user from the home's memorisation row through the memorisation tour on the memorisation screen", async () => {
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  await visible("quran-reader-container");
  await waitForPaintedAndStill(page());
  await pickFromFabMenu(page(), "test");
  await visible("testing-mode-intro-continue");
  await waitForPaintedAndStill(page());
  await tap("testing-mode-intro-continue");
  await visible("spot-testing-home");
  await waitForPaintedAndStill(page());

  // With nothing memorised the row leads to marking it; the spinner editor is off, so the memorisation screen opens
  // and the tour goes on from its menu step (the menu's card is not in this version, so it passes to the edit icon).
  await tap("spot-testing-saved-range-memorization");
  // The memorisation screen: the header's edit icon, in a round cut-out.
  await visible("memorization-header-edit-icon");
  const icon = await presentedStep(uiStringsEn.spotlightMemorizationEditIcon);
  expect(contains(icon.hole, (await el("memorization-header-edit-icon").boundingBox())!)).toBe(true);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "tour-edit-icon");
  // A tap on the scrim, below the cut-out, does not move on.
  await page().mouse.click(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height - 60);
  await waitForPaintedAndStill(page());
  expect(await el("spotlight-overlay-caption").textContent()).toBe(uiStringsEn.spotlightMemorizationEditIcon);
  // The tour lives for the launch only: after a reload it is gone, and seen, it does not come back.
  await page().reload();
  await visible("memorization-header-edit-icon");
  await waitForPaintedAndStill(page());
  expect(await page().locator(byTestId("spotlight-overlay-caption")).count()).toBe(0);
  expect(rig.session.problems).toEqual([]);
}, 180_000);

it("runs a one-question test with one mistake and plays round 1's recording from its mistakes", async () => {
  // Back from the memorisation screens to test mode's home.
  await expect
    .poll(
      async () => {
        if (await el("spot-testing-home").isVisible()) return true;
        if (await el("nav-back").isVisible()) await tap("nav-back");
        return false;
      },
      { ...TIMEOUT, interval: 1000 },
    )
    .toBe(true);
  await visible("spot-testing-home");
  await waitForPaintedAndStill(page());
  // A saved range of surah 1, which sits at the ring's pointer on its left.
  await tap("spot-testing-saved-ranges-create");
  await visible("spot-testing-range-editor-content");
  await waitForPaintedAndStill(page());
  const ring = (await page().locator(byTestId("range-spinner-ring-canvas")).last().boundingBox())!;
  await page().mouse.click(ring.x + ring.width / 2 - 0.78 * PHONE_VIEWPORT.width, ring.y + ring.height / 2);
  await expect.poll(() => el("range-selection-footer").textContent(), TIMEOUT).toContain("Al-Fatihah");
  await el("spot-testing-range-editor-name-field").fill("Opening");
  await expect.poll(() => el("spot-testing-range-editor-save").getAttribute("aria-disabled"), TIMEOUT).not.toBe("true");
  await tap("spot-testing-range-editor-save");
  await el("spot-testing-range-editor-content").waitFor({ state: "detached", ...TIMEOUT });

  // One question a test.
  await tap("spot-testing-summary-duration");
  const stepper = page().locator("[aria-valuenow]").first();
  await stepper.waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page());
  const fewer = stepper.locator('[role="button"]').first();
  while (Number(await stepper.getAttribute("aria-valuenow")) > 1) await fewer.click();
  await tap("nav-header-back");
  await visible("spot-testing-home");
  await waitForPaintedAndStill(page());

  rig.double.arm("*", { steps: [], walk: { mistakes: [{ round: 1, word: 1, mistakeType: "INCORRECT_WORDS" }] } });
  await page().locator('[data-testid^="spot-testing-saved-range-item-"]').filter({ hasText: "Opening" }).first().click();
  await visible("spot-testing-question-card");
  await el("spot-testing-final-result").waitFor({ state: "visible", ...PLAY_TIMEOUT });
  await visible("spot-test-final-percentage");
  expect(await el("spot-test-final-percentage").textContent()).toContain("0");

  // Round 1 lists its mistake, open from the start; its recording plays from the button beside the toggle.
  const toggle = page().locator('[data-testid^="reader-controls-session-mistakes-toggle-"]').first();
  await toggle.waitFor({ state: "visible", ...TIMEOUT });
  await expect.poll(() => toggle.getAttribute("aria-expanded"), TIMEOUT).toBe("true");
  expect(await toggle.getAttribute("aria-label")).toMatch(/^Question 1, /);
  const play = page().locator('[data-testid^="quran-reader-session-play-"]').first();
  await play.waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page());
  await waitForFullyShown(page(), byTestId("spot-test-final-correct-count"));
  await shoot(page(), SHOTS, "final-score");
  expect(await seriousAccessibilityViolationsIn(page(), byTestId("spot-testing-final-score")), "result header").toEqual([]);
  expect(await play.getAttribute("aria-label")).toBe(uiStringsEn.playAudio);
  await play.click();
  // The round's recording plays: a media element runs on, and the button offers to pause it.
  await expect
    .poll(
      () => page().evaluate(() => (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia.some((m) => !m.paused && m.currentTime > 0)),
      TIMEOUT,
    )
    .toBe(true);
  await expect.poll(() => play.getAttribute("aria-label"), TIMEOUT).toBe(uiStringsEn.pauseAudio);
  await play.click();
  await expect.poll(() => play.getAttribute("aria-label"), TIMEOUT).toBe(uiStringsEn.playAudio);
  // The recited ayahs now count as memorised, so closing the result prompts no more.
  await tap("spot-testing-final-result-close");
  await el("spot-testing-final-result").waitFor({ state: "detached", ...TIMEOUT });
  await visible("spot-testing-home");
  expect(rig.session.problems).toEqual([]);
}, 400_000);

it("marks juz 30 on the spinner editor and keeps it after a reload, with the test stored", async () => {
  // This device turns the memorisation spinner on; the tour, seen once, does not come back.
  await seedPersisted(page(), { experimentalFeatures: { spotTestingMemorizationSpinner: true } });
  await page().reload();
  await visible("quran-reader-container");
  await visible("spot-testing-home");
  await waitForPaintedAndStill(page());
  // The recited ayahs count as memorised, so the row would start a test: its edit action, shown in edit mode, opens the editor.
  await tap("spot-testing-saved-ranges-edit-toggle");
  const edit = el("spot-testing-saved-range-memorization-edit-action");
  await edit.waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page());
  await edit.click();
  await visible("spot-testing-memorization-editor-content");
  await waitForPaintedAndStill(page());
  expect(await page().locator(byTestId("spotlight-overlay-caption")).count()).toBe(0);

  // The ayahs recited in the test count as memorised: the editor opens on them, and the user clears them first.
  await expect.poll(() => el("range-selection-footer").textContent(), TIMEOUT).toContain("Al-Fatihah");
  await tap("spot-testing-range-selection-clear");
  await expect.poll(() => el("range-selection-footer").textContent(), TIMEOUT).not.toContain("Al-Fatihah");

  // Juz mode from the column in the ring's hole; juz 1 comes to the pointer and juz 30 lies one slice before it.
  await tap("range-spinner-mode-label-JUZ");
  await waitForPaintedAndStill(page());
  const ring = (await page().locator(byTestId("range-spinner-ring-canvas")).last().boundingBox())!;
  const cx = ring.x + ring.width / 2;
  const cy = ring.y + ring.height / 2;
  const radius = 0.78 * PHONE_VIEWPORT.width;
  const slice = (2 * Math.PI) / 30;
  const footer = () => el("range-selection-footer").textContent();
  for (const side of [1, -1]) {
    const at = { x: cx - radius * Math.cos(slice), y: cy + side * radius * Math.sin(slice) };
    await page().mouse.click(at.x, at.y);
    await waitForPaintedAndStill(page());
    if ((await footer())?.includes("30")) break;
    // The other neighbour of juz 1 was hit: let it go again.
    await page().mouse.click(at.x, at.y);
    await waitForPaintedAndStill(page());
  }
  await expect.poll(footer, TIMEOUT).toMatch(/30/);
  await shoot(page(), SHOTS, "memorization-editor");
  expect(await seriousAccessibilityViolations(page()), "memorisation editor").toEqual([]);
  await tap("spot-testing-memorization-editor-save");
  // Dropping the recited ayahs asks first, naming them in one merged title.
  await visible("srs-deletion-warning-confirm");
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "memorization-deletion-warning");
  await tap("srs-deletion-warning-confirm");
  await el("spot-testing-memorization-editor-content").waitFor({ state: "detached", ...TIMEOUT });

  const memorised = async () => {
    const stored = await page().evaluate((key) => localStorage.getItem(key), MANUAL_ENTRIES_KEY);
    if (!stored) return [];
    const entries = (JSON.parse(stored.slice(1)) as { manualEntry: Record<string, { isMemorized: boolean }> }).manualEntry;
    return Object.keys(entries)
      .filter((hash) => entries[hash].isMemorized)
      .map(Number)
      .sort((a, b) => a - b);
  };
  // Juz 30: An-Naba 1 to An-Nas 6, 564 ayahs.
  const juz30 = async () => {
    const hashes = await memorised();
    return { count: hashes.length, first: hashes[0], last: hashes[hashes.length - 1] };
  };
  await expect.poll(juz30, TIMEOUT).toEqual({ count: 564, first: 78001, last: 114006 });

  await page().reload();
  await visible("spot-testing-home");
  expect(await juz30()).toEqual({ count: 564, first: 78001, last: 114006 });
  const stored = (await page().evaluate(() =>
    (window as unknown as { vesparoProbes: { savedSpotTests(): Promise<unknown[]> } }).vesparoProbes.savedSpotTests(),
  )) as { roundScores: boolean[] }[];
  expect(stored.map((test) => test.roundScores)).toEqual([[false]]);

  expect(rig.session.problems).toEqual([]);
}, 240_000);
