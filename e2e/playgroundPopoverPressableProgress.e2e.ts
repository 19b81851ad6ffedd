// A new user turns developer mode on and opens the playground's "Popover" demo: the "wants left"
// probe at the screen's left edge shows its panel on the right, the walkthrough runs with its
// scrim fading in and out, and the reciter picker opens inside the native sheet. Then "Pressable": the disabled
// sample ignores presses until its button turns it off, then counts them. Then "Progress": the
// stepper takes the driven bar to 100% while the three interface-thread bars keep moving. Axe
// checks the three pages, a popover open and the tour running. Pictures go to
// test-results/playground-popover-pressable-progress/.
import { expect, it } from "vitest";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground-popover-pressable-progress";
const EMAIL = `playground.pressable.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";

const app = useAppOnApi(SHOTS);

const { el, tap } = controlsOf(() => app.session.page, TIMEOUT);
const barBack = () => app.session.page.locator(`${byTestId("nav-back")}:not(${byTestId("ui-playground-demo-scroll")} *)`).last();
const opacityOf = (id: string) => el(id).evaluate((node) => Number(getComputedStyle(node).opacity));
// A closed panel may stay drawn while its exit plays: the open one is the trigger's expanded one.
const isExpanded = (id: string) => el(id).getAttribute("aria-expanded");

it("flips the 'wants left' probe to the right, runs the tour over its scrim and opens the reciter picker inside the sheet", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemo(page, "popover", "Popover");
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);

  await el("popover-demo-probe-wants-left").scrollIntoViewIfNeeded();
  await tap("popover-demo-probe-wants-left");
  const probe = el("popover-demo-probe-wants-left-content");
  await expect.poll(() => probe.getAttribute("data-positioned"), TIMEOUT).toBe("true");
  expect(await probe.getAttribute("data-placement")).toBe("right");
  const [trigger, panel] = [await el("popover-demo-probe-wants-left").boundingBox(), await probe.boundingBox()];
  expect(panel!.x).toBeGreaterThanOrEqual(trigger!.x + trigger!.width);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/popover-flipped.png` });
  expect(await seriousAccessibilityViolationsIn(page, "body")).toEqual([]);
  // A tap outside the panel, on its overlay, closes it.
  await page.mouse.click(380, 830);
  await expect.poll(() => isExpanded("popover-demo-probe-wants-left"), TIMEOUT).not.toBe("true");

  await el("popover-demo-tour-start").scrollIntoViewIfNeeded();
  await tap("popover-demo-tour-start");
  await expect.poll(() => opacityOf("popover-demo-tour-scrim"), TIMEOUT).toBe(1);
  await expect.poll(() => isExpanded("popover-demo-tour-trigger-1"), TIMEOUT).toBe("true");
  // Opened by the page's state, not by its trigger: the panel is still placed beside the trigger.
  await expect.poll(() => el("popover-demo-tour-step-1").getAttribute("data-positioned"), TIMEOUT).toBe("true");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/tour-step-1.png` });
  expect(await seriousAccessibilityViolationsIn(page, "body")).toEqual([]);
  await el("popover-demo-tour-step-1").locator(byTestId("popover-demo-tour-next")).click();
  await expect.poll(() => isExpanded("popover-demo-tour-trigger-2"), TIMEOUT).toBe("true");
  expect(await isExpanded("popover-demo-tour-trigger-1")).not.toBe("true");
  await expect.poll(() => el("popover-demo-tour-step-2").getAttribute("data-positioned"), TIMEOUT).toBe("true");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/tour-step-2.png` });
  await el("popover-demo-tour-step-2").locator(byTestId("popover-demo-tour-next")).click();
  await expect.poll(() => opacityOf("popover-demo-tour-scrim"), TIMEOUT).toBe(0);
  expect(await isExpanded("popover-demo-tour-trigger-2")).not.toBe("true");

  await el("popover-demo-open-sheet").scrollIntoViewIfNeeded();
  await tap("popover-demo-open-sheet");
  await el("popover-demo-reciter").waitFor({ state: "visible", timeout: 20_000 });
  await waitForPaintedAndStill(page);
  await tap("popover-demo-reciter");
  await expect.poll(() => isExpanded("popover-demo-reciter"), TIMEOUT).toBe("true");
  await expect.poll(() => page.getByText("Saad Al-Ghamdi", { exact: true }).last().isVisible(), TIMEOUT).toBe(true);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/sheet-reciters.png` });
  // The panel is placed in window coordinates yet drawn in the sheet's host: it stands above its
  // trigger and wholly inside the sheet, which clips what lies past its edges.
  const [sheetBox, reciterBox, panelBox] = [
    await el("popover-demo-sheet").boundingBox(),
    await el("popover-demo-reciter").boundingBox(),
    await el("popover-demo-reciter-content").boundingBox(),
  ];
  expect(panelBox!.y + panelBox!.height).toBeLessThanOrEqual(reciterBox!.y);
  expect(panelBox!.y).toBeGreaterThanOrEqual(sheetBox!.y);
  expect(panelBox!.x).toBeGreaterThanOrEqual(sheetBox!.x);
  expect(panelBox!.x + panelBox!.width).toBeLessThanOrEqual(sheetBox!.x + sheetBox!.width);
  await page.getByText("Saad Al-Ghamdi", { exact: true }).last().click();
  await expect.poll(() => isExpanded("popover-demo-reciter"), TIMEOUT).not.toBe("true");
  // The back action (Escape in the browser) dismisses the sheet.
  await page.keyboard.press("Escape");
  await el("popover-demo-reciter").waitFor({ state: "hidden", timeout: 20_000 });
}, 300_000);

it("ignores presses on the disabled sample until it is turned off, then counts them", async () => {
  const { page } = app.session;
  await barBack().click();
  await expect.poll(() => el("popover-demo-tour-start").count(), TIMEOUT).toBe(0);
  await openDemo(page, "pressable", "Pressable");
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  const sample = el("pressable-demo-isDisabled");
  await sample.scrollIntoViewIfNeeded();
  await sample.click({ force: true });
  await sample.click({ force: true });
  expect(await sample.textContent()).toBe("isDisabled=true: pressed 0 times");
  expect(Number(await sample.evaluate((node) => getComputedStyle(node).opacity))).toBeCloseTo(0.4);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/pressable-disabled.png` });
  await page.getByText("Turn isDisabled off", { exact: true }).click();
  await expect.poll(() => sample.evaluate((node) => Number(getComputedStyle(node).opacity)), TIMEOUT).toBe(1);
  await sample.click();
  await expect.poll(() => sample.textContent(), TIMEOUT).toBe("isDisabled=false: pressed 1 times");
  await page.screenshot({ path: `${SHOTS}/pressable-counting.png` });
  await page
    .locator(`${byTestId("nav-back")}:not(${byTestId("ui-playground-demo-scroll")} *)`)
    .last()
    .click();
  await expect.poll(() => sample.count(), TIMEOUT).toBe(0);
}, 300_000);

