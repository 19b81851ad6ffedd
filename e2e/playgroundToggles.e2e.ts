// A new user turns developer mode on, opens the playground and tries the toggle controls: in
// "Switch" samples flipped, "Flip 8 times" pressed twice and the theme-setting card turned dark;
// in "Checkbox" select-all worked to mixed, all and none and "Terms of Service" opening its page;
// in "Radio" a choice in the invalid group. Each demo is shot in light and dark and checked by
// axe. Pictures go to test-results/playground-toggles/.
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground-toggles";
const EMAIL = `playground.toggles.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = byTestId("screen-Playground");

/**
 * The three tests share this session: the first signs up and opens the playground, and the others
 * begin by going back from the demo the previous one left open.
 */
const app = useAppOnApi(SHOTS);

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
/**
 * Gives the attribute's text, so callers compare with "true", "false" or "mixed", not with
 * booleans. It is null when the attribute is missing.
 */
const checked = (id: string) => el(id).getAttribute("aria-checked");
/**
 * The computed colour is compared with an earlier reading, so no theme colour is written into the
 * test.
 */
const backgroundOf = (id: string) => el(id).evaluate((node) => getComputedStyle(node).backgroundColor);

/** A demo opened from the list; its own title heading joins the header's, so wait for `sample`. */
async function openDemoAt(key: string, title: string, sample: string): Promise<void> {
  const { page } = app.session;
  await el(`ui-playground-demo-row-${key}`).scrollIntoViewIfNeeded();
  await tap(`ui-playground-demo-row-${key}`);
  await visible(sample);
  await expect.poll(() => page.getByRole("heading", { name: title, exact: true }).count(), TIMEOUT).toBe(2);
  await waitForPaintedAndStill(page);
}

/** Shots from the top of the demo in light, then dark, with axe in both; back to light after. */
async function shootLightAndDark(page: Page, name: string): Promise<void> {
  // Full scroll to the top makes the light and dark pictures start at the same place, whatever the
  // caller did before.
  await page.evaluate(() => window.scrollTo(0, 0));
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png` });
  expect(await seriousAccessibilityViolationsIn(page, SCREEN)).toEqual([]);
  await tap("ui-playground-mode-toggle");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png` });
  expect(await seriousAccessibilityViolationsIn(page, SCREEN)).toEqual([]);
  // The second press undoes the first. Without it the next demo's "light" picture would be taken
  // in dark.
  await tap("ui-playground-mode-toggle");
}

/** Counts the changes of a switch's checked state from now on, in the page. */
async function watchFlips(id: string): Promise<void> {
  await el(id).evaluate((node) => {
    // The count is kept on window because the observer runs in the page, where the test's own
    // variables are out of reach. flipsSeen reads it from there.
    const w = window as unknown as { flips: number };
    w.flips = 0;
    // The filter leaves out changes to other attributes. Changes made within one task arrive as
    // one callback and count once, so the flips must be spread over time to be counted singly.
    // Watching the same node twice would count double.
    new MutationObserver(() => void (w.flips += 1)).observe(node, { attributes: true, attributeFilter: ["aria-checked"] });
  });
}
/**
 * Needs watchFlips to have run in this page first; before that the value is undefined.
 */
const flipsSeen = () => app.session.page.evaluate(() => (window as unknown as { flips: number }).flips);

it("opens the Switch demo, flips samples and the theme card, and runs 'Flip 8 times' twice", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemoAt("switch", "Switch", "switch-demo-off");

  // This sample starts off and the next one starts on, so the two presses cover both directions.
  await tap("switch-demo-off");
  await expect.poll(() => checked("switch-demo-off"), TIMEOUT).toBe("true");
  await tap("switch-demo-accentalt-on");
  await expect.poll(() => checked("switch-demo-accentalt-on"), TIMEOUT).toBe("false");
  await shootLightAndDark(page, "switch");

  await el("switch-demo-theme-card").scrollIntoViewIfNeeded();
  // Read before the press, as the colour the card must have left once it is switched.
  const lightCard = await backgroundOf("switch-demo-theme-card");
  await tap("switch-demo-theme-card-switch");
  // The caption shows that the card has taken its new state, so the colour after it can be read
  // without polling.
  await expect.poll(() => el("switch-demo-theme-card-caption").textContent(), TIMEOUT).toBe("Easy on the eyes at night");
  expect(await backgroundOf("switch-demo-theme-card")).not.toBe(lightCard);
  await tap("switch-demo-theme-preview-switch");
  await expect.poll(() => el("switch-demo-theme-preview-caption").textContent(), TIMEOUT).toBe("Easy on the eyes at night");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/switch-theme-cards-on.png` });

  const flips = "switch-demo-fast-flips";
  await el(flips).scrollIntoViewIfNeeded();
  await watchFlips(flips);
  await page.getByText("Flip 8 times", { exact: true }).click();
  // Three flips show that the first run is under way, so the second press is made while some of it
  // may still be left.
  await expect.poll(flipsSeen, TIMEOUT).toBeGreaterThanOrEqual(3);
  await page.getByText("Flip 8 times", { exact: true }).click();
  // This and the count below are the baseline for the second run, so both must be read before that
  // run's first flip.
  const atSecondPress = await checked(flips);
  const before = await flipsSeen();
  // The second press must replace the first run, not add to it. Pressed after 3 flips, the total
  // has to end at 3 + 8 = 11; had the first run gone on as well, it would reach 16.
  await expect.poll(flipsSeen, TIMEOUT).toBe(before + 8);
  // Eight is even, so the switch ends where it stood at the second press.
  expect(await checked(flips)).toBe(atSecondPress);
  await waitForPaintedAndStill(page);
  // The poll above passes as soon as the total touches before + 8. This later reading catches
  // flips that come after it.
  expect(await flipsSeen()).toBe(before + 8);
}, 300_000);

