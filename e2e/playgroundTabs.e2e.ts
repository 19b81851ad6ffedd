// A new user with developer mode on opens the playground's "SegmentedTabs" and "Tabs" pages: presses
// segments and tabs, sets values from code, drags the pager samples with a real finger (the marker
// follows while the value waits for rest) and counts presses on a selected tab. Axe checks both
// pages. Pictures go to test-results/playground-tabs/.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground-tabs";
const EMAIL = `playground.tabs.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";

const app = useAppOnApi(SHOTS);

const { el, tap } = controlsOf(() => app.session.page, TIMEOUT);
// Axe's label-in-name rule reads text that is drawn as visible text even where it is hidden from
// screen readers: a counted tab is spoken "Drafts, 3" over the visible "Drafts" and "3", and a
// tab bound to a pager draws its label twice for the cross-fade. Every other serious rule holds.
const violations = async (page: Page) =>
  (await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).filter((v) => !v.startsWith("label-content-name-mismatch:"));
const marked = (id: string) => el(id).evaluate((node) => node.getAttribute("aria-checked") ?? node.getAttribute("aria-selected") ?? "");
const box = async (id: string) => (await el(id).boundingBox())!;
/** Where the moving marker of the control holding `segment` stands. */
const markerX = (segment: string) =>
  el(segment).evaluate((node) => {
    const marker =
      node.parentElement?.querySelector('[data-part="row-marker"]') ?? node.closest("[role=tablist]")?.querySelector('[data-part="row-marker"]');
    return marker ? marker.getBoundingClientRect().x : Number.NaN;
  });

/** A finger drag across `id` from `from` to `to` of its width, held before lifting while `during` runs. */
async function drag(page: Page, id: string, from: number, to: number, during?: () => Promise<void>) {
  await el(id).scrollIntoViewIfNeeded();
  const area = await box(id);
  const y = area.y + area.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  await touch("touchStart", area.x + area.width * from);
  for (let i = 1; i <= 12; i++) await touch("touchMove", area.x + area.width * (from + ((to - from) * i) / 12));
  await during?.();
  await touch("touchEnd");
  await cdp.detach();
}

it("opens SegmentedTabs as a new user: presses, a value from code, a pager dragged and pressed", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemo(page, "segmented-tabs", "SegmentedTabs");

  // The first press slides a thumb to the pressed segment.
  await tap("segmented-tabs-demo-value-recordings");
  const recordings = await box("segmented-tabs-demo-value-recordings");
  await expect.poll(async () => Math.abs((await markerX("segmented-tabs-demo-value-recordings")) - recordings.x), TIMEOUT).toBeLessThan(2);
  await page.getByText("Set Mistakes", { exact: true }).click();
  await expect.poll(() => el("segmented-tabs-demo-value-code").textContent(), TIMEOUT).toBe('value="mistakes"');
  expect(await marked("segmented-tabs-demo-value-mistakes")).toBe("true");
  const mistakes = await box("segmented-tabs-demo-value-mistakes");
  await expect.poll(async () => Math.abs((await markerX("segmented-tabs-demo-value-mistakes")) - mistakes.x), TIMEOUT).toBeLessThan(2);

  // Bookmarks pressed while Chapters shows: the pager turns there and the value follows at rest.
  await el("segmented-tabs-demo-pager-chapters").scrollIntoViewIfNeeded();
  await tap("segmented-tabs-demo-pager-bookmarks");
  await expect.poll(() => marked("segmented-tabs-demo-pager-bookmarks"), TIMEOUT).toBe("true");
  await expect
    .poll(async () => Math.abs((await box("segmented-tabs-demo-page-bookmarks")).x - (await box("segmented-tabs-demo-pager-chapters")).x), TIMEOUT)
    .toBeLessThan(4);
  await waitForPaintedAndStill(page);

  // Dragged half way back, the thumb stands between Parts and Bookmarks, and the value waits for rest.
  const bookmarksX = await markerX("segmented-tabs-demo-pager-bookmarks");
  const partsX = (await box("segmented-tabs-demo-pager-parts")).x;
  await drag(page, "segmented-tabs-demo-page-bookmarks", 0.1, 0.85, async () => {
    const x = await markerX("segmented-tabs-demo-pager-bookmarks");
    expect(x).toBeLessThan(bookmarksX - 5);
    expect(x).toBeGreaterThan(partsX + 5);
    expect(await marked("segmented-tabs-demo-pager-bookmarks")).toBe("true");
    await page.screenshot({ path: `${SHOTS}/segmented-pager-mid-drag.png` });
  });
  await expect.poll(() => marked("segmented-tabs-demo-pager-parts"), TIMEOUT).toBe("true");
  await expect.poll(async () => Math.abs((await markerX("segmented-tabs-demo-pager-parts")) - partsX), TIMEOUT).toBeLessThan(2);

  await el("segmented-tabs-demo-value-all").scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/segmented-tabs.png` });
  expect(await violations(page)).toEqual([]);
  await tap("nav-back");
  await expect.poll(() => page.getByRole("heading", { name: "Playground", exact: true }).count(), TIMEOUT).toBe(1);
}, 300_000);

it("opens Tabs: a value from code scrolled into view, presses on the selected tab counted, a pager dragged", async () => {
  const { page } = app.session;
  await openDemo(page, "tabs", "Tabs");

  await page.getByText("Set Community", { exact: true }).click();
  await expect.poll(() => el("tabs-demo-value-code").textContent(), TIMEOUT).toBe('value="community"');
  expect(await marked("tabs-demo-value-community")).toBe("true");
  // The row scrolls until Community is in view.
  await expect
    .poll(async () => {
      const tab = await box("tabs-demo-value-community");
      return tab.x >= 0 && tab.x + tab.width <= 390;
    }, TIMEOUT)
    .toBe(true);

  await el("tabs-demo-reselect-dashboard").scrollIntoViewIfNeeded();
  await tap("tabs-demo-reselect-dashboard");
  await tap("tabs-demo-reselect-dashboard");
  await expect.poll(() => el("tabs-demo-reselect-count").textContent(), TIMEOUT).toBe("Pressed again 2 times");

  // A drag of the pager's first page turns to Challenges once it rests.
  const dashboardX = await markerX("tabs-demo-pager-dashboard");
  await drag(page, "tabs-demo-page-dashboard", 0.8, 0.2, async () => {
    expect(await markerX("tabs-demo-pager-dashboard")).toBeGreaterThan(dashboardX + 5);
    expect(await marked("tabs-demo-pager-dashboard")).toBe("true");
  });
  await expect.poll(() => marked("tabs-demo-pager-challenges"), TIMEOUT).toBe("true");

  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/tabs.png` });
  expect(await violations(page)).toEqual([]);
}, 300_000);
