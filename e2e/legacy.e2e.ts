// The legacy components and the toast host in the browser: a toast shown from a button press
// and swiped away with a real pointer, and the page in light and dark against its references.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { openPage, waitForPaintedAndStill, type PageSession } from "./harness";

const root = fileURLToPath(new URL("..", import.meta.url));
const references = join(root, "test/fixtures/legacy");
const artifacts = join(root, "test-results/legacy");
// Share of pixels allowed to differ (font hinting, anti-aliasing between Chromium builds).
const MAX_DIFF_SHARE = 0.02;
const TOAST = '[data-testid="page-toast"]';

/**
 * Both tests share this one session. Each calls load for a fresh visit, so a toast left by one
 * does not carry over by way of the page's markup.
 */
let session: PageSession;

beforeAll(async () => {
  session = await openPage("legacy");
  // writeFileSync creates no directories, so the folder must exist before a test saves its first
  // picture.
  mkdirSync(artifacts, { recursive: true });
}, 120_000);

afterAll(async () => {
  // The session is still undefined when openPage fails, and the optional call keeps that failure
  // from being followed by a second one here.
  await session?.close();
});

async function load(mode: "light" | "dark") {
  const page = await session.visit(`?mode=${mode}`);
  await page.waitForSelector('body[data-ready="true"]', { timeout: 30_000 });
  await waitForPaintedAndStill(page);
  return page;
}

describe("legacy components in the browser", () => {
  it("shows a toast from a button press and a real pointer swipes it away", async () => {
    const page = await load("light");
    // With no toast at the start, the one found after the click must come from the button.
    expect(await page.locator(TOAST).count()).toBe(0);
    await page.locator('[data-testid="show-toast"]').click();
    await page.locator(TOAST).waitFor({ state: "visible", timeout: 5_000 });
    expect(await page.locator(TOAST).textContent()).toContain("Bookmark saved");
    // The entrance is a 160 ms fade under reduced motion.
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "toast-shown.png"), await page.screenshot());

    const box = (await page.locator(TOAST).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight moves of 10 pixels carry the pointer from y - 10 to y - 80, so the toast sees a drag
    // upwards and not one jump.
    for (let step = 1; step <= 8; step++) await page.mouse.move(x, y - step * 10);
    await page.mouse.up();
    // The recorded reason must be "swipe", so a toast that left in another way fails here. Its
    // removal from the page is polled separately below.
    await expect.poll(() => page.evaluate(() => document.body.dataset.toastDismissed ?? null), { timeout: 5_000 }).toBe("swipe");
    await expect.poll(() => page.locator(TOAST).count(), { timeout: 5_000 }).toBe(0);
    expect(session.problems).toEqual([]);
  });

  it.each(["light", "dark"] as const)("draws the %s page like its reference", async (mode) => {
    const page = await load(mode);
    const shot = PNG.sync.read(await page.screenshot());
    // Saved before any comparison, so the picture is there to look at even when the reference is
    // missing or differs.
    writeFileSync(join(artifacts, `legacy-${mode}.png`), PNG.sync.write(shot));

    const referencePath = join(references, `legacy-${mode}.png`);
    if (!existsSync(referencePath)) {
      if (process.env.UPDATE_LEGACY_REFERENCE) {
        mkdirSync(references, { recursive: true });
        writeFileSync(referencePath, PNG.sync.write(shot));
      }
      // A run that records the reference fails too; only a later run, which finds the file,
      // compares against it.
      throw new Error(`no reference picture at ${referencePath}; run with UPDATE_LEGACY_REFERENCE=1 to record one`);
    }
    const reference = PNG.sync.read(readFileSync(referencePath));
    // pixelmatch throws on buffers of unequal size, so a size change is reported here first, with
    // both sizes.
    expect([shot.width, shot.height]).toEqual([reference.width, reference.height]);
    const diff = new PNG({ width: shot.width, height: shot.height });
    // The threshold is the colour difference tolerated within one pixel; the result is the count
    // of pixels beyond it, and diff.data receives the picture of them.
    const differing = pixelmatch(shot.data, reference.data, diff.data, shot.width, shot.height, { threshold: 0.1 });
    writeFileSync(join(artifacts, `legacy-${mode}-diff.png`), PNG.sync.write(diff));
    // The limit itself fails: of 320,000 pixels in a 400 by 800 picture, 6,399 may differ but
    // 6,400 may not.
    expect(differing / (shot.width * shot.height)).toBeLessThan(MAX_DIFF_SHARE);
    expect(session.problems).toEqual([]);
  });
});
