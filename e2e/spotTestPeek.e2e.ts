// A new user starts a test from the action button while the voice double hears
// nothing, and peeks by double-tapping the question's text with the pointer: an eye
// pops up above the tap point and floats away as it fades, the next word uncovers in
// the peeked colour, and each peek counts as a mistake of the round. Two quick double
// taps peek two words; the double is told of each as its own peeked-words mistake.
// Then a round recited with a wrong word and a peek fails: the result scrim and the
// ring show, the next question comes on its own once the ring has run its 3000 ms,
// the round's bar is red, and after a reload the stored test keeps the round failed.
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { hexToRgb } from "../src/ui/theme/colorHelpers";
import { DARK_COLORS, LIGHT_COLORS } from "../src/ui/theme/legacyColors";
import {
  byTestId,
  controlsOf,
  pauseClockAhead,
  seriousAccessibilityViolationsIn,
  shoot,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
} from "./harness";
import type { RecitationRig } from "./recitationRig";
import { cssRgb, enterTestMode, roundBarColour, endPausedTestAndReload, startSpotTestRig } from "./spotTestHarness";

const TIMEOUT = { timeout: 20_000 };
const SHOTS = "test-results/spot-test-peek";
const PASSWORD = "spot peek password 1";
const EMAIL = `spot.peek.${Date.now()}@example.com`;

let rig: RecitationRig;

beforeAll(async () => {
  rig = await startSpotTestRig({ reading: { surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7], repeats: 8 }, settings: { TEST_PROBES: "1" } });
}, 240_000);

afterAll(async () => {
  await rig?.close();
});

const page = () => rig.session.page;
const { el, tap, visible } = controlsOf(page);
type Round = { number: number; isStarted: boolean; isCompleted: boolean } | null;
const round = () => page().evaluate(() => (window as unknown as { vesparoProbes: { spotTestRound(): Round } }).vesparoProbes.spotTestRound());
const mistakesPill = () => el("spot-testing-question-footer-mistakes-pill").textContent();

/** Pixels of a picture within a small distance of a colour. */
function pixelsNear(png: Buffer, hex: string): number {
  const { data } = PNG.sync.read(png);
  const [r, g, b] = hexToRgb(hex)!;
  let count = 0;
  for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 24) count++;
  return count;
}

