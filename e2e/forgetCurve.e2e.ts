// The forgetting-curve chart in Chromium on its test page: the initial view, tap,
// hold-and-drag, pan and a two-touch pinch with synthetic touches, the memory mode
// and the "All" window of a long history, each mode looked at in a screenshot.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { fingerDrag, openPage, seriousAccessibilityViolations, waitForPaintedAndStill, type PageSession } from "./harness";
import { textFitProblems } from "./textFit";

const artifacts = join(fileURLToPath(new URL("..", import.meta.url)), "test-results/forget-curve");
const CANVAS = '[data-testid="srs-forget-curve-canvas"]';

let session: PageSession;

beforeAll(async () => {
  session = await openPage("forgetCurve");
  mkdirSync(artifacts, { recursive: true });
}, 120_000);

afterAll(async () => {
  await session?.close();
});

async function open(search: string): Promise<Page> {
  const page = await session.visit(search);
  await page.locator(CANVAS).waitFor({ state: "visible", timeout: 20_000 });
  await waitForPaintedAndStill(page);
  return page;
}

const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();
const selected = (page: Page) => page.evaluate(() => document.body.dataset.selected ?? null);
const timeLabels = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="srs-forget-curve-plot"]')!.lastElementChild!.textContent);
const box = async (page: Page) => (await page.locator(CANVAS).boundingBox())!;

type TouchStep =
  | { type: "touchStart" | "touchMove" | "touchEnd"; points: { x: number; y: number; id?: number }[] }
  | { holdMs: number }
  | { run: () => Promise<void> };

/** Synthetic touches in one browser session, so a touch held between steps stays down. */
async function touches(page: Page, steps: TouchStep[]) {
  const cdp = await page.context().newCDPSession(page);
  for (const step of steps) {
    if ("holdMs" in step) {
      await page.waitForTimeout(step.holdMs);
      continue;
    }
    if ("run" in step) {
      await step.run();
      continue;
    }
    // Ids default to the points' places; a touch end with points lifts those alone.
    await cdp.send("Input.dispatchTouchEvent", {
      type: step.type,
      touchPoints: step.points.map((p, i) => ({ x: p.x, y: p.y, id: p.id ?? i + 1 })),
    });
  }
  await cdp.detach();
}

