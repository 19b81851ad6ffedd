// A new user turns developer mode on, opens the playground and tries the button family: the badge
// counter up to "99+" and cleared, loading on and off with every width measured, "Mark dirty", the
// right-to-left sample, the variant × colour grid in two palettes, and then the toggle buttons:
// pairs flipped and "Notify me" enabled. Axe checks both demos in light and dark. Pictures go to
// test-results/playground-buttons/.
import { expect, it } from "vitest";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground-buttons";
/**
 * The millisecond timestamp gives each run its own address.
 */
const EMAIL = `playground.buttons.${Date.now()}@example.com`;
/**
 * This bounds a single wait or poll; the larger number closing each test bounds the whole test.
 */
const TIMEOUT = { timeout: 20_000 };
const SCREEN = byTestId("screen-Playground");

const app = useAppOnApi(SHOTS);

/**
 * The page is passed as a function, so it is looked up on each call while a test runs, not when
 * the module loads.
 */
const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
/**
 * The match is on the whole text, so "Enable" does not also find a longer label containing it.
 * `nth` counts from 0.
 */
const pressText = (text: string, nth = 0) => app.session.page.getByText(text, { exact: true }).nth(nth).click();
/**
 * Null means there is no badge element at all, which the first check of the badge test relies on.
 */
const badgeText = () => el("button-demo-badge-target").evaluate((node) => node.querySelector("[data-badge]")?.textContent ?? null);
/**
 * Gives null, not 0, when the badge is absent, so a poll for 0 passes only on a badge that is
 * still mounted and fully faded.
 */
const badgeOpacity = () =>
  el("button-demo-badge-target").evaluate((node) => {
    const badge = node.querySelector("[data-badge]");
    return badge ? Number(getComputedStyle(badge).opacity) : null;
  });
// What a screen reader reads after an icon button's label: its description.
const announced = (id: string) =>
  el(id).evaluate((node) => {
    // The attribute is taken as one id. A list of several ids separated by spaces would match no
    // element and give null.
    const ref = node.getAttribute("aria-describedby");
    return ref ? (document.getElementById(ref)?.textContent ?? null) : null;
  });
/**
 * An element that is not visible has no box, so this throws instead of returning a width.
 */
const widthOf = async (id: string) => (await el(id).boundingBox())!.width;
/**
 * The first entry also stands for the group: its `aria-busy` tells the loading test when the state
 * has switched.
 */
const LOADING = ["button-demo-loading-cta", "button-demo-loading-logout", "button-demo-loading-icon"];

/**
 * A demo opened from the playground's list. These pages open with their title as a heading of
 * their own, so the title shows twice, in the header and atop the page: wait for `sample` instead.
 */
async function openDemoAt(key: string, title: string, sample: string): Promise<void> {
  const { page } = app.session;
  await el(`ui-playground-demo-row-${key}`).scrollIntoViewIfNeeded();
  await tap(`ui-playground-demo-row-${key}`);
  await visible(sample);
  await expect.poll(() => page.getByRole("heading", { name: title, exact: true }).count(), TIMEOUT).toBe(2);
  await waitForPaintedAndStill(page);
}

/**
 * Comparing with an empty list, not a count, makes a failure print the violations themselves.
 */
async function checkAxe(): Promise<void> {
  expect(await seriousAccessibilityViolationsIn(app.session.page, SCREEN)).toEqual([]);
}

// The tests share one session and run in order. This one signs up and leaves the Button demo open,
// and the later ones start from there, so none of them can run alone.
it("opens the Button demo through the about screen's seven taps and the console's Playground link", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemoAt("button", "Button", "button-demo-grid-solid-primary");
  // Counts by test id prefix, so adding or removing a grid sample changes this number.
  expect(await page.locator('[data-testid^="button-demo-grid-"]').count()).toBe(35);
  await page.screenshot({ path: `${SHOTS}/button-top-light.png` });
  await checkAxe();
}, 300_000);

it("counts the badge up to 99+ and fades it out on Clear still showing 99+", async () => {
  await el("button-demo-badge-target").scrollIntoViewIfNeeded();
  expect(await badgeText()).toBeNull();
  await tap("button-demo-badge-add-1");
  await expect.poll(badgeText, TIMEOUT).toBe("1");
  expect(await announced("button-demo-badge-target")).toBe("1 new");
  // The count runs 1 + 97 = 98, then two single presses bring it to 100, which shows as "99+".
  await tap("button-demo-badge-add-97");
  await expect.poll(badgeText, TIMEOUT).toBe("98");
  await tap("button-demo-badge-add-1");
  await tap("button-demo-badge-add-1");
  await expect.poll(badgeText, TIMEOUT).toBe("99+");
  await expect.poll(badgeOpacity, TIMEOUT).toBe(1);
  await app.session.page.screenshot({ path: `${SHOTS}/button-badge-99.png` });
  await tap("button-demo-badge-clear");
  await expect.poll(badgeOpacity, TIMEOUT).toBe(0);
  // The old text stays through the fade so the badge does not change or empty while still visible,
  // whereas the description must already be gone for screen readers.
  expect(await badgeText()).toBe("99+");
  expect(await announced("button-demo-badge-target")).toBeNull();
}, 60_000);