/** Follows the peek eye on every frame from now on (the page's clock's frames): its highest opacity, and its centre when it was most visible. */
const followEye = () =>
  page().evaluate(() => {
    const seen = { maxOpacity: 0, centre: null as { x: number; y: number } | null, lastOpacity: 0 };
    (window as unknown as { peekEye: typeof seen }).peekEye = seen;
    const frame = () => {
      const eye = document.querySelector<HTMLElement>('[data-testid="spot-testing-peek-feedback"]');
      if (eye) {
        const opacity = Number(getComputedStyle(eye).opacity);
        seen.lastOpacity = opacity;
        if (opacity > seen.maxOpacity) {
          const box = eye.getBoundingClientRect();
          seen.maxOpacity = opacity;
          seen.centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
const eyeSeen = () =>
  page().evaluate(
    () => (window as unknown as { peekEye: { maxOpacity: number; centre: { x: number; y: number } | null; lastOpacity: number } }).peekEye,
  );

it("peeks a word by double-tapping the question text: the eye pops up, the word uncovers in the peeked colour and the double is told", async () => {
  // The page's own clock from a fresh load on, flowing as the real one until the peek stops it.
  await page().clock.install();
  await page().reload();
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  await enterTestMode(page());
  await visible("spot-testing-current-range-footer");

  // The double hears nothing: only peeks move the question on.
  rig.double.arm("*", { steps: [] });
  await tap("reader-mic-fab");
  await visible("spot-testing-question-card");
  // Peeks open once the round has started, on the double's answer to the app's new round.
  await expect.poll(round, TIMEOUT).toEqual({ number: 1, isStarted: true, isCompleted: false });
  await waitForPaintedAndStill(page());
  expect(await mistakesPill()).toBe("0");
  // The card as it shows: its text canvas with the bars and overlays over it.
  const card = el("spot-testing-question-card");
  const peeked = [LIGHT_COLORS.colorMistakePeeked, DARK_COLORS.colorMistakePeeked];
  const peekedPixels = (png: Buffer) => Math.max(...peeked.map((hex) => pixelsNear(png, hex)));
  const before = await card.screenshot();
  expect(peekedPixels(before)).toBe(0);

  // One double tap at the text's centre.
  const text = (await el("spot-testing-question-text").boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  const at = { x: text.x + text.width / 2, y: cardBox.y + cardBox.height / 2 };
  await followEye();
  // The clock stops before the double tap and then moves a frame at a time through the eye's
  // 300 ms rise and fall, so every frame of it is sampled however late a loaded machine draws.
  await pauseClockAhead(page(), 100);
  await page().mouse.dblclick(at.x, at.y);
  for (let ms = 0; ms < 500; ms += 16) await page().clock.runFor(16);
  await page().clock.resume();
  await expect.poll(mistakesPill, TIMEOUT).toBe("1");
  // A double tap is a peek, not a text selection.
  expect(await page().evaluate(() => document.getSelection()?.toString() ?? "")).toBe("");
  // The eye showed above the tap point, then faded out.
  expect((await eyeSeen()).maxOpacity).toBeGreaterThan(0.5);
  await expect.poll(async () => (await eyeSeen()).lastOpacity, TIMEOUT).toBe(0);
  const { centre: eyeAt } = await eyeSeen();
  expect(Math.abs(eyeAt!.x - at.x)).toBeLessThan(4);
  expect(eyeAt!.y).toBeLessThan(at.y - 30);
  // The uncovered word is drawn in the peeked colour.
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "one-peek");
  const afterOne = await card.screenshot();
  expect(peekedPixels(afterOne)).toBeGreaterThan(20);

  // Two more quick double taps: two more words, two more mistakes (the clock again standing still over them).
  await pauseClockAhead(page(), 100);
  await page().mouse.dblclick(at.x, at.y);
  await page().mouse.dblclick(at.x, at.y);
  await page().clock.resume();
  await expect.poll(mistakesPill, TIMEOUT).toBe("3");
  await waitForPaintedAndStill(page());
  expect(peekedPixels(await card.screenshot())).toBeGreaterThan(peekedPixels(afterOne));

  // A press of the action button ends the call (nothing was recited, so the test stops); the double heard of each peek as its own peeked-words mistake.
  const callsBefore = rig.ended.length;
  await tap("reader-mic-fab");
  await expect.poll(() => rig.ended.length, TIMEOUT).toBeGreaterThan(callsBefore);
  const added = rig.ended.at(-1)!.outbound.filter((frame) => frame.event === "ADD_MISTAKE");
  expect(added.map((frame) => (frame.data as { mistakeType: string }).mistakeType)).toEqual(["PEEKED_WORDS", "PEEKED_WORDS", "PEEKED_WORDS"]);
  const words = added.map((frame) => JSON.stringify((frame.data as { positions: unknown }).positions));
  expect(new Set(words).size).toBe(3);
  expect(rig.session.problems).toEqual([]);
}, 240_000);

const roundBar = (n: number) => roundBarColour(page(), n);
const opacityOf = (id: string) => el(id).evaluate((node) => Number(getComputedStyle(node).opacity));

it("fails a round recited with a wrong word and a peek: the red scrim and the ring, then the next question on its own; the stored test keeps it", async () => {
  await visible("spot-testing-current-range-footer");
  await waitForPaintedAndStill(page());
  // The double walks the round's words, the second of them wrong.
  rig.double.arm("*", { steps: [], walk: { mistakes: [{ round: 1, word: 2, mistakeType: "INCORRECT_WORDS" }] } });
  await tap("reader-mic-fab");
  await visible("spot-testing-question-card");
  await expect.poll(round, TIMEOUT).toEqual({ number: 1, isStarted: true, isCompleted: false });
  const text = (await el("spot-testing-question-text").boundingBox())!;
  // The clock stands still over the double tap, so a loaded machine cannot run out the wait for
  // the second tap between the two.
  await pauseClockAhead(page(), 100);
  await page().mouse.dblclick(text.x + text.width / 2, text.y + text.height / 2);
  await page().clock.resume();
  expect(await page().evaluate(() => document.getSelection()?.toString() ?? "")).toBe("");

  // Graded with its two mistakes: the result scrim in full, the ring, and the round's bar red.
  await expect.poll(round, { timeout: 60_000 }).toEqual({ number: 1, isStarted: true, isCompleted: true });
  await visible("spot-testing-result-ring");
  const ringShown = Date.now();
  await expect.poll(() => opacityOf("spot-testing-card-overlay-result-scrim"), TIMEOUT).toBe(1);
  expect(Number(await el("spot-testing-question-footer-mistakes-pill").textContent())).toBe(2);
  expect(await roundBar(1)).toBe(cssRgb(LIGHT_COLORS.colorMistakeWord));
  await shoot(page(), SHOTS, "failed-round");
  expect(await seriousAccessibilityViolationsIn(page(), byTestId("spot-testing-question-screen"))).toEqual([]);

  // Nothing pressed: once the ring has run, round 2 is dealt.
  await expect.poll(async () => (await round())?.number, TIMEOUT).toBe(2);
  expect(Date.now() - ringShown).toBeGreaterThanOrEqual(2500);
  expect(await roundBar(1)).toBe(cssRgb(LIGHT_COLORS.colorMistakeWord));
  expect(await roundBar(2)).not.toBe(await roundBar(1));

  // Round 2 is recited past its start, so a pause keeps the test; the stop ends it.
  await expect.poll(() => el("reader-mic-fab").locator("[data-icon]").getAttribute("data-icon"), TIMEOUT).toBe("pause");
  type StoredRound = { isCompleted: boolean; isSkipped: boolean; isSuccessful: boolean };
  const stored = (await endPausedTestAndReload(page())) as { roundScores: boolean[]; state: { rounds: StoredRound[] } }[];
  expect(stored).toHaveLength(1);
  expect(stored[0].roundScores[0]).toBe(false);
  expect(stored[0].state.rounds[0]).toMatchObject({ isCompleted: true, isSkipped: false, isSuccessful: false });
  expect(rig.session.problems).toEqual([]);
}, 240_000);
