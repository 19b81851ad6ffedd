// A new user who has memorised nothing enters test mode, sets one question a test
// and swipes away the question of a first test the voice double hears nothing of:
// leaving its score starts the memorisation tour on the home's memorisation row. Its edit action, with the memorisation spinner off
// (as the flag service leaves it), opens the menu on its memorisation tab, where the tour
// goes on from its menu step on the completion card; a touch on the card opens the
// memorisation screen, where the tour lights the header's edit icon, in a round cut-out,
// which one tap on the scrim leaves lit and a touch completes; three taps on the scrim skip
// the last step, the first row, and the tour, seen, does not come back. Then the user makes a saved range of
// surah 1 and runs a one-question test over it on the fake microphone (an espeak-ng
// reading), the voice double answering one wrong word: the score header shows,
// round 1's mistakes are open and its recording plays and pauses. Last, with the
// spinner turned on for this device, the memorisation row opens the spinner
// editor, where juz 30 is selected and saved; after a reload juz 30 is still
// memorised and the test is stored. The flag service turns the result insight on.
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
import { enterTestMode, manuallyMemorisedAyahs, swipeTopCardAway } from "./spotTestHarness";

const TIMEOUT = { timeout: 20_000 };
const PLAY_TIMEOUT = { timeout: 120_000 };
const SHOTS = "test-results/spot-test-tour";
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
const round = () =>
  page().evaluate(() =>
    (
      window as unknown as { vesparoProbes: { spotTestRound(): { number: number; isStarted: boolean; isCompleted: boolean } | null } }
    ).vesparoProbes.spotTestRound(),
  );
const contains = (outer: { x: number; y: number; width: number; height: number }, inner: { x: number; y: number; width: number; height: number }) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

it("leads a new user whose first test marked nothing from the home's memorisation row through the memorisation tour", async () => {
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  await enterTestMode(page());
  await visible("spot-testing-home");
  await waitForPaintedAndStill(page());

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

  // A first test the double hears nothing of, its one question swiped away: nothing counts as memorised,
  // so leaving its score starts the tour on the home's memorisation row, its edit action revealed.
  rig.double.arm("*", { steps: [] });
  await tap("reader-mic-fab");
  await visible("spot-testing-question-card");
  await expect.poll(round, TIMEOUT).toEqual({ number: 1, isStarted: true, isCompleted: false });
  await waitForPaintedAndStill(page());
  await swipeTopCardAway(page());
  await visible("spot-testing-final-score-done");
  await waitForPaintedAndStill(page());
  await tap("spot-testing-final-score-done");
  await visible("spot-testing-home");
  const row = await presentedStep(uiStringsEn.spotlightMarkMemorizationRow);
  // The row slides aside to reveal its edit action, which the cut-out holds.
  await visible("spot-testing-saved-range-memorization-edit-action");
  expect(contains(row.hole, (await el("spot-testing-saved-range-memorization-edit-action").boundingBox())!)).toBe(true);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "tour-home");
  expect(await seriousAccessibilityViolations(page()), "tour over the home").toEqual([]);

  // Its edit action, in the cut-out, leads on: the spinner editor is off, so the menu opens on its memorisation
  // tab and the tour goes on from its menu step, on the completion card.
  await tap("spot-testing-saved-range-memorization-edit-action");
  await visible("menu-body-memorization");
  expect(await el("menu-tab-memorization").getAttribute("aria-selected")).toBe("true");
  const card = await presentedStep(uiStringsEn.spotlightMemorizationCard);
  expect(contains(card.hole, (await el("memorization-completion-card").boundingBox())!)).toBe(true);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "tour-completion-card");
  expect(await seriousAccessibilityViolations(page()), "tour over the menu's memorisation tab").toEqual([]);

  // A touch on the lit card opens the memorisation screen, where the tour lights the edit icon.
  await tap("memorization-completion-card");
  await visible("memorization-header-edit-icon");
  const icon = await presentedStep(uiStringsEn.spotlightMemorizationEditIcon);
  expect(contains(icon.hole, (await el("memorization-header-edit-icon").boundingBox())!)).toBe(true);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "tour-edit-icon");
  expect(await seriousAccessibilityViolations(page()), "tour over the memorisation screen").toEqual([]);
  // One tap on the scrim, below the cut-out, does not move on.
  await page().mouse.click(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height - 60);
  await waitForPaintedAndStill(page());
  expect(await el("spotlight-overlay-caption").textContent()).toBe(uiStringsEn.spotlightMemorizationEditIcon);

  // A touch on the lit icon does what the icon does (the edit starts) and completes the step: the first row is lit.
  await tap("memorization-header-edit-icon");
  const firstRow = await presentedStep(uiStringsEn.spotlightMemorizationExpandRow);
  expect(contains(firstRow.hole, (await el("memorization-quran-id-item-select-Surah_1").boundingBox())!)).toBe(true);
  expect(await el("memorization-header-edit-icon").getAttribute("aria-label")).toBe(uiStringsEn.saveChanges);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "tour-first-row");
  // Three taps on the scrim skip the last step, which ends the tour: the screen's back button answers again.
  for (let i = 0; i < 3; i++) await page().mouse.click(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height - 60);
  await el("spotlight-overlay-caption").waitFor({ state: "detached", ...TIMEOUT });
  expect(await page().locator('[data-testid^="spotlight-overlay-band-"]').count()).toBe(0);
  await tap("nav-back");
  await visible("menu-body-memorization");
  await tap("menu-back");
  await visible("spot-testing-home");
  await waitForPaintedAndStill(page());
  // With the tour over, the row covers its edit action again.
  const startOf = async (id: string) => (await el(id).boundingBox())!.x;
  await expect
    .poll(() => startOf("spot-testing-saved-range-memorization"), TIMEOUT)
    .toBeLessThanOrEqual(await startOf("spot-testing-saved-range-memorization-edit-action"));

  // Seen once, the tour does not come back: not from the row, which opens the menu's memorisation tab (its card
  // flashing in place of the tour), nor after a reload.
  await tap("spot-testing-saved-range-memorization");
  await visible("menu-body-memorization");
  await waitForPaintedAndStill(page());
  expect(await page().locator(byTestId("spotlight-overlay-caption")).count()).toBe(0);
  await page().reload();
  await visible("screen-Menu");
  await waitForPaintedAndStill(page());
  expect(await page().locator(byTestId("spotlight-overlay-caption")).count()).toBe(0);
  expect(rig.session.problems).toEqual([]);
}, 240_000);

