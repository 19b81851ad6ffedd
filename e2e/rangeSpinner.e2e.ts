// The range spinner in the browser, driven as a user would with real pointer
// events: the ring is drawn by CanvasKit, a tap on the wedge at the pointer
// selects its surah and paints the wedge blue, a vertical drag turns the ring
// to other sections, a long press and drag paints a run of sections, and the
// mode column switches the ring to juz, two fingers pinch the ring into the
// overview and, with zoom on, the overview into the surah wheel. The caller's
// list is read back as text.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import type { Page } from "playwright-core";
import { fingerDrag, openPage, PHONE_VIEWPORT, seriousAccessibilityViolations, waitForPaintedAndStill, type PageSession } from "./harness";

const artifacts = join(fileURLToPath(new URL("..", import.meta.url)), "test-results/range-spinner");
const { width: W, height: H } = PHONE_VIEWPORT;

let session: PageSession;
beforeAll(async () => {
  session = await openPage("rangeSpinner");
  mkdirSync(artifacts, { recursive: true });
}, 120_000);
afterAll(async () => {
  await session?.close();
});

// Right to left (the stored default) the ring's centre lies beyond the right edge and the
// pointer at 9 o'clock of the ring: the wedge at the pointer spans the screen's middle line.
const ringCentreX = W * 1.085;
const atPointer = { x: ringCentreX - 0.78 * W, y: H / 2 };

async function open(search = ""): Promise<Page> {
  const page = await session.visit(search);
  await page.waitForFunction(() => document.body.dataset.ready === "true", undefined, { timeout: 30_000 });
  await page.locator('[data-testid="range-spinner-ring-canvas"]').waitFor({ state: "visible", timeout: 20_000 });
  await waitForPaintedAndStill(page);
  return page;
}