it("steps the driven bar to 100% while the interface-thread bars keep moving", async () => {
  const { page } = app.session;
  await openDemo(page, "progress", "Progress");
  expect(await el("progress-demo-value").textContent()).toContain("45%");
  for (let i = 0; i < 3; i++) await page.getByText("+20%", { exact: true }).click();
  await expect.poll(() => el("progress-demo-value").textContent(), TIMEOUT).toContain("100%");
  await page.getByText("+20%", { exact: true }).click();
  expect(await el("progress-demo-value").textContent()).toContain("100%");
  await waitForPaintedAndStill(page).catch(() => undefined);
  await page.screenshot({ path: `${SHOTS}/progress-stepped.png` });

  const uiBar = el("progress-demo-ui-format");
  await uiBar.scrollIntoViewIfNeeded();
  const readout = () => uiBar.textContent();
  // The fill moves by the styles the interface thread writes onto the track's elements.
  const fillDrawing = () =>
    el("progress-demo-ui")
      .locator(byTestId("progress-track"))
      .first()
      .evaluate((node) => node.outerHTML);
  // Each reading is followed by a different one: the bar and its readout keep moving.
  for (let i = 0; i < 3; i++) {
    const [text, width] = [await readout(), await fillDrawing()];
    expect(text).toMatch(/ \/ 6\.6 MB$/);
    await expect.poll(readout, TIMEOUT).not.toBe(text);
    await expect.poll(fillDrawing, TIMEOUT).not.toBe(width);
  }
  await page.screenshot({ path: `${SHOTS}/progress-ui-thread.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
}, 120_000);

it("asks for the start side in Arabic: 'avoids' flips away from the right edge, 'no avoidance' keeps the right", async () => {
  const { page } = app.session;
  // From the progress page: the list, the console, then the settings hub.
  await barBack().click();
  await barBack().click();
  await el("developer-console").waitFor({ state: "visible", timeout: 20_000 });
  await tap("nav-header-back");
  await el("settings-appearance-language").waitFor({ state: "visible", timeout: 20_000 });
  await el("settings-appearance-language").scrollIntoViewIfNeeded();
  await tap("settings-appearance-language");
  await el("settings-language-option-ar").waitFor({ state: "visible", timeout: 20_000 });
  await Promise.all([page.waitForEvent("load", TIMEOUT), tap("settings-language-option-ar")]);
  await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, TIMEOUT);
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
  await tap("reader-menu-button");
  await el("menu-header").waitFor({ state: "visible", timeout: 20_000 });
  await openPlayground(page);
  await openDemo(page, "popover", "Popover");

  const placedSide = async (label: string) => {
    const id = `popover-demo-probe-${label}`;
    await el(id).scrollIntoViewIfNeeded();
    await tap(id);
    const content = el(`${id}-content`);
    await expect.poll(() => content.getAttribute("data-positioned"), TIMEOUT).toBe("true");
    return content.getAttribute("data-placement");
  };
  expect(await placedSide("avoids")).toBe("left");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/rtl-avoids.png` });
  expect(await seriousAccessibilityViolationsIn(page, "body")).toEqual([]);
  await page.mouse.click(10, 830);
  await expect.poll(() => isExpanded("popover-demo-probe-avoids"), TIMEOUT).not.toBe("true");
  expect(await placedSide("no-avoidance")).toBe("right");
  await page.screenshot({ path: `${SHOTS}/rtl-no-avoidance.png` });
}, 180_000);
