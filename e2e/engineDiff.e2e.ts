// The engine comparison's charts and chips in Chromium on their test page, in the light
// and dark themes and laid out right to left: the histogram runs from sooner on the left
// to later on the right in every layout, the overview and a cause open in the info sheet,
// and axe finds no serious violation. Pictures go to test-results/engine-diff/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, seriousAccessibilityViolations, waitForPaintedAndStill, type PageSession } from "./harness";

const SHOTS = "test-results/engine-diff";
const TIMEOUT = { timeout: 20_000 };

let session: PageSession;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openPage("engineDiff");
}, 240_000);

afterAll(async () => {
  await session?.close();
});

async function open(search: string): Promise<Page> {
  const page = await session.visit(search);
  await page.getByTestId("srs-engine-diff-stability-chart").waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  return page;
}

/** The seven histogram bars' left edges and heights, in bin order. */
const bars = (page: Page) =>
  Promise.all(
    Array.from({ length: 7 }, async (_, i) => {
      const box = (await page.getByTestId(`srs-engine-diff-due-bar-${i}`).boundingBox())!;
      return { x: box.x, height: box.height };
    }),
  );

it.each([
  ["light", "?theme=light"],
  ["dark", "?theme=dark"],
  ["right-to-left", "?dir=rtl"],
])(
  "draws the charts in the %s layout, the histogram sooner to later from the left",
  async (name, search) => {
    const page = await open(search);
    const histogram = await bars(page);
    for (let i = 1; i < 7; i++) expect(histogram[i].x).toBeGreaterThan(histogram[i - 1].x);
    // Bins of 2, 1, 3, 2, 2, 1 and 1 pages: the fullest (3) at 85 % of its column, the others in proportion.
    const heights = histogram.map((bar) => bar.height);
    expect(heights[1] / heights[2]).toBeCloseTo(1 / 3, 1);
    expect(heights[0]).toBeCloseTo(heights[3], 0);
    expect(await page.getByText("2 · 17%").count()).toBe(1);
    expect(await page.getByText("6 · 50%").count()).toBe(1);
    // A key no cause holds shows as "Other".
    expect(await page.getByTestId("chips").getByText("Other").count()).toBe(1);
    expect(await page.getByText("3.5d").count()).toBe(1);
    expect(await page.getByText("–").count()).toBe(1);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/charts-${name}.png`, fullPage: true });
  },
  120_000,
);

it("opens the overview and then a cause in the info sheet", async () => {
  const page = await open("?theme=light");
  await page.getByTestId("open-overview").click();
  await page.getByText("What FSRS-6 introduces").waitFor(TIMEOUT);
  expect(await page.getByText("0.391 (−13%)").count()).toBe(1);
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/sheet-overview.png` });
  await page.keyboard.press("Escape");
  await page.getByText("What FSRS-6 introduces").waitFor({ state: "detached", ...TIMEOUT });
  await page.getByRole("button", { name: "About Learning steps before graduation" }).click();
  await page.getByText("Learning steps before graduation", { exact: true }).waitFor(TIMEOUT);
  expect(await page.getByText("What changed").count()).toBe(1);
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/sheet-cause.png` });
}, 120_000);
