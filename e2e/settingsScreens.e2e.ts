// A new user shapes the app through the settings behind the menu's gear: mistake detection
// switched off and on, stop-until-fixed turned on through its warning, another mistake sound
// chosen (its preview plays), the interface language switched to Urdu (the app restarts right to
// left) and the dark theme chosen; after a reload every choice is still set. Axe checks each new
// screen, left to right and right to left. Pictures go to test-results/settings-screens/.
import { beforeAll, expect, it } from "vitest";
import {
  byTestId,
  fingerDrag,
  persisted,
  playedSounds,
  recordPlayedSounds,
  seriousAccessibilityViolations,
  seriousAccessibilityViolationsIn,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  controlsOf,
} from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/settings-screens";
const EMAIL = `settings.screens.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };

/**
 * The flag lets Chromium play sound without a user gesture first, so a preview is not held back by
 * the autoplay policy.
 */
const app = useAppOnApi(SHOTS, { browserArgs: ["--autoplay-policy=no-user-gesture-required"] });

beforeAll(async () => {
  // The recorder is set up before the reload, so the app starts with it in place and the later
  // sound check can read what was played.
  await recordPlayedSounds(app.session.page);
  await app.session.page.reload();
}, 240_000);

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
/**
 * Looks for the icon of a switched-on control. An absent switch also counts as off, so the screen
 * has to be showing before this is asked.
 */
const isOn = (id: string) =>
  el(`${id}-switch`)
    .locator("[data-icon='switch-on']")
    .count()
    .then((n) => n > 0);
const correction = async () =>
  (await persisted(app.session.page, "correction")) as { isEnabled: boolean; shouldStopOnMistake: boolean; soundEffect: string };
/**
 * Gives the computed colour as a string. The theme test compares two such strings and expects no
 * particular colour. The hub has to be in the document, otherwise there is no element to read.
 */
const background = () =>
  app.session.page
    .locator(byTestId("screen-GlobalSettings"))
    .last()
    .evaluate((e) => getComputedStyle(e).backgroundColor);

/**
 * Settles the page before the picture and the axe check, as a screen in motion could spoil both.
 * The name becomes the file name, so two calls with one name would overwrite each other's picture.
 */
async function atRest(name: string) {
  await waitForPaintedAndStill(app.session.page);
  await app.session.page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await seriousAccessibilityViolations(app.session.page)).toEqual([]);
}

/** Each screen of the reading, data, listening, layout and reminder settings opens from the hub, passes axe, and goes back. */
async function visitEachScreen(suffix: string) {
  // Each pair is a hub row and the screen it must open. The walk starts on the hub and comes back
  // to it after each screen, so the next row is within reach.
  for (const [row, screenId] of [
    ["settings-quran-appearance-marking", "screen-MarkingSettings"],
    ["settings-quran-appearance-hidden-ayahs", "screen-HiddenAyahsSettings"],
    ["settings-privacy-data-usage", "screen-DataUsageSettings"],
    ["settings-experiences-listening", "screen-ListeningSettings"],
    ["settings-sounds-session-start-stop", "screen-SessionStartStopSettings"],
    ["settings-sounds-dropped-connection", "screen-DroppedConnectionSettings"],
    ["settings-quran-appearance-mushaf-layout", "screen-MushafLayoutSettings"],
    ["settings-notifications-reminders", "screen-RemindersSettings"],
  ]) {
    await el(row).scrollIntoViewIfNeeded();
    await tap(row);
    await visible(screenId);
    // Cuts off the seven characters of "screen-": "screen-MarkingSettings" with the suffix "rtl"
    // is saved as "MarkingSettings-rtl.png". The suffix keeps the left-to-right and right-to-left
    // pictures apart.
    await atRest(`${screenId.slice(7)}-${suffix}`);
    await tap("nav-header-back");
    await visible("screen-GlobalSettings");
  }
}

/**
 * Starts from the reader. It is needed again after the language switch, which brings the app back
 * there.
 */
async function openHubFromMenu() {
  await tap("reader-menu-button");
  await visible("menu-header");
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
}

// Creates the account that the other tests go on using and leaves the hub open for the next one,
// so the tests have to run in this order.
it("switches mistake detection off and on, and stop-until-fixed on through its warning", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await openHubFromMenu();
  await tap("settings-experiences-recitation");
  await visible("settings-correction-enable-toggle");
  await atRest("recitation");
  // Both directions are tried from whatever state the switch starts in. From off it goes on, off
  // and, by the extra press, on; from on it goes off and on again. Detection therefore ends on,
  // which the reload test later expects.
  const start = await isOn("settings-correction-enable-toggle");
  await tap("settings-correction-enable-toggle");
  await expect.poll(() => isOn("settings-correction-enable-toggle"), TIMEOUT).toBe(!start);
  await tap("settings-correction-enable-toggle");
  await expect.poll(() => isOn("settings-correction-enable-toggle"), TIMEOUT).toBe(start);
  if (!start) await tap("settings-correction-enable-toggle");
  await expect.poll(async () => (await correction()).isEnabled, TIMEOUT).toBe(true);

  await tap("settings-correction-stop-on-mistake-toggle");
  // The warning gets its own picture and axe check while it is open, before it is confirmed.
  await visible("settings-correction-warning-confirm");
  await atRest("stop-on-mistake-warning");
  await tap("settings-correction-warning-confirm");
  // Reads the store rather than the switch, because the stored choice is what has to outlast the
  // reload.
  await expect.poll(async () => (await correction()).shouldStopOnMistake, TIMEOUT).toBe(true);
  await tap("nav-header-back");
  await visible("screen-GlobalSettings");
  await visitEachScreen("ltr");
}, 240_000);

it("chooses another mistake sound, whose preview plays", async () => {
  await el("settings-sounds-mistake-feedback").scrollIntoViewIfNeeded();
  await tap("settings-sounds-mistake-feedback");
  await visible("settings-mistake-feedback-sound-effect");
  await atRest("mistake-feedback");
  await tap("settings-mistake-feedback-sound-effect");
  await visible("settings-sound-effect-option-ding");
  await atRest("sound-picker");
  await tap("settings-sound-effect-option-ding");
  // The sound may be recorded a moment after the press, so the list is polled. No earlier step
  // chooses this sound, so its name comes from this preview.
  await expect.poll(() => playedSounds(app.session.page), TIMEOUT).toContain("ding.wav");
  await expect.poll(async () => (await correction()).soundEffect, TIMEOUT).toBe("ding");
  await tap("nav-header-back");
  await visible("settings-mistake-feedback-sound-effect");
  // Expects the English label, so this has to run before the test that switches the language to
  // Urdu.
  expect(await el("settings-mistake-feedback-sound-effect").textContent()).toContain("Ding");
  await tap("nav-header-back");
  await visible("screen-GlobalSettings");
}, 120_000);

it("switches the language to Urdu: the app restarts right to left on the reader", async () => {
  const { page } = app.session;
  await el("settings-appearance-language").scrollIntoViewIfNeeded();
  await tap("settings-appearance-language");
  await visible("settings-language-option-ur");
  await atRest("language");
  await tap("settings-language-option-ur");
  // The restart is recognised by the document's direction. The undefined fills the place of the
  // page function's argument; without it the timeout object would be passed as that argument and
  // not applied as an option.
  await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, { timeout: 30_000 });
  // The saved stack went with the old direction: the app opens on the reader.
  await visible("quran-reader-container");
  expect(await persisted(page, "appLanguage")).toBe("ur");
  // The app came back on the reader instead of the language screen, so the way to the hub is
  // walked again, now right to left.
  await openHubFromMenu();
  await atRest("hub-rtl");
  await el("settings-appearance-language").scrollIntoViewIfNeeded();
  await tap("settings-appearance-language");
  await visible("settings-language-option-ur");
  await atRest("language-rtl");
  await tap("nav-header-back");
  await visible("screen-GlobalSettings");
  // The same screens as in the first test, now in the other direction and under their own picture
  // names.
  await visitEachScreen("rtl");
}, 180_000);

// Still runs in Urdu. The controls are found by test id, not by their text, so the language does
// not matter to the steps.
it("opens the tajweed guide from the marking settings and expands a rule", async () => {
  await el("settings-quran-appearance-marking").scrollIntoViewIfNeeded();
  await tap("settings-quran-appearance-marking");
  await tap("settings-highlights-tajweed-info");
  await visible("settings-tajweed-rule-row-Ghunna");
  await tap("settings-tajweed-rule-row-Ghunna");
  // The open state is read from the attribute that assistive technology reads, so the row must
  // announce that it is expanded as well as show it.
  await expect.poll(() => el("settings-tajweed-rule-row-Ghunna").getAttribute("aria-expanded"), TIMEOUT).toBe("true");
  await atRest("tajweed-guide-rtl");
  // Closing the guide uncovers the marking screen, and the step back after it reaches the hub,
  // where the next test begins.
  await tap("settings-tajweed-guide-close");
  await visible("screen-MarkingSettings");
  await tap("nav-header-back");
}, 120_000);

it("chooses the dark theme, and after a reload keeps Urdu, dark and the recitation choices", async () => {
  const { page } = app.session;
  await visible("screen-GlobalSettings");
  // Taken before the theme is chosen, as the colour that the dark theme has to differ from.
  const light = await background();
  await el("settings-appearance-theme").scrollIntoViewIfNeeded();
  await tap("settings-appearance-theme");
  await visible("settings-theme-option-dark");
  await tap("settings-theme-option-dark");
  await atRest("theme-dark-rtl");
  await tap("nav-header-back");
  await visible("screen-GlobalSettings");
  // The hub may repaint a little after it becomes visible, so the colour is polled until it is no
  // longer the earlier one.
  await expect.poll(background, TIMEOUT).not.toBe(light);
  const dark = await background();

  await page.reload();
  await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, TIMEOUT);
  // The reload restores the hub itself, unlike the language switch, which opened the reader. The
  // background can therefore be read without walking through the menu.
  await visible("screen-GlobalSettings");
  expect(await background()).toBe(dark);
  expect(await persisted(page, "appLanguage")).toBe("ur");
  // These choices were made in the first two tests, so they have come through the language restart
  // as well as this reload.
  expect(await correction()).toMatchObject({ isEnabled: true, shouldStopOnMistake: true, soundEffect: "ding" });
  expect(app.session.problems).toEqual([]);
}, 120_000);

it("sets a question length with the slider and a 5-minute session on the spot-test settings, kept over a reload", async () => {
  const { page } = app.session;
  // The spot-test home that links here is another screen's; its address opens it as a link would.
  await page.goto(`${app.session.url}/SpotTestSettings`);
  await visible("spot-testing-question-length-slider");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/spot-test-settings-rtl.png` });
  // The kit's stepper in the duration card keeps its pointer buttons focusable inside its one
  // adjustable element (reported to be mended in the kit); the rest of the screen is checked.
  expect(await seriousAccessibilityViolationsIn(page, byTestId("spot-testing-question-length-slider"))).toEqual([]);
  // Each violation is a string that opens with its rule's name, so the filter drops that one rule
  // and still reports the others.
  expect((await seriousAccessibilityViolations(page)).filter((v) => !v.startsWith("nested-interactive"))).toEqual([]);
  // Measured once and used for the three drags below, so the slider must keep its place and size
  // on the page until the last of them ends.
  const track = (await el("spot-testing-question-length-slider").boundingBox())!;
  const y = track.y + track.height / 2;
  // Right to left: the track fills from the right, so 9 lines lie left of its middle.
  const at = (lines: number) => track.x + track.width - (lines / 15) * track.width;
  // With a track starting at 100 and 300 wide, 2 lines lie at 360 and 9 lines at 220, so this drag
  // runs leftwards as the number grows.
  await page.mouse.move(at(2), y);
  await page.mouse.down();
  // The pointer passes through points in between, as a hand would, and does not jump from 2 to 9
  // in a single event.
  for (const lines of [3, 5, 7, 9]) await page.mouse.move(at(lines), y, { steps: 4 });
  await page.mouse.up();
  // The length is stored in pages of 15 lines: 9 lines are 0.6 of a page, and 0.6 times 15 gives 9
  // again. Rounding takes up the small fraction that pointer positions and floating-point numbers
  // leave.
  const settings = async () =>
    (await persisted(page, "spotTestSettings")) as { roundCompletionStrategy: { numPages: number }; gameCompletionStrategy: object };
  await expect.poll(async () => Math.round((await settings()).roundCompletionStrategy.numPages * 15), TIMEOUT).toBe(9);
  // A finger takes the thumb on to 12 lines as the mouse did.
  await fingerDrag(page, { x: at(9), y }, { x: at(12), y });
  await expect.poll(async () => Math.round((await settings()).roundCompletionStrategy.numPages * 15), TIMEOUT).toBe(12);
  // The press has to land where the finger left the thumb, at 12 lines. Dragging back to 9 gives
  // the mouse a turn in the other direction and sets the value the reload check expects.
  await page.mouse.move(at(12), y);
  await page.mouse.down();
  await page.mouse.move(at(9), y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await settings()).roundCompletionStrategy.numPages * 15), TIMEOUT).toBe(9);
  await tap("spot-testing-session-duration-type-Time");
  // Choosing the time type alone has to give five minutes, which is 300,000 ms. The whole object
  // is compared, so a field left over from another strategy would fail.
  await expect.poll(async () => (await settings()).gameCompletionStrategy, TIMEOUT).toEqual({ type: "Time", durationMs: 300_000 });
  await page.reload();
  // The settings address is still the current one, so the reload comes back to this screen without
  // going through the menu.
  await visible("spot-testing-question-length-slider");
  expect(Math.round((await settings()).roundCompletionStrategy.numPages * 15)).toBe(9);
  expect((await settings()).gameCompletionStrategy).toEqual({ type: "Time", durationMs: 300_000 });
  expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
}, 120_000);
