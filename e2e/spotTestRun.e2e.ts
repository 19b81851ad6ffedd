// A new user enters test mode from the action button's menu, makes a saved range
// on the range editor opened from the home's create row (surah 1 tapped on the
// ring, a name, save), and starts a test from that range's row.
import { afterAll, beforeAll, expect, it } from "vitest";
import { byTestId, centre, persisted, signUpThroughOnboarding, waitForPaintedAndStill, PHONE_VIEWPORT } from "./harness";
import { startRecitationRig, type RecitationRig } from "./recitationRig";

const TIMEOUT = { timeout: 20_000 };
const PASSWORD = "spot run password 1";
const EMAIL = `spot.run.${Date.now()}@example.com`;

let rig: RecitationRig;

beforeAll(async () => {
  rig = await startRecitationRig();
}, 180_000);

afterAll(async () => {
  await rig?.close();
});

const page = () => rig.session.page;
const el = (id: string) => page().locator(byTestId(id)).last();
const tap = (id: string) => el(id).click();
const visible = (id: string) => el(id).waitFor({ state: "visible", ...TIMEOUT });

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

it("creates a saved range on the editor from the home's create row and starts a test from its row", async () => {
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  await visible("quran-reader-container");
  await waitForPaintedAndStill(page());
  await pickFromFabMenu("test");
  await visible("testing-mode-intro-continue");
  await waitForPaintedAndStill(page());
  await tap("testing-mode-intro-continue");
  await visible("spot-testing-home");
  await waitForPaintedAndStill(page());

  // The create row opens the editor: surah 1 sits at the ring's pointer, on its left.
  await tap("spot-testing-saved-ranges-create");
  await visible("spot-testing-range-editor-content");
  await waitForPaintedAndStill(page());
  expect(await el("spot-testing-range-editor-save").getAttribute("aria-disabled")).toBe("true");
  const ring = (await page().locator(byTestId("range-spinner-ring-canvas")).last().boundingBox())!;
  await page().mouse.click(ring.x + ring.width / 2 - 0.78 * PHONE_VIEWPORT.width, ring.y + ring.height / 2);
  await waitForPaintedAndStill(page());
  await el("spot-testing-range-editor-name-field").fill("Opening");
  await expect.poll(() => el("spot-testing-range-editor-save").getAttribute("aria-disabled"), TIMEOUT).not.toBe("true");
  await tap("spot-testing-range-editor-save");
  await el("spot-testing-range-editor-content").waitFor({ state: "detached", ...TIMEOUT });

  type Saved = { id: string; name: string; emoji: string; ranges: unknown[] };
  const savedRanges = async () => ((await persisted(page(), "spotTestSavedRanges")) as { savedRanges: Saved[] }).savedRanges;
  await expect.poll(async () => (await savedRanges()).length, TIMEOUT).toBe(1);
  const [saved] = await savedRanges();
  expect(saved).toMatchObject({ name: "Opening", emoji: "📖" });
  expect(JSON.stringify(saved.ranges)).toContain('"id":1');
  const row = el(`spot-testing-saved-range-item-${saved.id}`);
  await expect.poll(async () => await row.textContent(), TIMEOUT).toContain("Opening");

  // Its row starts a test over it.
  await waitForPaintedAndStill(page());
  await row.click();
  await visible("spot-testing-question-screen");
  expect(rig.session.problems).toEqual([]);
}, 240_000);
