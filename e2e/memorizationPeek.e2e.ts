// A new user, signed up through the onboarding, switches memorisation mode on from the reader's
// recite footer: the page's words hide, "Show next word" brings back the first word and "Show
// next ayah" the rest of the first ayah, each tap drawing more of the page; the app stays up and
// every control of the footer's row stays inside the screen. Pictures go to test-results/memorization-peek/.
import { PNG } from "pngjs";
import { beforeAll, expect, it } from "vitest";
import { useAppOnApi } from "./appOnApi";
import {
  byTestId,
  controlsOf,
  inkShare,
  pageCanvasImage,
  persisted,
  PHONE_VIEWPORT,
  shoot,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
} from "./harness";

const SHOTS = "test-results/memorization-peek";
const EMAIL = `peek.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };

const app = useAppOnApi(SHOTS);

beforeAll(async () => {}, 180_000);

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);

/**
 * The ink of the page above the footer. The footer's toast ("Memorization mode on", two seconds)
 * and the action button's turning halo lie over the canvas's lower edge: counted, the toast's
 * going outweighs a revealed ayah.
 */
async function pageInk(): Promise<number> {
  const { png, box } = await pageCanvasImage(app.session.page, 1);
  const bar = (await el("reader-footer-bar").boundingBox())!;
  const fab = (await el("reader-mic-fab").boundingBox())!;
  const clearOfFooter = Math.min(bar.y, fab.y - fab.height / 2);
  const rows = Math.max(0, Math.min(png.height, Math.floor(((clearOfFooter - box.y) * png.height) / box.height)));
  const above = new PNG({ width: png.width, height: rows });
  png.data.copy(above.data, 0, 0, rows * png.width * 4);
  return inkShare(above);
}

it("reveals the next word and the next ayah by hand in memorisation mode", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a peeking password 1", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await visible("reader-footer-recite");
  const shown = await pageInk();

  await tap("reader-memorization-toggle");
  await expect.poll(() => persisted(page, "isMemorizationMode"), TIMEOUT).toBe(true);
  await visible("quran-reader-show-next-ayah");
  await waitForPaintedAndStill(page);
  // Every control of the row, the page layout pill first, lies whole inside the screen.
  const row = page.locator(`${byTestId("reader-footer-recite")} [role="button"], ${byTestId("reader-footer-recite")} [role="switch"]`);
  for (const box of await row.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect))) {
    if (box.width === 0) continue;
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
  }
  const hidden = await pageInk();
  expect(hidden).toBeLessThan(shown);
  await shoot(page, SHOTS, "memorisation-mode");

  await tap("quran-reader-show-next-word");
  await expect.poll(pageInk, TIMEOUT).toBeGreaterThan(hidden);
  // Measured once the word's reveal has settled, so the next step is compared with its whole page.
  await waitForPaintedAndStill(page);
  const oneWord = await pageInk();
  await tap("quran-reader-show-next-ayah");
  await expect.poll(pageInk, TIMEOUT).toBeGreaterThan(oneWord);
  await shoot(page, SHOTS, "first-ayah-revealed");

  expect(await page.getByText("Something went wrong").count()).toBe(0);
  expect(await el("reader-memorization-capsule").isVisible()).toBe(true);
  expect(app.session.problems.filter((line) => !line.includes("Failed to load resource"))).toEqual([]);
}, 240_000);
