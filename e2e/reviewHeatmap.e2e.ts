// The page heatmap on a new user's road: signed up against the local API server,
// with the review feature on and its onboarding done, they mark al-Fatihah memorised
// and recite page 1 against the voice double, which reviews the page. From the
// tasks screen's heatmap button they open the heatmap, switch its lenses, tap page
// 1's cell and read its card, open its history and come back, take the time-travel
// slider's thumb back to the first day and play the history to today; after a reload the heatmap opens on
// the lens they left it on. Pictures go to test-results/review-heatmap/.
import { expect, it } from "vitest";
import { controlsOf, openReviewOverview, persisted, seriousAccessibilityViolations, shoot } from "./harness";
import { useFirstPageReviewRig } from "./firstPageReview";

const SHOTS = "test-results/review-heatmap";
const EMAIL = `heatmapper.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

const review = useFirstPageReviewRig("review-heatmap", SHOTS);

const { el, tap } = controlsOf(() => review.session.page, TIMEOUT);

/** Clicks the middle of page 1's cell, the first row's right-most, inset 4 points from the canvas's edges. */
async function tapFirstPageCell() {
  const box = (await el("srs-heatmap-canvas").boundingBox())!;
  // Twenty cells a row, with ten 1.5-point gaps inside pairs and nine 5-point gaps between them.
  const cellWidth = (box.width - 60 - 8) / 20;
  await review.session.page.mouse.click(box.x + box.width - 4 - cellWidth / 2, box.y + 4 + (1.4 * cellWidth) / 2);
}

async function openHeatmapFromTasks() {
  await tap("quran-reader-tasks-button");
  await el("tasks-screen").waitFor(TIMEOUT);
  await tap("tasks-heatmap-button");
  await el("srs-heatmap").waitFor(TIMEOUT);
}

it("a reviewed page on the heatmap: lenses, its card and history, time travel played to today, and the lens kept over a reload", async () => {
  const { page } = review.session;
  // Al-Fatihah marked memorised, then page 1 recited: the page is reviewed once.
  await review.reviewFirstPage({ email: EMAIL, password: "a heatmapper's password 1" });

  await openHeatmapFromTasks();
  await expect.poll(() => el("srs-heatmap-caption").textContent(), TIMEOUT).toBe("1 of 604 pages in review · tap a page for details");
  expect(await el("srs-heatmap-lens-option-strength").textContent()).toMatch(/^\d+%Strength/);
  await el("srs-heatmap-ranked-page-1").waitFor(TIMEOUT);
  await shoot(page, SHOTS, "strength");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  await tap("srs-heatmap-lens-option-maturity");
  await expect.poll(() => el("srs-heatmap-legend").textContent(), TIMEOUT).toContain("6+ months");
  await tap("srs-heatmap-lens-option-slipping");
  await expect.poll(() => el("srs-heatmap-legend").textContent(), TIMEOUT).toContain("forgotten once");
  await shoot(page, SHOTS, "slipping");
  await tap("srs-heatmap-lens-option-strength");

  // Page 1's card: its group, its memory now and the way to its history.
  await tapFirstPageCell();
  const card = el("srs-heatmap-detail-card");
  await card.waitFor(TIMEOUT);
  expect(await card.textContent()).toContain("On track");
  expect(await card.textContent()).toContain("Memory right now");
  await shoot(page, SHOTS, "page-card");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await tap("srs-heatmap-detail-history");
  await el("srs-review-history-status").waitFor(TIMEOUT);
  await el("srs-review-row-0").waitFor(TIMEOUT);
  await shoot(page, SHOTS, "history");
  await page.goBack();
  await el("srs-heatmap").waitFor(TIMEOUT);

  // Back in time: the slider dragged to its start shows the first day, played on it returns to today.
  const track = (await el("srs-heatmap-time-travel-slider").boundingBox())!;
  const thumb = (await el("srs-heatmap-time-travel-slider-thumb").boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(thumb.x + thumb.width / 2 + ((track.x - 20 - thumb.x) * i) / steps, y);
  await page.mouse.up();
  await expect.poll(() => el("srs-heatmap-time-travel-date").textContent(), TIMEOUT).not.toBe("Today");
  expect(await el("srs-heatmap-caption").textContent()).toBe("1 of 604 pages in review");
  await shoot(page, SHOTS, "time-travel");
  await tap("srs-heatmap-play-pause");
  await expect.poll(() => el("srs-heatmap-time-travel-date").textContent(), TIMEOUT).toBe("Today");
  expect(await el("srs-heatmap-caption").textContent()).toBe("1 of 604 pages in review · tap a page for details");

  // The lens is kept over a reload.
  await tap("srs-heatmap-lens-option-maturity");
  await page.reload();
  await el("srs-heatmap").waitFor(TIMEOUT);
  await expect.poll(() => el("srs-heatmap-lens-option-maturity").getAttribute("aria-pressed"), TIMEOUT).toBe("true");
  await expect.poll(() => el("srs-heatmap-caption").textContent(), TIMEOUT).toBe("1 of 604 pages in review · tap a page for details");
  await shoot(page, SHOTS, "maturity-after-reload");
  expect(review.session.problems).toEqual([]);
}, 300_000);

it("the review overview and the advanced review settings from the developer console: page 1 in its open group, a refused weights text stored nowhere, a retention kept over a reload", async () => {
  const { page } = review.session;
  await openReviewOverview(page, review.session.url);
  // Page 1's only group opens by itself.
  await el("srs-page-card-1").waitFor(TIMEOUT);
  expect(await el("srs-group-header-toggle-review-future").textContent()).toContain("1 pages");
  await el("srs-page-card-1").click();
  await el("srs-card-footer-sessions-1").waitFor(TIMEOUT);
  expect(await el("srs-card-footer-sessions-1").textContent()).toBe("1 Reviews");
  await el("srs-upcoming-days").waitFor(TIMEOUT);
  await shoot(page, SHOTS, "overview");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.goBack();
  await el("developer-console").waitFor(TIMEOUT);

  await page.getByText("Adv. SRS Settings", { exact: true }).click();
  await el("srs-advanced-settings").waitFor(TIMEOUT);
  const stored = () => persisted(page, "srsSettings");
  const before = (await stored()).weights as number[];
  await el("srs-advanced-weights-input").fill(before.slice(1).join(", "));
  await el("srs-advanced-weights-refusal").waitFor(TIMEOUT);
  expect(await el("srs-advanced-weights-refusal").textContent()).toBe("Not saved: the weights need exactly 19 numbers separated by commas.");
  await shoot(page, SHOTS, "advanced-settings");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  // The retention slider tapped at its far end: 97%, kept over a reload.
  const slider = (await el("srs-advanced-target-retention-slider").boundingBox())!;
  await page.mouse.click(slider.x + slider.width - 2, slider.y + slider.height / 2);
  await expect.poll(() => el("srs-advanced-target-retention").textContent(), TIMEOUT).toBe("Target Retention: 97%");
  await expect.poll(async () => (await stored()).targetRetention, TIMEOUT).toBe(0.97);
  expect((await stored()).weights).toEqual(before);
  await page.reload();
  await el("srs-advanced-settings").waitFor(TIMEOUT);
  await expect.poll(() => el("srs-advanced-target-retention").textContent(), TIMEOUT).toBe("Target Retention: 97%");
  expect(review.session.problems).toEqual([]);
}, 240_000);