it("runs a one-question test with one mistake and plays round 1's recording from its mistakes", async () => {
  // Back from the menu and the memorisation screens to test mode's home.
  await expect
    .poll(
      async () => {
        if (await el("spot-testing-home").isVisible()) return true;
        if (await el("nav-back").isVisible()) await tap("nav-back");
        else if (await el("menu-back").isVisible()) await tap("menu-back");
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
  // After the reload nothing else has loaded the line's face: the line shows once its own face has loaded, never in a browser face lacking the basmala's marks.
  const isInLoadedFace = (line: Element) => {
    const family = getComputedStyle(line).fontFamily.replace(/["']/g, "");
    const loaded = [...document.fonts].some((face) => face.family.replace(/["']/g, "") === family && face.status === "loaded");
    return loaded && getComputedStyle(line.parentElement!).opacity !== "0";
  };
  await expect.poll(() => el("range-spinner-current-slice-verse").evaluate(isInLoadedFace), TIMEOUT).toBe(true);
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
  // Both of its buttons are in reach, above the reader's footer that the editor leaves drawn over it.
  for (const id of ["srs-deletion-warning-confirm", "srs-deletion-warning-cancel"]) {
    const box = (await el(id).boundingBox())!;
    const isHit = await el(id).evaluate((button, at) => button.contains(document.elementFromPoint(at.x, at.y)), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(isHit, id).toBe(true);
  }
  await tap("srs-deletion-warning-confirm");
  await el("spot-testing-memorization-editor-content").waitFor({ state: "detached", ...TIMEOUT });

  const memorised = () => manuallyMemorisedAyahs(page());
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
  // The first test's question was swiped away, the second's had a wrong word.
  expect(stored.map((test) => test.roundScores)).toEqual([[false], [false]]);

  expect(rig.session.problems).toEqual([]);
}, 240_000);
