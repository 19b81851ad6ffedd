// What the spot-test walks share: the recitation rig with an espeak-ng reading of a
// surah on the fake microphone, the way from the reader into test mode, and reads
// of what the test screens show.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import { hexToRgb } from "../src/ui/theme/colorHelpers";
import { byTestId, controlsOf, pickFromFabMenu, ringPointer, waitForPaintedAndStill } from "./harness";
import { startRecitationRig, type RecitationRig, type RecitationRigOptions } from "./recitationRig";
import { recitedSurahOnRepeat } from "./recitationSynthesis";

/** A surah's ayahs read aloud, played `repeats` times over (the synthesiser's own number where not given). */
export type SpokenReading = { surah: number; ayahs: readonly number[]; repeats?: number };

/** Starts the rig with `reading` on the fake microphone (Chromium's tone where there is none). */
export async function startSpotTestRig({
  reading,
  ...options
}: Omit<RecitationRigOptions, "microphone"> & { reading?: SpokenReading } = {}): Promise<RecitationRig> {
  if (!reading) return startRecitationRig(options);
  await loadAyahTexts();
  const dir = mkdtempSync(join(tmpdir(), `spot-test-surah-${reading.surah}-`));
  return startRecitationRig({ ...options, microphone: recitedSurahOnRepeat(dir, reading.surah, reading.ayahs, reading.repeats) });
}

/** From the reader, once it shows: test mode from the action button's menu, past its introduction. */
export async function enterTestMode(page: Page): Promise<void> {
  const { tap, visible } = controlsOf(() => page);
  await visible("quran-reader-container");
  await waitForPaintedAndStill(page);
  await pickFromFabMenu(page, "test");
  // The introduction's pictures loop for as long as it is open, so its screen is never still:
  // the tap waits for the button itself to stand still.
  await visible("testing-mode-intro-continue");
  await tap("testing-mode-intro-continue");
}

/** The icon the action button shows ("audio-player", "pause", …), or null while it has none. */
export const actionButtonIcon = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.querySelector('[data-testid="reader-mic-fab"] [data-icon]')?.getAttribute("data-icon") ?? null);

/** A "#rrggbb" colour as the browser's computed styles give it. */
export const cssRgb = (hex: string): string => `rgb(${hexToRgb(hex)!.join(", ")})`;

/** The stored spot tests, through the app's read-only test probes. */
export const savedSpotTests = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => (window as unknown as { vesparoProbes: { savedSpotTests(): Promise<unknown[]> } }).vesparoProbes.savedSpotTests());

/** Where the app keeps the manual memorisation entries, beside its persisted state. */
const MANUAL_ENTRIES_KEY = "vesparo.kv:Redux\u0000memorizationStats.manual";

/** The ayah hashes the stored manual memorisation entries mark memorised, in order. */
export async function manuallyMemorisedAyahs(page: Page): Promise<number[]> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), MANUAL_ENTRIES_KEY);
  if (!stored) return [];
  // Key-value entries carry a one-letter type before the value.
  const entries = (JSON.parse(stored.slice(1)) as { manualEntry: Record<string, { isMemorized: boolean }> }).manualEntry;
  return Object.keys(entries)
    .filter((hash) => entries[hash].isMemorized)
    .map(Number)
    .sort((a, b) => a - b);
}

/** Taps the wedge at the range spinner's pointer (surah 1 on a ring that opens on nothing) and waits until the screen settles. */
export async function tapAtRingPointer(page: Page): Promise<void> {
  const pointer = await ringPointer(page);
  await page.mouse.click(pointer.x, pointer.y);
  await waitForPaintedAndStill(page);
}

/** The colour of round `n`'s bar in the test's progress bars. */
export const roundBarColour = (page: Page, n: number): Promise<string> =>
  page.evaluate((i) => getComputedStyle(document.querySelectorAll('[data-testid="spot-testing-round-bar"]')[i]).backgroundColor, n - 1);

/** Drags the question card on top most of its width to the start side with the mouse, as a finger swipes it away. */
export async function swipeTopCardAway(page: Page): Promise<void> {
  const top = (await page.locator('[data-testid="spot-testing-question-card"]').last().boundingBox())!;
  const from = { x: top.x + top.width * 0.7, y: top.y + top.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - top.width * 0.8, from.y, { steps: 16 });
  await page.mouse.up();
}

/** Ends the paused test from the footer's stop, reloads, and reads the stored tests back once test mode shows again. */
export async function endPausedTestAndReload(page: Page): Promise<unknown[]> {
  const { tap, visible } = controlsOf(() => page);
  await tap("reader-mic-fab");
  await visible("spot-testing-footer-end-game");
  await tap("spot-testing-footer-end-game");
  await visible("spot-testing-footer-stage-game_result");
  await page.reload();
  await visible("spot-testing-current-range-footer");
  return savedSpotTests(page);
}

/**
 * Skips the memorisation tour as a user who wants on does, once it shows: three taps on the
 * scrim, on its larger band, for each step it lights, until no step is lit.
 */
export async function skipSpotlightTour(page: Page, { timeout = 20_000 } = {}): Promise<void> {
  const caption = page.locator(byTestId("spotlight-overlay-caption"));
  await caption.last().waitFor({ state: "visible", timeout });
  for (let steps = 0; steps < 4 && (await caption.count()) > 0; steps++) {
    const text = await caption.last().textContent();
    // The scrim takes touches once the step has faded in.
    await page.locator(byTestId("spotlight-overlay-band-1")).last().waitFor({ state: "attached", timeout });
    const [above, below] = await Promise.all(
      [0, 1].map(
        async (i) =>
          (await page
            .locator(byTestId(`spotlight-overlay-band-${i}`))
            .last()
            .boundingBox())!,
      ),
    );
    const band = above.height > below.height ? above : below;
    for (let i = 0; i < 3; i++) await page.mouse.click(band.x + band.width / 2, band.y + band.height / 2);
    await page.waitForFunction(
      (last) => {
        const shown = [...document.querySelectorAll('[data-testid="spotlight-overlay-caption"]')].pop();
        return !shown || shown.textContent !== last;
      },
      text,
      { timeout },
    );
  }
}

/**
 * The invitation to mark memorisation leads to the menu's memorisation tab, where a new user meets
 * the memorisation tour's menu step; the tour skipped, the completion card opens the memorisation
 * screen on its lists.
 */
export async function openMemorizationThroughMenu(page: Page, { timeout = 20_000 } = {}): Promise<void> {
  await page.locator(byTestId("menu-body-memorization")).last().waitFor({ state: "visible", timeout });
  await skipSpotlightTour(page, { timeout });
  await page.locator(byTestId("memorization-completion-card")).last().click();
  await page.locator(byTestId("memorization-tab-option-juz")).last().waitFor({ state: "visible", timeout });
  // On a loaded machine the tour can outlast the taps on the menu and show its next step over
  // the lists: that is skipped too once the screen is still.
  await waitForPaintedAndStill(page);
  if ((await page.locator(byTestId("spotlight-overlay-caption")).count()) > 0) await skipSpotlightTour(page, { timeout });
}

/** From the memorisation screen opened through the menu, back to where the invitation was. */
export async function leaveMemorizationThroughMenu(page: Page, { timeout = 20_000 } = {}): Promise<void> {
  await page.locator(byTestId("nav-back")).last().click();
  await page.locator(byTestId("menu-body-memorization")).last().waitFor({ state: "visible", timeout });
  await page.locator(byTestId("menu-back")).last().click();
}