it("keeps every loading button's width with loading on and off, and ignores presses while loading", async () => {
  await el(LOADING[0]).scrollIntoViewIfNeeded();
  // Widths are compared exactly and in the order of `LOADING`, so even a fraction of a pixel of
  // change fails.
  const before = await Promise.all(LOADING.map(widthOf));
  await pressText("Start loading");
  // Wait for the state to switch and then for the layout to settle; measuring sooner could read
  // the old widths and pass without testing anything.
  await expect.poll(() => el(LOADING[0]).getAttribute("aria-busy"), TIMEOUT).toBe("true");
  await waitForPaintedAndStill(app.session.page);
  await app.session.page.screenshot({ path: `${SHOTS}/button-loading.png` });
  expect(await Promise.all(LOADING.map(widthOf))).toEqual(before);
  await pressText("Stop loading");
  await expect.poll(() => el(LOADING[0]).getAttribute("aria-busy"), TIMEOUT).toBe("false");
  await waitForPaintedAndStill(app.session.page);
  expect(await Promise.all(LOADING.map(widthOf))).toEqual(before);
}, 60_000);

it("'Mark dirty' makes 'Save *' and the frame's '3 new *'; the RTL chevron stands left of the Arabic label", async () => {
  await el("button-demo-dirty").scrollIntoViewIfNeeded();
  await tap("button-demo-dirty");
  // Only this first label is polled; the two reads after it expect the same press to have updated
  // them by then.
  await expect.poll(() => el("button-demo-save").textContent(), TIMEOUT).toBe("Save *");
  expect(await el("button-demo-dirty-frame").textContent()).toBe("3 new *");
  expect(await el("button-demo-dirty").textContent()).toBe("Mark saved");
  await el("button-demo-rtl").scrollIntoViewIfNeeded();
  const label = (await app.session.page.getByText("ابدأ الجلسة").boundingBox())!;
  const chevron = (await el("button-demo-rtl").locator('[data-icon="chevron-right"]').boundingBox())!;
  // Compares the chevron's right edge with the label's left edge: a chevron at x 100, 16 wide,
  // ends at 116, so the label must start at 116 or beyond.
  expect(chevron.x + chevron.width).toBeLessThanOrEqual(label.x);
  await app.session.page.screenshot({ path: `${SHOTS}/button-edge-cases.png` });
}, 60_000);

it("draws the grid in the default palette and in mint in dark, checked by axe in both", async () => {
  const { page } = app.session;
  await el("button-demo-grid-solid-primary").scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/button-grid-default-light.png` });
  await checkAxe();
  // Palette and mode are not restored afterwards: the toggle button test begins in dark for this
  // reason and takes its dark picture first.
  await tap("ui-playground-palette-option-mint");
  await tap("ui-playground-mode-toggle");
  await el("button-demo-grid-solid-primary").scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/button-grid-mint-dark.png` });
  await checkAxe();
}, 60_000);

it("flips toggle pairs one member at a time and enables 'Notify me', checked by axe in dark and light", async () => {
  const { page } = app.session;
  // Goes back to the playground's list, since `openDemoAt` needs the demo's row on screen.
  await tap("nav-back");
  await openDemoAt("toggle-button", "ToggleButton", "toggle-button-demo-variant-soft-off");
  const pressed = (id: string) => el(id).getAttribute("aria-pressed");
  expect([await pressed("toggle-button-demo-variant-soft-off"), await pressed("toggle-button-demo-variant-soft-on")]).toEqual(["false", "true"]);
  await tap("toggle-button-demo-variant-soft-off");
  await expect.poll(() => pressed("toggle-button-demo-variant-soft-off"), TIMEOUT).toBe("true");
  // The pair is not exclusive: pressing one member leaves the other pressed, so both now read
  // "true".
  expect(await pressed("toggle-button-demo-variant-soft-on")).toBe("true");
  // This one starts pressed, so it covers the opposite direction, from on to off.
  await tap("toggle-button-demo-no-variant-on");
  await expect.poll(() => pressed("toggle-button-demo-no-variant-on"), TIMEOUT).toBe("false");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/toggle-top-dark.png` });
  await checkAxe();

  await el("toggle-button-demo-disabled-off").scrollIntoViewIfNeeded();
  // A disabled button takes no click: press it anyway, as a finger would.
  await el("toggle-button-demo-disabled-off").click({ force: true });
  expect(await pressed("toggle-button-demo-disabled-off")).toBe("false");
  await pressText("Enable");
  // Accepts both a missing attribute and "false", as either means the button is enabled.
  await expect.poll(() => el("toggle-button-demo-disabled-off").getAttribute("aria-disabled"), TIMEOUT).not.toBe("true");
  await tap("toggle-button-demo-disabled-off");
  // The same button that ignored the forced click now flips, which shows that the disabled state
  // was what held it back.
  await expect.poll(() => pressed("toggle-button-demo-disabled-off"), TIMEOUT).toBe("true");
  expect(await page.getByText("Disable", { exact: true }).count()).toBe(1);
  await tap("ui-playground-mode-toggle");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/toggle-disabled-light.png` });
  await checkAxe();
}, 120_000);
