// A new user starts a test from the action button while the voice double hears
// nothing, and peeks by double-tapping the question's text with the pointer: an eye
// pops up above the tap point and floats away as it fades, the next word uncovers in
// the peeked colour, and each peek counts as a mistake of the round. Two quick double
// taps peek two words; the double is told of each as its own peeked-words mistake.
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { DARK_COLORS, LIGHT_COLORS } from "../src/ui/theme/legacyColors";
import { byTestId, centre, shoot, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { startRecitationRig, type RecitationRig } from "./recitationRig";

const TIMEOUT = { timeout: 20_000 };
const SHOTS = "test-results/spot-test-peek";
const PASSWORD = "spot peek password 1";
const EMAIL = `spot.peek.${Date.now()}@example.com`;

let rig: RecitationRig;

beforeAll(async () => {
  rig = await startRecitationRig({ settings: { TEST_PROBES: "1" } });
}, 240_000);

afterAll(async () => {
  await rig?.close();
});

const page = () => rig.session.page;
const el = (id: string) => page().locator(byTestId(id)).last();
const tap = (id: string) => el(id).click();
const visible = (id: string) => el(id).waitFor({ state: "visible", ...TIMEOUT });
type Round = { number: number; isStarted: boolean; isCompleted: boolean } | null;
const round = () => page().evaluate(() => (window as unknown as { vesparoProbes: { spotTestRound(): Round } }).vesparoProbes.spotTestRound());
const mistakesPill = () => el("spot-testing-question-footer-mistakes-pill").textContent();

/** Holds the action button until its menu opens and slides onto an item, as a finger does. */
async function pickFromFabMenu(item: string): Promise<void> {
  const trigger = centre((await el("reader-mic-fab").boundingBox())!);
  await page().mouse.move(trigger.x, trigger.y);
  await page().mouse.down();
  const target = el(`reader-fab-item-${item}`);
  await target.waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page());
  const at = centre((await target.boundingBox())!);
  await page().mouse.move(at.x, at.y, { steps: 12 });
  await page().mouse.up();
}

/** Pixels of a picture within a small distance of a colour. */
function pixelsNear(png: Buffer, hex: string): number {
  const { data } = PNG.sync.read(png);
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  let count = 0;
  for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 24) count++;
  return count;
}

/** Follows the peek eye on every frame from now on: its highest opacity, and its centre when it was most visible. */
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
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  await visible("quran-reader-container");
  await waitForPaintedAndStill(page());
  await pickFromFabMenu("test");
  await visible("testing-mode-intro-continue");
  await waitForPaintedAndStill(page());
  await tap("testing-mode-intro-continue");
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
  await page().mouse.dblclick(at.x, at.y);
  await expect.poll(mistakesPill, TIMEOUT).toBe("1");
  // The eye showed in full above the tap point, then faded out.
  await expect.poll(async () => (await eyeSeen()).maxOpacity, TIMEOUT).toBeGreaterThan(0.9);
  await expect.poll(async () => (await eyeSeen()).lastOpacity, TIMEOUT).toBe(0);
  const { centre: eyeAt } = await eyeSeen();
  expect(Math.abs(eyeAt!.x - at.x)).toBeLessThan(4);
  expect(eyeAt!.y).toBeLessThan(at.y - 30);
  // The uncovered word is drawn in the peeked colour.
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "one-peek");
  const afterOne = await card.screenshot();
  expect(peekedPixels(afterOne)).toBeGreaterThan(20);

  // Two more quick double taps: two more words, two more mistakes.
  await page().mouse.dblclick(at.x, at.y);
  await page().mouse.dblclick(at.x, at.y);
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
