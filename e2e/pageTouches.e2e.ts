import { mkdirSync, writeFileSync } from "node:fs";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  type AppSession,
  fingerDrag,
  openApp,
  pageCanvasImage,
  persistedUser,
  PHONE_VIEWPORT,
  seedPersisted,
  waitForPaintedAndStill,
  EDUCATION_SEEN,
} from "./harness";

// Touches on a drawn page of the reader: a tap on a word toggles full-screen reading, a long press
// on an ayah makes it active (its highlight is drawn) and opens the ayah context sheet, whose
// panels, copy and back work from there. Screenshots go to test-results/.
const SHOTS = "test-results/page-touches";
const PAGE = 2;

let session: AppSession;

beforeAll(async () => {
  session = await openApp("/");
  const { page, url } = session;
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: url });
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  const user = await persistedUser(page);
  await seedPersisted(session.page, {
    user: { ...user, id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    onboarding: { didComplete: true, didCompleteSetup: true, ...EDUCATION_SEEN },
    quranAppearance: { layout: "QPC_V1", pageNumber: [PAGE] },
  });
}, 60_000);

afterAll(async () => {
  await session?.close();
});

type Shot = { png: PNG; box: { x: number; y: number; width: number; height: number } };

async function shoot(name: string): Promise<Shot> {
  const shot = await pageCanvasImage(session.page, PAGE);
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(`${SHOTS}/${name}.png`, PNG.sync.write(shot.png));
  return shot;
}

const rgb = (png: PNG, x: number, y: number) => {
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
};
const dark = (c: number[]) => c[0] + c[1] + c[2] < 200;

/**
 * A point on the ink of a word (in page coordinates): in the row with the most ink near the given
 * share of the canvas's height (a line's body, where letters run across the whole line, not the top
 * of an ayah marker's ornament standing above them), the right-most dark pixel: the line's first word.
 */
function pointOnInk({ png, box }: Shot, share: number): { x: number; y: number } {
  const scale = png.width / box.width;
  const inkIn = (y: number) => {
    let count = 0;
    for (let x = 0; x < png.width; x++) if (dark(rgb(png, x, y))) count++;
    return count;
  };
  const from = Math.round(png.height * (share - 0.03));
  const to = Math.round(png.height * (share + 0.03));
  let best = from;
  for (let y = from; y <= to; y++) if (inkIn(y) > inkIn(best)) best = y;
  for (let x = Math.round(png.width * 0.95); x > png.width * 0.05; x--) {
    if (dark(rgb(png, x, best))) return { x: box.x + x / scale, y: box.y + best / scale };
  }
  throw new Error("no ink found on the page");
}

/** Pixels that changed between two shots, away from the dark ink of the text. */
function changedPaper(a: PNG, b: PNG): number {
  let changed = 0;
  for (let y = 0; y < a.height; y++)
    for (let x = 0; x < a.width; x++) {
      const p = rgb(a, x, y);
      const q = rgb(b, x, y);
      if (!dark(p) && Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > 30) changed++;
    }
  return changed;
}

async function headerTop(): Promise<number> {
  return session.page.locator('[data-testid="reader-header"]').evaluate((el) => el.getBoundingClientRect().top);
}

it("a tap on a word toggles full-screen reading; a long press on an ayah highlights it and opens its context", async () => {
  const { page, url } = session;
  await page.goto(`${url}/quran`);
  await page.waitForSelector('[data-testid="screen-QuranReaderScreen"]', { timeout: 15_000 });
  const before = await shoot("page-2-plain");
  const word = pointOnInk(before, 0.3);

  expect(await headerTop()).toBeGreaterThanOrEqual(0);
  await page.mouse.click(word.x, word.y);
  await expect.poll(headerTop, { timeout: 5_000 }).toBeLessThan(0);
  await page.mouse.click(word.x, word.y);
  await expect.poll(headerTop, { timeout: 5_000 }).toBeGreaterThanOrEqual(0);

  await page.mouse.move(word.x, word.y);
  await page.mouse.down();
  // Held until the long press has fired: the ayah context sheet opens under the finger.
  await page.waitForSelector('[data-testid="ayah-context-copy"]', { state: "visible", timeout: 10_000 });
  await page.mouse.up();
  const after = await shoot("page-2-active-ayah");
  // The active ayah's band is tinted behind the text: a good share of the paper changed colour.
  expect(changedPaper(before.png, after.png)).toBeGreaterThan(before.png.width * 20);
  expect(session.problems).toEqual([]);
});

it("from a long-pressed ayah the context sheet opens its panels, copies the ayah and closes with back", async () => {
  const { page, url } = session;
  await page.goto(`${url}/quran`);
  await page.waitForSelector('[data-testid="screen-QuranReaderScreen"]', { timeout: 15_000 });
  const shot = await shoot("page-2-before-context");
  const word = pointOnInk(shot, 0.42);
  await page.mouse.move(word.x, word.y);
  await page.mouse.down();
  await page.waitForSelector('[data-testid="ayah-context-similar-ayah"]', { state: "visible", timeout: 10_000 });
  await page.mouse.up();

  await page.click('[data-testid="ayah-context-similar-ayah"]');
  await page.waitForSelector('[data-testid="ayah-context-header-back"]', { state: "visible", timeout: 5_000 });
  await page.click('[data-testid="ayah-context-header-back"]');
  await page.waitForSelector('[data-testid="ayah-context-mutashabihat"]', { state: "visible", timeout: 5_000 });
  await page.click('[data-testid="ayah-context-mutashabihat"]');
  await page.waitForSelector('[data-testid="ayah-context-header-back"]', { state: "visible", timeout: 5_000 });
  await page.click('[data-testid="ayah-context-header-back"]');

  await page.evaluate(() => navigator.clipboard.writeText(""));
  await page.click('[data-testid="ayah-context-copy"]');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 5_000 }).toMatch(/\/2\/\d+$/);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const ayah = Number(copied.match(/\/2\/(\d+)$/)![1]);
  // Page 2 holds ayahs 1 to 5 of the second surah; the copy carries the Arabic of the pressed one.
  expect(ayah).toBeGreaterThanOrEqual(1);
  expect(ayah).toBeLessThanOrEqual(5);
  expect(copied).toMatch(/[\u0600-\u06FF]/);

  await page.keyboard.press("Escape");
  await expect.poll(() => page.locator('[data-testid="ayah-context-copy"]').count(), { timeout: 5_000 }).toBe(0);
  expect(session.problems).toEqual([]);
});

it("a finger swiping across the page turns it, the page leaving the swipe to the list", async () => {
  const { page, url } = session;
  await page.goto(`${url}/quran`);
  const pageInfo = page.locator('[data-testid="reader-header-page-info"]').last();
  await expect.poll(() => pageInfo.textContent(), { timeout: 20_000 }).toMatch(new RegExp(`^Page ${PAGE} \\|`));
  await waitForPaintedAndStill(page);
  const y = PHONE_VIEWPORT.height / 2;
  await fingerDrag(page, { x: PHONE_VIEWPORT.width * 0.15, y }, { x: PHONE_VIEWPORT.width * 0.85, y }, 8);
  await expect.poll(() => pageInfo.textContent(), { timeout: 20_000 }).toMatch(new RegExp(`^Page (${PAGE - 1}|${PAGE + 1}) \\|`));
});