async function pixel(page: Page, x: number, y: number, name?: string): Promise<string> {
  const shot = await page.screenshot();
  if (name) writeFileSync(join(artifacts, `${name}.png`), shot);
  const png = PNG.sync.read(shot);
  const scale = png.width / W;
  const i = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4;
  return `#${[0, 1, 2].map((k) => png.data[i + k].toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

const selections = (page: Page) => page.evaluate(() => document.body.dataset.selections ?? "");
const edits = (page: Page) => page.evaluate(() => Number(document.body.dataset.edits ?? 0));

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, { holdMs = 0, steps = 12 } = {}) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (holdMs) await page.waitForTimeout(holdMs);
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  await page.mouse.up();
}

describe("the range spinner in the browser", () => {
  it("draws the ring, and a tap selects the surah at the pointer and paints its wedge", async () => {
    const page = await open();
    expect(await pixel(page, atPointer.x, atPointer.y, "ring-at-rest")).toBe("#FFFFFF");
    await page.mouse.click(atPointer.x, atPointer.y);
    await page.waitForFunction(() => document.body.dataset.selections === "Surah:1-Surah:1");
    await waitForPaintedAndStill(page);
    expect(await pixel(page, atPointer.x, atPointer.y, "surah-1-selected")).toBe("#4173F7");
    await expect(page.getByTestId("selection-text").textContent()).resolves.toBe("Surah:1-Surah:1");
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });

  it("turns the ring by a vertical drag and settles a new section at the pointer", async () => {
    const page = await open();
    await page.mouse.click(atPointer.x, atPointer.y);
    await page.waitForFunction(() => document.body.dataset.selections === "Surah:1-Surah:1");
    const verseBefore = await page.getByTestId("range-spinner-current-slice-verse").textContent();
    // Upward: later sections come to the pointer; 160 points turn the ring by 24°, two wedges.
    await drag(page, { x: atPointer.x, y: H / 2 + 80 }, { x: atPointer.x, y: H / 2 - 80 });
    await waitForPaintedAndStill(page);
    const verseAfter = await page.getByTestId("range-spinner-current-slice-verse").textContent();
    expect(verseAfter).not.toBe(verseBefore);
    // Surah 1 left the pointer: the wedge there is white again, and nothing was selected by turning.
    expect(await pixel(page, atPointer.x, atPointer.y, "turned")).toBe("#FFFFFF");
    expect(await selections(page)).toBe("Surah:1-Surah:1");
  });

  it("turns the ring by a vertical finger drag as by the mouse", async () => {
    const page = await open();
    const verseBefore = await page.getByTestId("range-spinner-current-slice-verse").textContent();
    await fingerDrag(page, { x: atPointer.x, y: H / 2 + 80 }, { x: atPointer.x, y: H / 2 - 80 });
    await waitForPaintedAndStill(page);
    await expect(page.getByTestId("range-spinner-current-slice-verse").textContent()).resolves.not.toBe(verseBefore);
    // Two wedges on, as the same drag by the mouse: a tap at the pointer selects surah 3.
    await page.mouse.click(atPointer.x, atPointer.y);
    await page.waitForFunction(() => document.body.dataset.selections === "Surah:3-Surah:3");
  });

  it("paints a run of sections with a long press and drag", async () => {
    const page = await open();
    const before = await edits(page);
    // Hold on the wedge at the pointer, then slide along the ring to the wedges below it.
    const below = { x: ringCentreX - 0.78 * W * Math.cos((30 * Math.PI) / 180), y: H / 2 + 0.78 * W * Math.sin((30 * Math.PI) / 180) };
    await drag(page, atPointer, below, { holdMs: 650, steps: 20 });
    await page.waitForFunction((n) => Number(document.body.dataset.edits) > n + 2, before);
    const painted = (await selections(page)).split(" ");
    expect(painted[0]).toBe("Surah:1-Surah:1");
    expect(painted.length).toBeGreaterThanOrEqual(3);
    expect(painted).toEqual(painted.map((_, i) => `Surah:${i + 1}-Surah:${i + 1}`));
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "painted.png"), await page.screenshot());
  });

  it("switches to juz from the mode column, keeping its place", async () => {
    const page = await open();
    await page.getByTestId("range-spinner-mode-label-JUZ").click();
    await waitForPaintedAndStill(page);
    await page.mouse.click(atPointer.x, atPointer.y);
    await page.waitForFunction(() => document.body.dataset.selections === "Juz:1-Juz:1");
    writeFileSync(join(artifacts, "juz-mode.png"), await page.screenshot());
  });

  it("opens the overview from the mode column and a tap on surah 2 there opens the ring at it", async () => {
    const page = await open();
    await page.getByTestId("range-spinner-mode-label-OVERVIEW").click();
    await page.locator('[data-testid="range-spinner-overview-canvas"]').waitFor({ state: "visible", timeout: 20_000 });
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "overview.png"), await page.screenshot());
    // The surah ring spans 0.65 R to 0.95 R; surah 2 begins just past 3 o'clock and runs clockwise.
    const R = Math.min(W, H) / 2;
    const a = (15 * Math.PI) / 180;
    await page.mouse.click(W / 2 + 0.8 * R * Math.cos(a), H / 2 + 0.8 * R * Math.sin(a));
    await waitForPaintedAndStill(page);
    await page.mouse.click(atPointer.x, atPointer.y);
    await page.waitForFunction(() => document.body.dataset.selections === "Surah:2-Surah:2");
    writeFileSync(join(artifacts, "opened-at-surah-2.png"), await page.screenshot());
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });

  it.each(["light", "dark"])("points the mode column's arrow at the current entry in the %s theme, and follows a press", async (theme) => {
    const page = await open(`?theme=${theme}&select=2`);
    const middle = async (id: string) => {
      const box = await page.getByTestId(id).boundingBox();
      return box ? box.y + box.height / 2 : NaN;
    };
    const offset = async (entry: string) =>
      Math.abs((await middle("range-spinner-mode-arrow")) - (await middle(`range-spinner-mode-label-${entry}`)));
    await expect.poll(() => offset("SURAH"), { timeout: 10_000 }).toBeLessThan(1.5);
    // Right to left the column's end side is the left edge: the track stands there, the labels beside it.
    const arrow = await page.getByTestId("range-spinner-mode-arrow").boundingBox();
    const label = await page.getByTestId("range-spinner-mode-label-SURAH").boundingBox();
    expect(arrow && label && arrow.x + arrow.width <= label.x + 1 && arrow.x < 24).toBe(true);
    writeFileSync(join(artifacts, `mode-column-${theme}.png`), await page.screenshot());
    await page.getByTestId("range-spinner-mode-label-JUZ").click();
    await expect.poll(() => offset("JUZ"), { timeout: 10_000 }).toBeLessThan(1.5);
    await expect(page.getByTestId("range-spinner-mode-label-JUZ").getAttribute("aria-checked")).resolves.toBe("true");
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, `mode-column-juz-${theme}.png`), await page.screenshot());
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });

  it("turns and taps three wedges, pinches into the overview showing them, and a shake opens nothing for a regular user", async () => {
    const page = await open();
    for (let surah = 1; surah <= 3; surah++) {
      if (surah > 1) {
        // 80 points upward turn the ring by one wedge: the next surah comes to the pointer.
        await drag(page, { x: atPointer.x, y: H / 2 + 40 }, { x: atPointer.x, y: H / 2 - 40 });
        await waitForPaintedAndStill(page);
      }
      await page.mouse.click(atPointer.x, atPointer.y);
      await page.waitForFunction((n) => document.body.dataset.selections?.split(" ").length === n, surah);
    }
    expect(await selections(page)).toBe("Surah:1-Surah:1 Surah:2-Surah:2 Surah:3-Surah:3");
    await shakeDevice(page);
    await expect(page.locator('[data-testid^="range-spinner-settings-option"]').count()).resolves.toBe(0);

    await pinch(page, atPointer, 200, 40);
    await page.locator('[data-testid="range-spinner-overview-canvas"]').waitFor({ state: "visible", timeout: 20_000 });
    await waitForPaintedAndStill(page);
    // Surah 2 (selected) and surah 20 (not) in the overview's surah ring.
    const R = Math.min(W, H) / 2;
    const at = (deg: number) => ({ x: W / 2 + 0.8 * R * Math.cos((deg * Math.PI) / 180), y: H / 2 + 0.8 * R * Math.sin((deg * Math.PI) / 180) });
    const selected = await pixel(page, at(15).x, at(15).y, "pinched-to-overview");
    const unselected = await pixel(page, at(175).x, at(175).y);
    expect(selected).not.toBe(unselected);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });

  it("opens the direction settings on a shake in developer mode, and a new direction remounts the spinner", async () => {
    const page = await open("?developer=1&select=2");
    await shakeDevice(page);
    const ltr = page.getByTestId("range-spinner-settings-option-ltr");
    await ltr.waitFor({ state: "visible", timeout: 10_000 });
    await expect(page.getByTestId("range-spinner-settings-option-rtl").getAttribute("aria-checked")).resolves.toBe("true");
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "settings-sheet.png"), await page.screenshot());
    await ltr.click();
    await expect.poll(() => ltr.getAttribute("aria-checked")).toBe("true");
    expect(await selections(page)).toBe("Surah:2-Surah:2");
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });

  it("with zoom on, pinches the wheel out to the overview, drag-selects there and pinches back into the wheel at a surah", async () => {
    const page = await session.visit("?zoom=1");
    await page.waitForFunction(() => document.body.dataset.ready === "true", undefined, { timeout: 30_000 });
    await page.getByTestId("page-scroll-indicator").waitFor({ state: "visible", timeout: 20_000 });
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "zoom-wheel.png"), await page.screenshot());

    await pinch(page, { x: W / 2, y: H / 2 }, 200, 60);
    await page.locator('[data-testid="range-spinner-overview-canvas"]').waitFor({ state: "visible", timeout: 20_000 });
    await expect.poll(() => layerOpacity(page, "range-spinner-wheel-layer"), { timeout: 10_000 }).toBe(0);
    await waitForPaintedAndStill(page);
    // The pinch went to the spinner alone: the page itself is not zoomed.
    expect(await pageZoom(page)).toBe(1);

    // A drag along the surah ring from surah 20 to surah 23 (clockwise, on the left half).
    const R = Math.min(W, H) / 2;
    const centreDeg = (surah: number) => surahMiddleDeg[surah];
    const at = (deg: number) => ({ x: W / 2 + 0.8 * R * Math.cos((deg * Math.PI) / 180), y: H / 2 + 0.8 * R * Math.sin((deg * Math.PI) / 180) });
    await page.mouse.move(at(centreDeg(20)).x, at(centreDeg(20)).y);
    await page.mouse.down();
    for (let i = 1; i <= 16; i++) {
      const p = at(centreDeg(20) + ((centreDeg(23) - centreDeg(20)) * i) / 16);
      await page.mouse.move(p.x, p.y);
    }
    await page.mouse.up();
    await page.waitForFunction(() => document.body.dataset.selections === "Surah:20-Surah:23");
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "zoom-overview-selected.png"), await page.screenshot());

    // Fingers spread over surah 18: the wheel comes back, landing on it.
    const verseBefore = await page.getByTestId("range-spinner-current-slice-verse").textContent();
    await pinch(page, at(centreDeg(18)), 40, 120);
    await expect.poll(() => layerOpacity(page, "range-spinner-wheel-layer"), { timeout: 10_000 }).toBe(1);
    expect(await pageZoom(page)).toBe(1);
    await expect.poll(() => page.getByTestId("range-spinner-current-slice-verse").textContent(), { timeout: 10_000 }).not.toBe(verseBefore);
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "zoom-landed-on-18.png"), await page.screenshot());
    expect(await selections(page)).toBe("Surah:20-Surah:23");

    // The landing brings surah 18's first page to the pointer: just above it lies surah 18. A long
    // press there and a drag up the wheel paints on into surah 19.
    const lane = { x: 175, y: H / 2 - 14 };
    await drag(page, lane, { x: lane.x, y: lane.y - 60 }, { holdMs: 650, steps: 16 });
    await page.waitForFunction(() => (document.body.dataset.selections ?? "").split(" ").length === 2);
    expect((await selections(page)).split(" ")).toEqual(["Surah:20-Surah:23", "Surah:18-Surah:19"]);
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "zoom-wheel-painted.png"), await page.screenshot());

    // Fingers closing on the wheel zoom out to the overview again, which shows both stretches.
    await pinch(page, { x: W / 2, y: H / 2 }, 200, 60);
    await expect.poll(() => layerOpacity(page, "range-spinner-wheel-layer"), { timeout: 10_000 }).toBe(0);
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "zoom-out-again.png"), await page.screenshot());
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });
});

// Middles of the overview's surah segments, in degrees clockwise from 3 o'clock, by page share (604 pages).
const surahMiddleDeg: Record<number, number> = {
  18: 0.5 * (293 - 1 + 305 - 1) * (360 / 604),
  20: 0.5 * (312 - 1 + 322 - 1) * (360 / 604),
  23: 0.5 * (342 - 1 + 350 - 1) * (360 / 604),
};

async function layerOpacity(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => Math.round(Number(getComputedStyle(el).opacity) * 100) / 100);
}

/** Two fingers about `at`, set `from` points apart and moved evenly to `to` points apart. */
async function pinch(page: Page, at: { x: number; y: number }, from: number, to: number, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (d: number) => [
    { x: at.x - d / 2, y: at.y, id: 1 },
    { x: at.x + d / 2, y: at.y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(from).slice(0, 1) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(from + ((to - from) * i) / steps) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The page's own zoom, as the browser applies a pinch it handles itself. */
const pageZoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

/** A device shake as the browser reports it: a burst of strong motion readings. */
async function shakeDevice(page: Page) {
  await page.evaluate(() => {
    const event = new Event("devicemotion") as Event & { acceleration: { x: number; y: number; z: number } };
    event.acceleration = { x: 30, y: 0, z: 0 };
    window.dispatchEvent(event);
  });
}

type Box = { x: number; y: number; width: number; height: number };
const intersects = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/** The distance from a point to the nearest point of a box (0 inside it). */
const distanceToBox = (p: { x: number; y: number }, b: Box) =>
  Math.hypot(Math.max(b.x - p.x, 0, p.x - (b.x + b.width)), Math.max(b.y - p.y, 0, p.y - (b.y + b.height)));

describe("the range spinner's layout on a tall and a short phone", () => {
  // The whole window, and between a header and a footer as the memorised-ayahs step embeds it.
  it.each([
    [390, 844, "rtl", ""],
    [390, 844, "ltr", ""],
    [320, 568, "rtl", ""],
    [320, 568, "ltr", ""],
    [390, 844, "rtl", "54,90"],
    [320, 568, "rtl", "54,90"],
    [320, 568, "ltr", "54,90"],
  ])(
    "at %i×%i (%s, frame %s) keeps the opening words and the mode column off the ring's rim, the pointer and each other",
    async (width, height, dir, frame) => {
      const page = session.page;
      await page.setViewportSize({ width, height });
      try {
        await open(`?dir=${dir}${frame ? `&frame=${frame}` : ""}`);
        const verse = page.getByTestId("range-spinner-current-slice-verse");
        // The words show once the scroll hint has faded.
        await expect
          .poll(() => verse.evaluate((el) => Number(getComputedStyle(el.closest("[style*=opacity]") ?? el).opacity)), { timeout: 10_000 })
          .toBe(1);
        await expect.poll(async () => (await verse.textContent())?.length ?? 0).toBeGreaterThan(0);
        const words = (await verse.boundingBox())!;
        const column = (await page.getByTestId("range-spinner-mode-column").boundingBox())!;
        const ringFrame = (await page.getByTestId("range-spinner-ring").boundingBox())!;
        writeFileSync(join(artifacts, `layout-${width}x${height}-${dir}${frame ? "-framed" : ""}.png`), await page.screenshot());

        // The ring: radius 0.85 of the window's width, its centre beyond the side edge at the frame's middle.
        const radius = 0.85 * width;
        const centre = { x: ringFrame.x + (dir === "rtl" ? width + 0.1 * radius : -0.1 * radius), y: ringFrame.y + ringFrame.height / 2 };
        const side = dir === "rtl" ? -1 : 1;
        const tipX = centre.x + side * (radius + 20);
        const pointer = { x: Math.min(tipX, tipX + side * 20), y: centre.y - 10, width: 20, height: 20 };

        expect(intersects(words, column), `words ${JSON.stringify(words)}, column ${JSON.stringify(column)}`).toBe(false);
        expect(distanceToBox(centre, words), `words ${JSON.stringify(words)}`).toBeGreaterThan(radius);
        expect(intersects(column, pointer), `column ${JSON.stringify(column)}, pointer ${JSON.stringify(pointer)}`).toBe(false);
        expect(column.y + column.height).toBeLessThanOrEqual(ringFrame.y + ringFrame.height);

        // Still usable: the column switches the mode, and a tap at the pointer selects there.
        await page.getByTestId("range-spinner-mode-label-JUZ").click();
        await expect.poll(() => page.getByTestId("range-spinner-mode-label-JUZ").getAttribute("aria-checked")).toBe("true");
        await waitForPaintedAndStill(page);
        await page.mouse.click(centre.x + side * 0.78 * width, centre.y);
        await page.waitForFunction(() => document.body.dataset.selections === "Juz:1-Juz:1");
      } finally {
        await page.setViewportSize(PHONE_VIEWPORT);
      }
    },
  );
});
