// A new user turns developer mode on and opens three playground pages: "Modals" (the info modal
// with its demo title, the tajweed guide and the navigation sheet), "SRS task toast" (a task due
// today, and two outcomes folding into one toast) and "FAB" (the drag-to-select probe naming and
// picking items, the reader's footer button and the button inside a sheet). Axe checks each page,
// with a menu open on the FAB page. Pictures go to test-results/playground-compositions/.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { byTestId, centre, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { textFitProblems } from "./textFit";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground-compositions";
const EMAIL = `playground.compositions.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";
const TASK_TOAST = "live-task-outcome";

const app = useAppOnApi(SHOTS);

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);

async function backToList(page: Page) {
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByRole("heading", { name: "Playground", exact: true }).count(), TIMEOUT).toBe(1);
}

it("opens the modal routes and a named sheet from 'Modals'", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemo(page, "modals", "Modals");
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/modals.png` });
  // The strip's entries stand whole where they are shown (it scrolls sideways), and no heading stands empty.
  const demo = byTestId("ui-playground-demo-scroll");
  expect(await textFitProblems(page, demo)).toEqual([]);
  const first = (await el("modals-demo-ExperienceExplanationModal").boundingBox())!;
  const shown = (await el("ui-playground-demo-scroll").boundingBox())!;
  expect(first.x).toBeGreaterThanOrEqual(shown.x);
  expect(await page.locator(demo).getByText("Special Animated Screens").count()).toBe(0);
  expect(
    await page
      .locator(demo)
      .getByText(/^Native Sheet/)
      .count(),
  ).toBe(0);

  await tap("modals-demo-InfoModal");
  await page.getByText("Demo Info", { exact: true }).last().waitFor(TIMEOUT);
  await page.getByText("This is a demo info modal for testing navigation animations.", { exact: true }).last().waitFor(TIMEOUT);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/info-modal.png` });
  await tap("info-modal-close");
  await expect.poll(() => el("info-modal-close").count(), TIMEOUT).toBe(0);

  await tap("modals-demo-TajweedGuide");
  await visible("screen-TajweedGuide");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/tajweed-guide.png` });
  await tap("settings-tajweed-guide-close");
  await expect.poll(() => el("screen-TajweedGuide").count(), TIMEOUT).toBe(0);

  await el("modals-demo-QuranNavigationModal").scrollIntoViewIfNeeded();
  await tap("modals-demo-QuranNavigationModal");
  await el("nav-modal-tab-surah").waitFor(TIMEOUT);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/navigation-sheet.png` });
  await page.keyboard.press("Escape");
  await page.locator(byTestId("nav-modal-tab-surah")).waitFor({ state: "detached", ...TIMEOUT });
  await backToList(page);
}, 300_000);

it("fires the review-task toast: 'Due today' reads 'today', and 'Fire two' turns one toast from success to danger", async () => {
  const { page } = app.session;
  await openDemo(page, "srs-task-toast", "SRS task toast");
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  await tap("srs-task-toast-demo-due-today");
  const toast = page.locator(byTestId(TASK_TOAST));
  await toast.last().waitFor(TIMEOUT);
  const text = (await toast.last().textContent()) ?? "";
  expect(text).toContain("off your list for today.");
  expect(text).not.toMatch(/0 days/);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/due-today.png` });

  await tap("srs-task-toast-demo-dismiss-all");
  await expect.poll(() => toast.count(), TIMEOUT).toBe(0);
  await tap("srs-task-toast-demo-fire-two");
  await expect.poll(async () => (await toast.last().textContent()) ?? "", TIMEOUT).toContain("Completed");
  await page.screenshot({ path: `${SHOTS}/fire-two-first.png` });
  await expect.poll(async () => (await toast.last().textContent()) ?? "", TIMEOUT).toContain("Failed");
  expect(await toast.count()).toBe(1);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/fire-two-replaced.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  await tap("srs-task-toast-demo-dismiss-all");
  await expect.poll(() => toast.count(), TIMEOUT).toBe(0);
  await backToList(page);
}, 120_000);

/** Holds the trigger until its menu shows, then slides over `over` and lifts on `pick`, as a finger does. */
async function holdAndDrag(page: Page, trigger: string, sample: string, over: string, pick: string, midway?: () => Promise<void>) {
  await el(trigger).scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  const from = centre((await el(trigger).boundingBox())!);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const hover = el(`${sample}-item-${over}`);
  await hover.waitFor({ state: "visible", ...TIMEOUT });
  // A menu once opened stays mounted, hidden from assistive technology while closed: it is open once its items no longer are.
  await expect.poll(() => hover.evaluate((item) => item.closest('[aria-hidden="true"]') === null), TIMEOUT).toBe(true);
  await waitForPaintedAndStill(page);
  const a = centre((await hover.boundingBox())!);
  await page.mouse.move(a.x, a.y, { steps: 12 });
  await midway?.();
  // An item the finger crossed on its way springs back to its place, still swollen and shifted
  // sideways for a moment; the menu hit-tests items where they rest, so the finger aims at the
  // picked one once the menu is drawn still.
  await waitForPaintedAndStill(page);
  const target = el(`${sample}-item-${pick}`);
  const atRest = (await target.boundingBox())!;
  const b = centre(atRest);
  await page.mouse.move(b.x, b.y, { steps: 8 });
  // The release picks what the menu takes as hovered, and a hovered item's circle grows: the button
  // goes up once the picked one has.
  await expect.poll(async () => ((await target.boundingBox())?.width ?? 0) > atRest.width * 1.1, TIMEOUT).toBe(true);
  await waitForPaintedAndStill(page);
  await page.mouse.up();
}

it("in 'FAB' the probe names the hovered item and the release picks it; the footer and in-sheet buttons open their menus", async () => {
  const { page } = app.session;
  await openDemo(page, "fab", "FAB");
  const caption = () => el("fab-demo-probe-caption").textContent();
  expect(await caption()).toBe("hovered: none · picked: —");
  await holdAndDrag(page, "fab-demo-probe", "fab-demo-probe", "recite", "listen", async () => {
    await expect.poll(caption, TIMEOUT).toBe("hovered: recite · picked: —");
    await page.screenshot({ path: `${SHOTS}/fab-probe-hover.png` });
    expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  });
  await expect.poll(caption, TIMEOUT).toBe("hovered: none · picked: Listen");

  await holdAndDrag(page, "fab-demo-footer-trigger", "fab-demo-footer", "recite", "test");
  await expect.poll(() => el("fab-demo-footer-mode").textContent(), TIMEOUT).toBe("mode: test");
  await page.screenshot({ path: `${SHOTS}/fab-footer.png` });

  await page.getByRole("button", { name: "open sheet", exact: true }).last().scrollIntoViewIfNeeded();
  await page.getByRole("button", { name: "open sheet", exact: true }).last().click();
  await visible("fab-demo-sheet-trigger");
  await waitForPaintedAndStill(page);
  const trigger = centre((await el("fab-demo-sheet-trigger").boundingBox())!);
  await page.mouse.move(trigger.x, trigger.y);
  await page.mouse.down();
  await el("fab-demo-sheet-item-recite").waitFor({ state: "visible", ...TIMEOUT });
  await page.mouse.up();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/fab-in-sheet.png` });
  // The menu stands inside the sheet, above its content.
  const menu = (await el("fab-demo-sheet-menu").boundingBox())!;
  expect(menu.y + menu.height).toBeLessThanOrEqual(trigger.y);
}, 120_000);
