// A new user with developer mode on opens four demos of the playground and tries them: the icon
// grid switched to the new and then the old renderer only, the icon bench's full sweep to its six
// result lines, the live badge counted up to 99+ and cleared, and a hundred spinners shown and
// hidden. Axe checks each open demo. Pictures go to test-results/playground-icons-badges-spinners/.
import { expect, it } from "vitest";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground-icons-badges-spinners";
const EMAIL = `playground.icons.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";

/**
 * All the tests below drive this one session in order. The first leaves the playground's list
 * open, and each later one opens its demo from there, so a test that another follows has to return
 * to the list.
 */
const app = useAppOnApi(SHOTS);

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
/**
 * Finds a control by its whole visible text, so "Show" does not match "Show 100". Playwright
 * refuses to click when several elements match, so the label must be unique on the open page.
 */
const press = (label: string) => app.session.page.getByText(label, { exact: true }).click();
const axe = () => seriousAccessibilityViolationsIn(app.session.page, byTestId(SCREEN));
// The pictures of one cell of the "Every icon" grid: the legacy drawing and the font glyph.
const renderingsIn = (name: string) =>
  el(`icon-every-${name}`).evaluate((cell) => ({
    old: cell.querySelectorAll("[data-icon]:not([data-family])").length,
    new: cell.querySelectorAll("[data-family]").length,
  }));
/**
 * Waits for the list's heading after going back, because the next test's openDemo starts from the
 * list.
 */
const backToList = async () => {
  await tap("nav-back");
  await expect.poll(() => app.session.page.getByRole("heading", { name: "Playground", exact: true }).count(), TIMEOUT).toBe(1);
};

it("reaches the playground as a new user: developer mode from the about screen, then the console's link", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await visible(SCREEN);
}, 300_000);

it("switches the icon grid to the new and then the old renderer only, one picture a cell", async () => {
  const { page } = app.session;
  await openDemo(page, "icon", "Icon");
  // The grid opens with both renderers on, so this cell holds one drawing of each kind. Polling it
  // after each switch also tells when the grid has changed, which lets the "facebook" cell be read
  // once.
  await expect.poll(() => renderingsIn("settings"), TIMEOUT).toEqual({ old: 1, new: 1 });
  await page.screenshot({ path: `${SHOTS}/icon.png` });
  expect(await axe()).toEqual([]);
  await tap("ui-playground-icon-compare-mode-new");
  await expect.poll(() => renderingsIn("settings"), TIMEOUT).toEqual({ old: 0, new: 1 });
  expect(await renderingsIn("facebook")).toEqual({ old: 0, new: 1 });
  await el("icon-every-grid").scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/icon-new-only.png` });
  await tap("ui-playground-icon-compare-mode-old");
  await expect.poll(() => renderingsIn("settings"), TIMEOUT).toEqual({ old: 1, new: 0 });
  // This icon has no legacy drawing. With the old renderer only, its cell is empty and does not
  // fall back to the font glyph.
  expect(await renderingsIn("facebook")).toEqual({ old: 0, new: 0 });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/icon-old-only.png` });
  expect(await axe()).toEqual([]);
  await backToList();
}, 120_000);

it("runs the icon bench's sweep to six result lines, the button disabled while it runs", async () => {
  const { page } = app.session;
  await openDemo(page, "icon-bench", "Icon bench");
  expect(await el("icon-bench-status").textContent()).toBe("Idle. Tap Run.");
  expect(await axe()).toEqual([]);
  await tap("ui-playground-icon-bench-run");
  await expect.poll(() => el("ui-playground-icon-bench-run").getAttribute("aria-disabled"), TIMEOUT).toBe("true");
  // The sweep gets 240 seconds in place of the usual 20, which still fits within the test's own
  // limit of 300.
  await expect.poll(() => el("icon-bench-status").textContent(), { timeout: 240_000 }).toBe("Sweep done: 6 cases, 7 runs each, medians.");
  // allTextContents takes what is there without waiting, so the lines are read only after the
  // status says the sweep is done.
  const lines = await page.locator(byTestId("icon-bench-line")).allTextContents();
  // The timings differ from run to run and are not compared with anything; printing them keeps
  // them in the test's log.
  for (const line of lines) console.log(line);
  // Each line is reduced to its n value, so "n=184+labels" gives "184+labels". A line of another
  // shape gives undefined and fails the comparison, which also fixes the number of lines and their
  // order.
  expect(
    lines.map(
      (line) => /^\[ICONBENCH\] android n=(\d+(?:\+labels)?) commit old [\d.]+ new [\d.]+ paint old [\d.]+ new [\d.]+ x[\d.]+$/.exec(line)?.[1],
    ),
  ).toEqual(["10", "30", "50", "100", "184", "184+labels"]);
  // Once the run is over the attribute is removed, not set to "false".
  expect(await el("ui-playground-icon-bench-run").getAttribute("aria-disabled")).toBeNull();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/icon-bench.png` });
  expect(await axe()).toEqual([]);
  await backToList();
}, 300_000);

it("counts the live badge up by 50 twice to 99+ and clears it", async () => {
  const { page } = app.session;
  await openDemo(page, "badge", "Badge");
  const live = () => el("badge-live").locator("[data-badge]").textContent();
  expect(await live()).toBe("3");
  expect(await axe()).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/badge.png` });
  await el("badge-live").scrollIntoViewIfNeeded();
  await press("+50");
  // The badge started at 3, so the first press gives 53. The second makes 103, which is past what
  // it spells out and shows as "99+".
  await expect.poll(live, TIMEOUT).toBe("53");
  await press("+50");
  await expect.poll(live, TIMEOUT).toBe("99+");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/badge-99-plus.png` });
  await press("Clear");
  // It pops out still showing its last count.
  await expect
    .poll(
      () =>
        el("badge-live")
          .locator("[data-badge]")
          .evaluate((badge) => getComputedStyle(badge).opacity),
      TIMEOUT,
    )
    .toBe("0");
  // The cleared badge stays in the page at opacity 0 and its text can still be read. That is why
  // the check above looks at opacity and not at the number of elements.
  expect(await live()).toBe("99+");
  // Unlike the cleared badge, one that starts hidden is not in the page at all until "Show" is
  // pressed.
  expect(await el("badge-starts-hidden").locator("[data-badge]").count()).toBe(0);
  await press("Show");
  await expect.poll(() => el("badge-starts-hidden").locator("[data-badge]").count(), TIMEOUT).toBe(1);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/badge-cleared.png` });
  expect(await axe()).toEqual([]);
  await backToList();
}, 120_000);

it("shows a hundred spinners and hides them all", async () => {
  const { page } = app.session;
  await openDemo(page, "spinner", "Spinner");
  expect(await axe()).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/spinner.png` });
  await press("Show 100");
  // Counts direct children only, so the elements nested inside a spinner do not add to the
  // hundred.
  await expect.poll(() => el("spinner-many").locator(":scope > *").count(), TIMEOUT).toBe(100);
  await el("spinner-many").scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/spinner-100.png` });
  expect(await axe()).toEqual([]);
  await press("Hide 100");
  // Hiding removes the container itself along with the spinners, and the button goes back to its
  // first label.
  await expect.poll(() => el("spinner-many").count(), TIMEOUT).toBe(0);
  await expect.poll(() => page.getByText("Show 100", { exact: true }).count(), TIMEOUT).toBe(1);
}, 120_000);