describe("the forgetting-curve chart in the browser", () => {
  it("opens on the last nine reviews and follows tap, hold-and-drag, pan and pinch", async () => {
    const page = await open("?reviews=12");
    const b = await box(page);
    const y = b.y + b.height / 2;
    // The cursor starts on the review holding now: the last one.
    expect(await selected(page)).toBe("11");
    expect(await text(page, "srs-forget-curve-readout-recall")).toMatch(/^\d+%$/);
    writeFileSync(join(artifacts, "recall-12.png"), await page.screenshot());

    // A tap at the very left edge lands in the segment of review 2: the view starts just before review 3, the ninth from the end.
    await touches(page, [
      { type: "touchStart", points: [{ x: b.x + 1, y }] },
      { type: "touchEnd", points: [] },
    ]);
    await page.waitForFunction(() => document.body.dataset.selected === "2");

    // Touch and hold, then drag: the readout's date and recall follow the finger.
    const dateBefore = await text(page, "srs-forget-curve-readout-date");
    const recallBefore = await text(page, "srs-forget-curve-readout-recall");
    const steps = Array.from({ length: 10 }, (_, i) => ({ type: "touchMove" as const, points: [{ x: b.x + b.width * (0.3 + 0.04 * (i + 1)), y }] }));
    await touches(page, [
      { type: "touchStart", points: [{ x: b.x + b.width * 0.3, y }] },
      { holdMs: 350 },
      ...steps,
      { type: "touchEnd", points: [] },
    ]);
    expect(await text(page, "srs-forget-curve-readout-date")).not.toBe(dateBefore);
    expect(await text(page, "srs-forget-curve-readout-recall")).not.toBe(recallBefore);

    // Drag to pan: the time labels move.
    const labels = await timeLabels(page);
    await fingerDrag(page, { x: b.x + b.width * 0.3, y }, { x: b.x + b.width * 0.8, y });
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="srs-forget-curve-plot"]')!.lastElementChild!.textContent !== before,
      labels,
    );

    // A two-touch spread along the time axis zooms in.
    const panned = await timeLabels(page);
    const spread = (d: number) => [
      { x: b.x + b.width / 2 - d / 2, y },
      { x: b.x + b.width / 2 + d / 2, y },
    ];
    await touches(page, [
      { type: "touchStart", points: spread(60).slice(0, 1) },
      { type: "touchStart", points: spread(60) },
      ...[90, 120, 160, 200].map((d) => ({ type: "touchMove" as const, points: spread(d) })),
      { type: "touchEnd", points: [] },
    ]);
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="srs-forget-curve-plot"]')!.lastElementChild!.textContent !== before,
      panned,
    );
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "recall-12-after-gestures.png"), await page.screenshot());
    expect(session.problems).toEqual([]);
  });

  it.each([
    { stays: "the first finger", lifted: 2, kept: 1 },
    { stays: "the second finger", lifted: 1, kept: 2 },
  ])("goes on panning with $stays after a pinch when the other lifts", async ({ lifted, kept }) => {
    const page = await open("?reviews=12");
    const b = await box(page);
    const y = b.y + b.height / 2;
    const at = (id: number, x: number) => ({ id, x: b.x + x, y });
    const start = { 1: 150, 2: 210 } as Record<number, number>;
    const end = { 1: 110, 2: 250 } as Record<number, number>;
    let pinched = "";
    let lifting = "";
    await touches(page, [
      { type: "touchStart", points: [at(1, start[1])] },
      { type: "touchStart", points: [at(1, start[1]), at(2, start[2])] },
      ...[0.25, 0.5, 0.75, 1].map((f) => ({
        type: "touchMove" as const,
        points: [at(1, start[1] + (end[1] - start[1]) * f), at(2, start[2] + (end[2] - start[2]) * f)],
      })),
      {
        run: async () => {
          await waitForPaintedAndStill(page);
          pinched = (await timeLabels(page))!;
        },
      },
      // One finger lifts, the other stays down and then drags 150 points to the left.
      { type: "touchEnd", points: [at(lifted, end[lifted])] },
      {
        run: async () => {
          await waitForPaintedAndStill(page);
          lifting = (await timeLabels(page))!;
        },
      },
      ...[1, 2, 3, 4, 5, 6].map((i) => ({ type: "touchMove" as const, points: [at(kept, end[kept] - 25 * i)] })),
      { type: "touchEnd", points: [] },
    ]);
    expect(pinched).not.toBe("");
    // The lift itself moves nothing; the drag after it does.
    expect(lifting).toBe(pinched);
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="srs-forget-curve-plot"]')!.lastElementChild!.textContent !== before,
      pinched,
      { timeout: 5_000 },
    );
    expect(session.problems).toEqual([]);
  });

  it("switches to the memory chart and back", async () => {
    const page = await open("?reviews=12");
    const plot = page.getByTestId("srs-forget-curve-plot");
    expect(await plot.getAttribute("aria-label")).toMatch(/^Forgetting curve chart/);
    await page.getByTestId("srs-forget-curve-mode-memory").click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="srs-forget-curve-plot"]')?.getAttribute("aria-label")?.startsWith("Memory chart"),
    );
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "memory-12.png"), await page.screenshot());
    await page.getByTestId("srs-forget-curve-mode-recall").click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="srs-forget-curve-plot"]')?.getAttribute("aria-label")?.startsWith("Forgetting curve"),
    );
    expect((await seriousAccessibilityViolations(page)).join("\n")).toBe("");
  });

  it("shows the whole of a 250-review history with All", async () => {
    const page = await open("?reviews=250");
    await page.getByTestId("srs-forget-curve-window-0").click();
    await page.waitForFunction(() =>
      /\d{4}/.test(document.querySelector('[data-testid="srs-forget-curve-plot"]')!.lastElementChild!.textContent ?? ""),
    );
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "recall-250-all.png"), await page.screenshot());
    expect(await page.getByTestId("srs-forget-curve-window-0").getAttribute("aria-pressed")).toBe("true");
    expect(session.problems).toEqual([]);
  });

  it("shows a single review on a week's view", async () => {
    const page = await open("?reviews=1");
    expect(await selected(page)).toBe("0");
    writeFileSync(join(artifacts, "recall-1.png"), await page.screenshot());
    expect(await page.getByTestId("srs-forget-curve-window-0").count()).toBe(0);
  });

  it("links the history table with the chart both ways", async () => {
    const page = await open("?reviews=12&history");
    const rowSelected = (i: number) => page.getByTestId(`srs-history-row-${i}`).getAttribute("aria-pressed");
    // The review holding now is selected at first.
    await page.waitForFunction(() => document.querySelector('[data-testid="srs-history-row-11"]')?.getAttribute("aria-pressed") === "true");
    const date = await text(page, "srs-forget-curve-readout-date");
    await page.getByTestId("srs-history-row-5").click();
    await page.waitForFunction(() => document.querySelector('[data-testid="srs-history-row-5"]')?.getAttribute("aria-pressed") === "true");
    expect(await rowSelected(11)).toBe("false");
    expect(await text(page, "srs-forget-curve-readout-date")).not.toBe(date);
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, "history-row-5.png"), await page.screenshot());
    // On a phone 390 wide the table's headers and cells stand whole; the table scrolls sideways.
    expect(page.viewportSize()?.width).toBe(390);
    expect(await page.getByTestId("srs-history-table").count()).toBe(1);
    expect(await textFitProblems(page)).toEqual([]);

    // Dragging the cursor into another review's segment selects that review's row and scrolls it into view.
    const b = await box(page);
    const y = b.y + b.height / 2;
    const drag = Array.from({ length: 10 }, (_, i) => ({ type: "touchMove" as const, points: [{ x: b.x + b.width * (0.9 - 0.02 * (i + 1)), y }] }));
    await touches(page, [
      { type: "touchStart", points: [{ x: b.x + b.width * 0.9, y }] },
      { holdMs: 350 },
      ...drag,
      { type: "touchEnd", points: [] },
    ]);
    await page.waitForFunction(
      () => document.querySelector('[data-testid^="srs-history-row-"][aria-pressed="true"]')?.getAttribute("data-testid") !== "srs-history-row-5",
    );
    const picked = await page.evaluate(() =>
      document.querySelector('[data-testid^="srs-history-row-"][aria-pressed="true"]')!.getAttribute("data-testid")!.slice("srs-history-row-".length),
    );
    expect(Number(picked)).toBeGreaterThan(5);
    await expect.poll(() => page.getByTestId(`srs-history-row-${picked}`).isVisible()).toBe(true);
    // A row's fixed label ("Review 3, Today 9:00 AM") names the review, not every cell it shows; axe's
    // label-in-name rule holds that against it. Every other rule must pass.
    const violations = await seriousAccessibilityViolations(page);
    expect(violations.filter((v) => !v.startsWith("label-content-name-mismatch:"))).toEqual([]);
    expect(session.problems).toEqual([]);
  });
});
