// A new user turns developer mode on, opens the playground's "Toast" page and fires its toasts:
// the shorthand, a flood that counts down from 50, the custom bodies, toasts from a native modal
// and from a bottom sheet, a bottom toast riding above the keyboard, and a toast that outlives
// the page. Axe checks the page with toasts shown. Pictures go to test-results/playground-toast/.
import { expect, it } from "vitest";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground-toast";
/**
 * The timestamp gives a run its own address, so sign-up does not meet an account made by an
 * earlier run.
 */
const EMAIL = `playground.toast.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";
/**
 * In CSS pixels. The faked viewport shrinks by this much and the toast's limit is worked out from
 * it, so both must use the same value.
 */
const KEYBOARD_HEIGHT = 300;

/**
 * One session serves the whole file. The first test signs up and leaves the Toast page open, and
 * the later ones start from there, so they depend on running in the order written.
 */
const app = useAppOnApi(SHOTS);

const { el, visible } = controlsOf(() => app.session.page, TIMEOUT);

/** Presses the demo button `label` in the row with the test id `toast-demo-row-{row}`. */
async function press(row: string, label: string) {
  // The row narrows the search first because labels repeat: "close" is pressed in both the "modal"
  // and the "sheet" row. The exact match keeps a short label such as "all" from matching longer
  // names that contain it.
  const button = app.session.page
    .locator(byTestId(`toast-demo-row-${row}`))
    .last()
    .getByRole("button", { name: label, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

const toastText = (text: string) => app.session.page.getByText(text, { exact: true }).last();
/**
 * Drops all but the digits: "Queued: 50" becomes "50" and then 50. Text without digits, or none at
 * all, gives 0, because Number("") is 0.
 */
const queued = async () => Number(((await el("toast-demo-queue-count").textContent()) ?? "").replace(/\D/g, ""));
const dismissAll = () => press("dismiss", "all");

it("opens the toast page as a new user would and shows the shorthand toast", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemo(page, "toast", "Toast");
  await press("shorthand", "toast(…)");
  await toastText("Bookmark added").waitFor(TIMEOUT);
  // The toast has to finish moving first, or the picture and the axe check would catch it part way
  // in.
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/shorthand.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
}, 300_000);

it("'flood 60' reads 'Queued: 50' and counts down", async () => {
  // The shorthand toast from the test before may still be up. Clearing it leaves the flood alone
  // in the queue.
  await dismissAll();
  await press("queue-cap", "flood 60");
  // Sixty calls must read as exactly 50, and the poll has to see that before the countdown moves
  // on.
  await expect.poll(queued, TIMEOUT).toBe(50);
  // The last of the sixty is shown, so reaching the cap does not turn away the newest toast.
  await toastText("Queued #60").waitFor(TIMEOUT);
  await app.session.page.screenshot({ path: `${SHOTS}/flood.png` });
  // A limit rather than an exact number, since the count can drop by more than one between two
  // polls. Nothing has been dismissed yet, so a fall from 50 to 47 comes from the queue draining
  // by itself.
  await expect.poll(queued, TIMEOUT).toBeLessThanOrEqual(47);
  await dismissAll();
  // Dismissing must empty the waiting toasts too, not just take down those on screen.
  await expect.poll(queued, TIMEOUT).toBe(0);
}, 60_000);

it("draws the custom card and the achievement toast's own bodies; axe finds nothing serious with them up", async () => {
  const { page } = app.session;
  await press("render", "custom card");
  await toastText("7 day streak").waitFor(TIMEOUT);
  await press("achievement", "achievement");
  await toastText("New achievement!").waitFor(TIMEOUT);
  await toastText("You're on a 1-day study streak").waitFor(TIMEOUT);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/bodies.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  await dismissAll();
}, 60_000);

/** The topmost element at the middle of the text's box belongs to that text's toast card. */
const drawnOnTop = (text: string) =>
  toastText(text).evaluate((node) => {
    const box = node.getBoundingClientRect();
    // Both calls use viewport coordinates, so the middle of the box needs no scroll correction. A
    // point outside the viewport gives null, which ends as false.
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // Containment is tried both ways because the hit may be an element inside the text's node or a
    // card wrapped around it. A scrim or dialog in a separate branch matches neither.
    return !!top && (node === top || node.contains(top) || top.contains(node));
  });

it("a toast fired from the native modal shows over the modal", async () => {
  const { page } = app.session;
  await press("from-a-native-modal", "open modal");
  await visible("toast-demo-modal");
  await press("modal", "toast from modal");
  await toastText("Sent from inside the modal").waitFor(TIMEOUT);
  // Polled because the text can be in the document before its layer is above the modal.
  await expect.poll(() => drawnOnTop("Sent from inside the modal"), TIMEOUT).toBe(true);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/modal.png` });
  await press("modal", "close");
  await expect.poll(() => el("toast-demo-modal").count(), TIMEOUT).toBe(0);
  await dismissAll();
}, 60_000);

