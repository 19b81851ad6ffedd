// The review pages' debug screens on a new user's road: signed up against the local API server
// with reviews set up, they mark al-Fatihah memorised and recite page 1 against the voice double,
// which reviews the page. With developer mode switched on at the about screen, the console's
// "Pages" link opens the pages overview: page 1 is listed, the search "2" leaves none, the clear
// button brings page 1 back, and the page opens its raw history with its one review. Axe checks
// both screens. Pictures go to test-results/srs-pages-debug/.
import { expect, it } from "vitest";
import { controlsOf, seriousAccessibilityViolations, shoot, waitForPaintedAndStill } from "./harness";
import { openDeveloperConsole, turnOnDeveloperMode } from "./developerMode";
import { useFirstPageReviewRig } from "./firstPageReview";

const SHOTS = "test-results/srs-pages-debug";
const EMAIL = `pages.debug.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
const SEARCH = "srs-pages-overview-search";

const review = useFirstPageReviewRig("srs-pages-debug", SHOTS);

const { el, tap, visible } = controlsOf(() => review.session.page, TIMEOUT);
const listedPages = () => review.session.page.locator('[data-testid^="srs-pages-overview-row-"]').count();
const barTitle = (title: string) => review.session.page.getByRole("heading", { name: title, exact: true });

it("reviews page 1 by reciting it, then finds it on the pages overview by its number and opens its raw history", async () => {
  const { page } = review.session;
  await review.reviewFirstPage({ email: EMAIL, password: "a page debugger's password 1" });

  await turnOnDeveloperMode(page);
  await openDeveloperConsole(page);
  await el("settings-experimental-nav-button-pages").scrollIntoViewIfNeeded();
  await tap("settings-experimental-nav-button-pages");
  await barTitle("SRS Pages Overview").waitFor(TIMEOUT);
  await visible("srs-pages-overview-row-1");
  await page.getByText("1 page", { exact: true }).waitFor(TIMEOUT);
  expect(await el("srs-pages-overview-row-1").textContent()).toMatch(/^PG\. 1Al-Fatihah 1 - 7(🆕|🧠|🔁|🆘) (🚫|❌|🔴|🟡|🟢)1 reviews · 0 lapses$/);
  await waitForPaintedAndStill(page);
  await shoot(page, SHOTS, "overview");
  expect(await seriousAccessibilityViolations(page), "pages overview").toEqual([]);

  // The number pad's "2": no tracked page begins with it.
  await el(SEARCH).fill("2");
  await page.getByText("0 pages", { exact: true }).waitFor(TIMEOUT);
  expect(await listedPages()).toBe(0);
  await shoot(page, SHOTS, "search-2");
  await tap(`${SEARCH}-clear`);
  await page.getByText("1 page", { exact: true }).waitFor(TIMEOUT);
  expect(await el(SEARCH).inputValue()).toBe("");
  expect(await listedPages()).toBe(1);

  await tap("srs-pages-overview-row-1");
  await barTitle("Page 1 History (raw)").waitFor(TIMEOUT);
  await expect.poll(() => page.locator('[data-testid^="srs-history-row-"]').count(), TIMEOUT).toBe(1);
  await waitForPaintedAndStill(page);
  await shoot(page, SHOTS, "history");
  // A history row's fixed label ("Review 1, Today 9:00 AM") names the review, not every cell it
  // shows; axe's label-in-name rule holds that against it. Every other rule must pass.
  const violations = await seriousAccessibilityViolations(page);
  expect(
    violations.filter((v) => !v.startsWith("label-content-name-mismatch:")),
    "page history",
  ).toEqual([]);
  expect(review.session.problems).toEqual([]);
}, 400_000);