it("works select-all to mixed, all and none, and 'Terms of Service' opens the terms page leaving the box", async () => {
  const { page } = app.session;
  await tap("nav-back");
  await openDemoAt("checkbox", "Checkbox", "checkbox-demo-off");
  await shootLightAndDark(page, "checkbox");

  await el("checkbox-demo-all").scrollIntoViewIfNeeded();
  // The sample starts with some days ticked and some not, which the parent box reports as "mixed".
  expect(await checked("checkbox-demo-all")).toBe("mixed");
  // From mixed, a press selects everything. The next press, from all, clears everything.
  await tap("checkbox-demo-all");
  await expect.poll(() => checked("checkbox-demo-day-1"), TIMEOUT).toBe("true");
  expect(await checked("checkbox-demo-all")).toBe("true");
  await tap("checkbox-demo-all");
  await expect.poll(() => checked("checkbox-demo-all"), TIMEOUT).toBe("false");
  expect(await Promise.all([0, 1, 2, 3].map((i) => checked(`checkbox-demo-day-${i}`)))).toEqual(["false", "false", "false", "false"]);
  // One day of four brings the parent back to mixed, this time from none.
  await tap("checkbox-demo-day-3");
  await expect.poll(() => checked("checkbox-demo-all"), TIMEOUT).toBe("mixed");

  await el("checkbox-demo-consent").scrollIntoViewIfNeeded();
  // The website is out of reach here: a stand-in page answers at the terms address.
  await page.context().route("**/terms", (route) => route.fulfill({ contentType: "text/html", body: "<title>Terms</title>" }));
  // The wait starts before the press and is awaited after it, since the new page could open before
  // a later listener was in place. The route above is set on the context so that it covers this
  // page too.
  const opened = page.context().waitForEvent("page", TIMEOUT);
  await tap("checkbox-demo-consent-terms");
  const terms = await opened;
  // A new page can report a blank address at first, hence the poll. The pattern accepts any host,
  // but the path must be exactly /terms.
  await expect.poll(() => terms.url(), TIMEOUT).toMatch(/^https?:\/\/[^/]+\/terms$/);
  expect(await terms.title()).toBe("Terms");
  await terms.close();
  // The link sits in the consent text, and pressing it must not tick the box. A press on the text
  // itself, next, must.
  expect(await checked("checkbox-demo-consent")).toBe("false");
  await tap("checkbox-demo-consent-text");
  await expect.poll(() => checked("checkbox-demo-consent"), TIMEOUT).toBe("true");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/checkbox-consent.png` });
}, 120_000);

it("chooses in the invalid radio group, which then stays chosen", async () => {
  const { page } = app.session;
  await tap("nav-back");
  await openDemoAt("radio", "Radio", "radio-demo-default-medium");
  await shootLightAndDark(page, "radio");
  await el("radio-demo-invalid-small").scrollIntoViewIfNeeded();
  // Shows that large is not chosen beforehand, so the "true" below comes from the press.
  expect(await checked("radio-demo-invalid-large")).toBe("false");
  await tap("radio-demo-invalid-large");
  await expect.poll(() => checked("radio-demo-invalid-large"), TIMEOUT).toBe("true");
  // A second press on the chosen radio must not clear it, as it would a checkbox.
  await tap("radio-demo-invalid-large");
  expect(await checked("radio-demo-invalid-large")).toBe("true");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/radio-invalid-chosen.png` });
  // Axe runs once more because the group now holds a choice, a state that the light and dark
  // checks did not cover.
  expect(await seriousAccessibilityViolationsIn(page, SCREEN)).toEqual([]);
}, 120_000);