it("a toast fired from the bottom sheet shows at the top, under the sheet's scrim", async () => {
  const { page } = app.session;
  await press("from-a-bottom-sheet", "open sheet");
  await visible("toast-demo-sheet");
  // The sheet must have stopped sliding before its box is measured below, or the comparison would
  // use a passing position.
  await waitForPaintedAndStill(page);
  await press("sheet", "toast from sheet");
  await toastText("Sent from inside the sheet").waitFor(TIMEOUT);
  const toastBox = (await toastText("Sent from inside the sheet").boundingBox())!;
  const sheetBox = (await el("toast-demo-sheet").boundingBox())!;
  // y grows downwards, so this says the toast's bottom edge is above the sheet's top edge.
  expect(toastBox.y + toastBox.height).toBeLessThan(sheetBox.y);
  expect(toastBox.y).toBeLessThan(200);
  // The sheet's scrim lies over the root toaster's layer.
  expect(await drawnOnTop("Sent from inside the sheet")).toBe(false);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/sheet.png` });
  await press("sheet", "close");
  // Asks for hidden, not absent as with the modal, so a sheet that stays mounted while closed
  // passes too.
  await expect.poll(() => el("toast-demo-sheet").isVisible(), TIMEOUT).toBe(false);
  await dismissAll();
}, 60_000);

it("with the keyboard up a bottom toast sits above it, and closing the toast closes the keyboard", async () => {
  const { page } = app.session;
  const field = el("toast-demo-keyboard-field");
  // The toast is fired before the keyboard comes up, so the test covers one already on screen
  // having to move.
  await press("keyboard-avoiding", "bottom toast");
  await toastText("Join a team").waitFor(TIMEOUT);
  await field.scrollIntoViewIfNeeded();
  await field.click();
  // The browser reports a software keyboard as the visual viewport shrinking from the bottom.
  await page.evaluate((height) => {
    const viewport = window.visualViewport!;
    // An own property hides the prototype's height getter on this one object. It must be
    // configurable, or the delete at the end of the test would fail.
    Object.defineProperty(viewport, "height", { configurable: true, get: () => window.innerHeight - height });
    // Redefining the property raises no event, so listeners learn of the new height from this one.
    viewport.dispatchEvent(new Event("resize"));
  }, KEYBOARD_HEIGHT);
  const innerHeight = await page.evaluate(() => window.innerHeight);
  // In a window 800 high the keyboard's top edge is at 500, and the toast's text must start above
  // 460.
  await expect.poll(async () => (await toastText("Join a team").boundingBox())!.y, TIMEOUT).toBeLessThan(innerHeight - KEYBOARD_HEIGHT - 40);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/keyboard.png` });
  // The toast's move must leave focus in the field. It also proves that the blur checked next
  // comes from closing the toast.
  expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);
  await page.getByRole("button", { name: "Close", exact: true }).last().click();
  await expect.poll(() => field.evaluate((node) => node === document.activeElement), TIMEOUT).toBe(false);
  await page.evaluate(() => {
    const viewport = window.visualViewport!;
    // Removing the own property uncovers the browser's real height again. The next test uses the
    // same page and would otherwise still have a keyboard up.
    delete (viewport as unknown as { height?: number }).height;
    viewport.dispatchEvent(new Event("resize"));
  });
}, 60_000);

it("a toast fired just before leaving the page is still on screen in the list", async () => {
  const { page } = app.session;
  // This toast has to last through the navigation, so one that times out would not do.
  await press("duration", "persistent");
  // The toast covers the header's back button, so the system back (Escape) leaves.
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByRole("heading", { name: "Playground", exact: true }).count(), TIMEOUT).toBe(1);
  await toastText("Microphone is not available on this device").waitFor(TIMEOUT);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/after-leaving.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
}, 60_000);
