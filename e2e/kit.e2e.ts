// The kit in the browser: a page of kit components in light and dark at phone size,
// compared with reference pictures within a tolerance.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { openPage, waitForPaintedAndStill, type PageSession } from "./harness";

const root = fileURLToPath(new URL("..", import.meta.url));
const references = join(root, "test/fixtures/kit");
const artifacts = join(root, "test-results/kit");
// Share of pixels allowed to differ (font hinting, anti-aliasing between Chromium builds).
const MAX_DIFF_SHARE = 0.02;

let session: PageSession;

beforeAll(async () => {
  session = await openPage("kit");
  mkdirSync(artifacts, { recursive: true });
}, 120_000);

afterAll(async () => {
  await session?.close();
});

describe("the kit page in the browser", () => {
  it.each(["light", "dark"] as const)("draws the %s kit like its reference", async (mode) => {
    const page = await session.visit(`?mode=${mode}`);
    await page.waitForSelector('body[data-ready="true"]', { timeout: 30_000 });
    await waitForPaintedAndStill(page);
    // Every named glyph draws vector layers, never an empty box.
    expect(await page.locator("[data-icon] path").count()).toBeGreaterThan(40);
    const shot = PNG.sync.read(await page.screenshot());
    writeFileSync(join(artifacts, `kit-${mode}.png`), PNG.sync.write(shot));

    const referencePath = join(references, `kit-${mode}.png`);
    if (!existsSync(referencePath)) {
      if (process.env.UPDATE_KIT_REFERENCE) writeFileSync(referencePath, PNG.sync.write(shot));
      throw new Error(`no reference picture at ${referencePath}; run with UPDATE_KIT_REFERENCE=1 to record one`);
    }
    const reference = PNG.sync.read(readFileSync(referencePath));
    expect([shot.width, shot.height]).toEqual([reference.width, reference.height]);
    const diff = new PNG({ width: shot.width, height: shot.height });
    const differing = pixelmatch(shot.data, reference.data, diff.data, shot.width, shot.height, { threshold: 0.1 });
    writeFileSync(join(artifacts, `kit-${mode}-diff.png`), PNG.sync.write(diff));
    expect(differing / (shot.width * shot.height)).toBeLessThan(MAX_DIFF_SHARE);
    expect(session.problems).toEqual([]);
  });
});
