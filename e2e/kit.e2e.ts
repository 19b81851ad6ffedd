// The kit in the browser: a page of kit components in light and dark at phone size,
// compared with reference pictures within a tolerance.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import type { Page } from "playwright-core";
import { byTestId, openPage, seriousAccessibilityViolations, shoot, waitForPaintedAndStill, type PageSession } from "./harness";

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
    const drawn = await page.evaluate(
      () =>
        [...document.querySelectorAll("[data-icon]")].filter(
          (icon) => icon.querySelector("path") || getComputedStyle(icon).backgroundImage !== "none",
        ).length,
    );
    expect(drawn).toBeGreaterThan(40);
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

describe("a kit form driven by the keyboard", () => {
  const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? null);
  /** Tabs forward until the field has focus, as a keyboard user would. */
  async function tabTo(page: Page, id: string) {
    for (let presses = 0; presses < 12 && (await focused(page)) !== id; presses++) await page.keyboard.press("Tab");
    expect(await focused(page)).toBe(id);
  }
  const announced = (page: Page) => page.evaluate(() => (window as unknown as { announced: string[] }).announced);

  it("moves on with Enter, submits from the last field, and says what each field lacks", async () => {
    const page = await session.visit("?view=form");
    await page.waitForSelector('body[data-ready="true"]', { timeout: 30_000 });
    await tabTo(page, "kit-form-username");
    await page.keyboard.type("ab");
    await page.keyboard.press("Enter");
    expect(await focused(page)).toBe("kit-form-email");
    await page.keyboard.type("reader@example");
    await page.keyboard.press("Enter");
    expect(await focused(page)).toBe("kit-form-password");
    await page.keyboard.type("short");
    await page.keyboard.press("Enter");

    const lacks = [
      "A username needs at least 3 letters.",
      "Enter an e-mail address such as name@example.com.",
      "A password needs at least 8 characters.",
    ];
    for (const text of lacks) await page.getByText(text).waitFor({ timeout: 10_000 });
    await expect.poll(() => announced(page), { timeout: 10_000 }).toEqual(expect.arrayContaining(lacks));
    // Each field carries its invalid state and is described by its error, for a screen reader that lands on it later.
    const ids = ["kit-form-username", "kit-form-email", "kit-form-password"];
    for (const [index, id] of ids.entries()) {
      const state = await page.locator(byTestId(id)).evaluate((el) => {
        const described = el.getAttribute("aria-describedby");
        return [el.getAttribute("aria-invalid"), described ? document.getElementById(described)?.textContent : null];
      });
      expect(state, id).toEqual(["true", lacks[index]]);
    }
    // The password is masked until its toggle, reached by Tab, is pressed with the keyboard.
    expect(await page.locator(byTestId("kit-form-password")).getAttribute("type")).toBe("password");
    await tabTo(page, "kit-form-password-toggle");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(byTestId("kit-form-password")).getAttribute("type")).toBe("text");
    await shoot(page, artifacts, "kit-form-errors");
    // What the screen reader hears: one polite live region with the last error.
    expect(lacks).toContain(await page.locator('[aria-live="polite"][role="status"]').last().textContent());
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    // Mended from the keyboard alone, the form goes through and the errors leave.
    await tabTo(page, "kit-form-username");
    await page.keyboard.press("End");
    await page.keyboard.type("c");
    await page.keyboard.press("Enter");
    await page.keyboard.press("End");
    await page.keyboard.type(".com");
    await page.keyboard.press("Enter");
    await page.keyboard.press("End");
    await page.keyboard.type("-longer");
    await page.keyboard.press("Enter");
    await page.locator(byTestId("kit-form-done")).waitFor({ timeout: 10_000 });
    // The errors fade out and leave.
    for (const text of lacks) await page.locator(byTestId("kit-form")).getByText(text).waitFor({ state: "detached", timeout: 10_000 });
    for (const id of ["kit-form-username", "kit-form-email", "kit-form-password"])
      expect(await page.locator(byTestId(id)).getAttribute("aria-invalid"), id).toBeNull();
    await shoot(page, artifacts, "kit-form-done");
    expect(session.problems).toEqual([]);
  });
});

describe("kit motion in the browser", () => {
  it("rings, bar, shimmer and skeletons move on their canvases and views while nothing renders", async () => {
    const page = await session.visit("?view=motion");
    await page.waitForSelector('body[data-ready="true"]', { timeout: 30_000 });
    await page.locator(`${byTestId("kit-motion-shimmer")} canvas`).waitFor({ timeout: 10_000 });
    const commits = () => page.evaluate(() => (window as unknown as { motionCommits: number }).motionCommits);
    // The skeletons and the shimmer settle after their first layout and font; then only motion is left.
    let settled = await commits();
    await expect
      .poll(
        async () => {
          const now = await commits();
          const still = now === settled;
          settled = now;
          return still;
        },
        { timeout: 10_000, interval: 300 },
      )
      .toBe(true);
    const picture = (id: string) => page.locator(byTestId(id)).screenshot();
    for (const id of ["kit-motion-ring", "kit-motion-pending", "kit-motion-shimmer"]) {
      const first = await picture(id);
      await expect.poll(async () => Buffer.compare(first, await picture(id)) !== 0, { timeout: 10_000, message: `${id} moves` }).toBe(true);
    }
    // Never still, so taken as it is.
    await page.screenshot({ path: join(artifacts, "kit-motion.png") });
    expect(await commits()).toBe(settled);
    expect(session.problems).toEqual([]);
  });
});
