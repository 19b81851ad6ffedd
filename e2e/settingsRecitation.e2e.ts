// A new user shapes recitation from the settings hub and then recites: mistake detection
// switched off and on, another mistake sound chosen (its preview plays), stop-until-fixed
// turned on through its warning, another mushaf layout picked on the layout screen (its preview
// redraws) and a daily streak reminder set; then a page recited against the voice double plays
// the chosen sound on the scripted mistake, and after a reload every choice is still set. Axe
// checks each new screen. Pictures go to test-results/settings-recitation/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  byTestId,
  persisted,
  persistedUser,
  playedSounds,
  recordPlayedSounds,
  seedPersisted,
  seriousAccessibilityViolations,
  signUpThroughOnboarding,
  startRecitingFromFab,
  waitForPaintedAndStill,
  type AppSession,
  controlsOf,
} from "./harness";
import { startRecitationRig, type RecitationRig } from "./recitationRig";
import { synthesiseRecitation } from "./recitationSynthesis";
import type { ScriptStep } from "../server/voice/voiceScript";

const SHOTS = "test-results/settings-recitation";
const EMAIL = `settings.recitation.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };

let rig: RecitationRig;
let session: AppSession;
/**
 * This and the time of the last word are set from the synthesised reading in the setup and used in
 * the recitation test.
 */
let script: ScriptStep[] = [];
let lastWordAtMs = 0;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  // The script, the microphone audio and the time of the last word come from this one reading and
  // belong together. The one mistake is on the third word of 1:2; a changed ayah list or mistake
  // has to go through here so that the three still agree.
  const reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "settings-recitation-e2e-")), {
    surah: 1,
    ayahs: [1, 2, 3, 4],
    mistakes: [{ surahNumber: 1, ayahNumber: 2, wordNumber: 3 }],
  });
  script = reading.script;
  lastWordAtMs = reading.lastWordAtMs;
  rig = await startRecitationRig({ microphone: reading.microphone });
  session = rig.session;
  // Granting replaces the page's permissions, so the microphone is granted with the notifications.
  await session.page.context().grantPermissions(["notifications", "microphone"], { origin: session.url });
  // The reload follows both the permission grant and the sound recorder, so the app starts with
  // them in place.
  await recordPlayedSounds(session.page);
  await session.page.reload();
}, 240_000);

// If the setup fails before the rig exists, the optional call does nothing, and the setup's own
// error is not joined by a second one from here.
afterAll(() => rig?.close());

const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);
/**
 * Judges by the drawn icon, not by stored state. A switch that is not on the page has no such icon
 * either and reads as off, so open its screen before asking.
 */
const isOn = (id: string) =>
  el(`${id}-switch`)
    .locator("[data-icon='switch-on']")
    .count()
    .then((n) => n > 0);
/**
 * The cast only tells the compiler the shape; nothing checks it at run time. Each call reads the
 * store afresh, which is what lets the polls below see a change.
 */
const correction = async () =>
  (await persisted(session.page, "correction")) as { isEnabled: boolean; shouldStopOnMistake: boolean; soundEffect: string };
/**
 * A count rather than a yes or no, because the preview in the settings already plays the sound
 * once before the recitation does.
 */
const dings = async () => (await playedSounds(session.page)).filter((name) => name === "ding.wav").length;

/**
 * Waits first, so that neither the picture nor the axe check catches a screen halfway through a
 * transition.
 */
async function atRest(name: string) {
  await waitForPaintedAndStill(session.page);
  await session.page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await seriousAccessibilityViolations(session.page)).toEqual([]);
}

async function openFromHub(row: string, screenId: string) {
  await el(row).scrollIntoViewIfNeeded();
  await tap(row);
  await visible(screenId);
}

/**
 * Goes back a single step, so it suits a screen opened straight from the hub. Leave a picker on
 * top of such a screen first.
 */
async function backToHub() {
  await tap("nav-header-back");
  await visible("screen-GlobalSettings");
}

async function openHubFromMenu() {
  await tap("reader-menu-button");
  await visible("menu-header");
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
}

it("sets detection, the mistake sound, stop-until-fixed, the mushaf layout and a reminder from the hub", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a reciter's password 2", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  // The first-time hints of the reader stay out of the way of the recitation below.
  await seedPersisted(page, {
    onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
    nux: { showNuxFabEducation: false, showNuxMistakesCounter: false },
  });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await openHubFromMenu();

  await openFromHub("settings-experiences-recitation", "screen-RecitationSettings");
  // The starting state is read, not assumed. Starting off, the switch goes on, off, and then on by
  // the extra press; starting on, it goes off and on, and the extra press is skipped. Both ways it
  // ends on, as the recitation test needs.
  const start = await isOn("settings-correction-enable-toggle");
  await tap("settings-correction-enable-toggle");
  await expect.poll(() => isOn("settings-correction-enable-toggle"), TIMEOUT).toBe(!start);
  await tap("settings-correction-enable-toggle");
  await expect.poll(() => isOn("settings-correction-enable-toggle"), TIMEOUT).toBe(start);
  if (!start) await tap("settings-correction-enable-toggle");
  // The earlier polls watched the switch; this one watches the store, which the reload test reads
  // later.
  await expect.poll(async () => (await correction()).isEnabled, TIMEOUT).toBe(true);
  await tap("settings-correction-stop-on-mistake-toggle");
  await tap("settings-correction-warning-confirm");
  // The stored value is expected to change after the warning is confirmed, so a press on the
  // toggle alone is not taken as proof.
  await expect.poll(async () => (await correction()).shouldStopOnMistake, TIMEOUT).toBe(true);
  await backToHub();

  await openFromHub("settings-sounds-mistake-feedback", "screen-MistakeFeedbackSettings");
  await tap("settings-mistake-feedback-sound-effect");
  await tap("settings-sound-effect-option-ding");
  // No earlier step chooses this sound, so the count goes from 0 to 1 with the preview.
  await expect.poll(dings, TIMEOUT).toBe(1);
  await expect.poll(async () => (await correction()).soundEffect, TIMEOUT).toBe("ding");
  // The sound picker lies over the feedback screen, so it takes this step and then the one in
  // backToHub to reach the hub.
  await tap("nav-header-back");
  await visible("settings-mistake-feedback-sound-effect");
  await backToHub();

  // The layout screen previews page 597 of the first layout; the picker behind its row switches
  // the app to the 15-line layout, and the preview draws that layout's page 603 on return.
  await openFromHub("settings-quran-appearance-mushaf-layout", "screen-MushafLayoutSettings");
  await visible("settings-mushaf-layout-preview-QPC_V1");
  await atRest("mushaf-layout-QPC_V1");
  await tap("settings-mushaf-layout-additional");
  await tap("settings-mushaf-layout-option-INDOPAK_15");
  // The check mark shows that the choice was taken before the picker is left.
  await visible("settings-mushaf-layout-option-INDOPAK_15-check");
  await tap("nav-header-back");
  await visible("settings-mushaf-layout-preview-INDOPAK_15");
  await el("settings-mushaf-layout-preview-INDOPAK_15").scrollIntoViewIfNeeded();
  // The preview's container can be there before its page is drawn, so the canvas inside it is
  // waited for before the picture is taken.
  await el("settings-mushaf-layout-preview-INDOPAK_15")
    .locator("canvas")
    .first()
    .waitFor({ state: "visible", ...TIMEOUT });
  await atRest("mushaf-layout-INDOPAK_15");
  await backToHub();

  await openFromHub("settings-notifications-reminders", "screen-RemindersSettings");
  await atRest("reminders-off");
  await tap("settings-reminders-streak-toggle");
  await expect.poll(() => isOn("settings-reminders-streak-toggle"), TIMEOUT).toBe(true);
  // The time field is looked for once the reminder is on, and 20:00 is the value it must show
  // without the user having set one.
  await visible("settings-reminders-time");
  expect(await el("settings-reminders-time").inputValue()).toBe("20:00");
  await atRest("reminders-on");
  await backToHub();
  // Two steps, from the hub to the menu and from the menu to the reader, where the recitation test
  // expects to start.
  await tap("nav-header-back");
  await tap("menu-back");
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
}, 240_000);

it("recites against the voice double, and the chosen sound plays on the scripted mistake", async () => {
  const { page } = session;
  await waitForPaintedAndStill(page);
  // The preview has already been counted, so the recitation has to push the count above this
  // number.
  const before = await dings();
  // The double is armed under the account's id, as a string, before the recitation starts, so the
  // script is ready when the call comes in.
  rig.double.arm(String((await persistedUser(page)).id), { steps: script });
  await startRecitingFromFab(page);
  // The wait grows with the reading: with the last word at 20,000 ms it allows 35,000 ms.
  await expect.poll(dings, { timeout: lastWordAtMs + 15_000 }).toBeGreaterThan(before);
  await tap("reader-mic-fab");
  await expect.poll(() => el("reader-mic-fab").getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
}, 120_000);

it("keeps every choice over a reload", async () => {
  const { page } = session;
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  // Compares just the named fields, so other stored correction settings may change without failing
  // the test.
  expect(await correction()).toMatchObject({ isEnabled: true, shouldStopOnMistake: true, soundEffect: "ding" });
  expect(await persisted(page, "quranAppearance")).toMatchObject({ layout: "INDOPAK_15" });
  await openHubFromMenu();
  await openFromHub("settings-notifications-reminders", "screen-RemindersSettings");
  // The reminder is checked on its switch, so this covers what the reloaded app shows and not
  // merely what was stored.
  await expect.poll(() => isOn("settings-reminders-streak-toggle"), TIMEOUT).toBe(true);
  await backToHub();
  await openFromHub("settings-quran-appearance-mushaf-layout", "screen-MushafLayoutSettings");
  // The layout's name is part of the test id, so finding this preview shows that the screen came
  // back with the chosen layout.
  await visible("settings-mushaf-layout-preview-INDOPAK_15");
  expect(session.problems).toEqual([]);
}, 120_000);
