// A new user with developer mode on opens the playground's "HoldToConfirmButton" page (a full hold
// counts one, an early release none, a loading button takes no hold) and its "Scroll edge shadow"
// page (2 and 14 stops compared in place, the chip row scrolled, the master switch turned off).
// Pictures in light, dark and right to left go to test-results/playground-hold-shadow/.
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { expect, it } from "vitest";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";
import { backToPlayground, reopenInLanguage } from "./storedLanguage";

const SHOTS = "test-results/playground-hold-shadow";
/**
 * The clock's milliseconds are part of the address, so each run signs up with a new one and does
 * not meet an account left by an earlier run.
 */
const EMAIL = `playground.hold.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";

/**
 * The three tests share this one session and depend on their order. The first signs up and turns
 * developer mode on, and ends on the playground's list. The second opens its demo from that list,
 * and the third reopens the app without signing up again.
 */
const app = useAppOnApi(SHOTS);

const { el, tap } = controlsOf(() => app.session.page, TIMEOUT);

/** A mouse held on the button `id` for `ms`, then released. */
async function holdOn(page: Page, id: string, ms: number) {
  // The mouse below works in viewport coordinates, so the button has to be on screen before its
  // box is measured. A box taken before the scroll would send the press to the wrong place.
  await el(id).scrollIntoViewIfNeeded();
  const box = (await el(id).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
/**
 * Reads how far the fill has grown as its horizontal scale, the first entry of the computed
 * matrix: scaleX(0.5) computes to matrix(0.5, 0, 0, 1, 0, 0) and gives 0.5. A button that has no
 * fill element also gives 0, so 0 means nothing is drawn either way.
 */
const fillScale = (id: string) =>
  el(id).evaluate((node) => {
    const fill = node.querySelector<HTMLElement>('[data-part="hold-fill"]');
    return fill ? new DOMMatrix(getComputedStyle(fill).transform).a : 0;
  });

it("holds buttons on HoldToConfirmButton as a new user", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemo(page, "hold-to-confirm-button", "HoldToConfirmButton");

  const count = () => el("hold-demo-count").textContent();
  expect(await count()).toBe("Confirmed 0 times");
  await holdOn(page, "hold-demo-hold-1200", 1500);
  await expect.poll(count, TIMEOUT).toBe("Confirmed 1 times");
  await holdOn(page, "hold-demo-hold-2000", 700);
  // A poll would pass on its first matching read and could not show that nothing happens. The
  // pause gives a late confirmation time to arrive before the single read below.
  await page.waitForTimeout(400);
  expect(await count()).toBe("Confirmed 1 times");

  // This first hold is let through and counted, and it is what puts the button into its loading
  // state. The checks that follow have to run while that state lasts.
  await holdOn(page, "hold-demo-loading", 1500);
  await expect.poll(() => el("hold-demo-loading-count").textContent(), TIMEOUT).toBe("Confirmed 1 times");
  expect(await el("hold-demo-loading").getAttribute("aria-busy")).toBe("true");
  // While it loads, a press grows no fill.
  const box = (await el("hold-demo-loading").boundingBox())!;
  // The press is spelled out here because holdOn releases before it returns, and the fill has to
  // be read while the mouse is still down.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(300);
  expect(await fillScale("hold-demo-loading")).toBe(0);
  await page.mouse.up();
  expect(await count()).toBe("Confirmed 1 times");
  // Passes when the attribute is gone as well as when it reads "false".
  await expect.poll(() => el("hold-demo-loading").getAttribute("aria-busy"), TIMEOUT).not.toBe("true");
  // The pointer leaves: the button drops its pressed look.
  await page.mouse.move(5, 5);
  // At that scale the computed transform reads matrix(0.97, 0, 0, 0.97, 0, 0), so finding the
  // number in the string is enough to recognise the pressed look.
  await expect.poll(() => el("hold-demo-loading").evaluate((node) => getComputedStyle(node).transform), TIMEOUT).not.toContain("0.97");

  await el("hold-demo-size-md").scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/hold-light.png` });
  await tap("ui-playground-mode-toggle");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/hold-dark.png` });
  // Pressed a second time to undo the first, so that axe and the next test get the page in the
  // mode it started in.
  await tap("ui-playground-mode-toggle");
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  await tap("nav-back");
  // The next test calls openDemo straight away, so the list must be back before this one ends.
  await expect.poll(() => page.getByRole("heading", { name: "Playground", exact: true }).count(), TIMEOUT).toBe(1);
}, 300_000);

it("compares ramps and drives the shadow on Scroll edge shadow", async () => {
  const { page } = app.session;
  await openDemo(page, "scroll-edge-shadow", "Scroll edge shadow");

  // 2 stops and 14 stops draw different ramps in the same place.
  await tap("shadow-demo-stops-2");
  await waitForPaintedAndStill(page);
  const two = await el("shadow-demo-ab-stage").screenshot({ path: `${SHOTS}/ramp-2-stops.png` });
  await tap("shadow-demo-stops-14");
  await waitForPaintedAndStill(page);
  const fourteen = await el("shadow-demo-ab-stage").screenshot({ path: `${SHOTS}/ramp-14-stops.png` });
  const [a, b] = [PNG.sync.read(two), PNG.sync.read(fourteen)];
  // The loop below reads both pictures at the same byte offsets, which match the same pixels only
  // when the sizes are equal.
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let differing = 0;
  // The data holds four bytes a pixel, red first, so a step of 4 compares red values alone. Small
  // rendering differences are let through: 120 against 128 does not count, 120 against 129 does.
  for (let i = 0; i < a.data.length; i += 4) if (Math.abs(a.data[i] - b.data[i]) > 8) differing++;
  expect(differing).toBeGreaterThan(100);

  // The chip row: at rest only the end fade shows; scrolled, the start fade comes in.
  const fade = (edge: "start" | "end") =>
    el("shadow-demo-orientation").evaluate((node, part) => Number(getComputedStyle(node.querySelector(`[data-part="fade-${part}"]`)!).opacity), edge);
  await el("shadow-demo-chips").scrollIntoViewIfNeeded();
  await expect.poll(() => fade("end"), TIMEOUT).toBeGreaterThan(0.5);
  expect(await fade("start")).toBe(0);
  await el("shadow-demo-chips").evaluate((node) => {
    // The element with the test id may be the scroller or a wrapper around it. If its own content
    // does not overflow, its first descendant is scrolled instead.
    const scroller = node.scrollWidth > node.clientWidth ? node : (node.querySelector("*") as HTMLElement);
    scroller.scrollLeft = 200;
    // The browser sends its own scroll event for the new position only later; this one reaches the
    // element's listeners at once.
    scroller.dispatchEvent(new Event("scroll"));
  });
  await expect.poll(() => fade("start"), TIMEOUT).toBeGreaterThan(0.5);
  await page.screenshot({ path: `${SHOTS}/orientation-scrolled.png` });

  // isEnabled false fades both edges out.
  const enabledFade = (edge: "start" | "end") =>
    el("shadow-demo-enabled-box").evaluate((node, part) => Number(getComputedStyle(node.querySelector(`[data-part="fade-${part}"]`)!).opacity), edge);
  await el("shadow-demo-enabled-off").scrollIntoViewIfNeeded();
  // The end fade has to be fully shown first, otherwise the 0 expected after the switch could be
  // just its starting value.
  await expect.poll(() => enabledFade("end"), TIMEOUT).toBe(1);
  await tap("shadow-demo-enabled-off");
  await expect.poll(() => enabledFade("end"), TIMEOUT).toBe(0);
  expect(await enabledFade("start")).toBe(0);
  await tap("shadow-demo-enabled-on");
  await expect.poll(() => enabledFade("end"), TIMEOUT).toBe(1);

  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/shadow-props-light.png` });
  await tap("ui-playground-mode-toggle");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/shadow-props-dark.png` });
  await tap("ui-playground-mode-toggle");
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
}, 300_000);

it("draws both pages right to left with the app in Arabic", async () => {
  const { page } = app.session;
  await reopenInLanguage(page, "ar", "rtl");
  await backToPlayground(page, openPlayground);
  await openDemo(page, "hold-to-confirm-button", "HoldToConfirmButton");
  await el("hold-demo-hold-1200").scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/hold-rtl.png` });
  await tap("nav-back");
  await openDemo(page, "scroll-edge-shadow", "Scroll edge shadow");
  // Right to left the chip row starts at the right: at rest the fade at the visual end, the left, shows.
  await el("shadow-demo-chips").scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  const row = (await el("shadow-demo-orientation").boundingBox())!;
  const endFade = (await el("shadow-demo-orientation").locator('[data-part="fade-end"]').boundingBox())!;
  // Boxes are measured from the left of the viewport whatever the text direction. For a row at x
  // 20 and 350 wide the middle is 195, and the fade must start to the left of it.
  expect(endFade.x).toBeLessThan(row.x + row.width / 2);
  await page.screenshot({ path: `${SHOTS}/orientation-rtl.png` });
}, 300_000);
