// A new user recites the first two pages (1:1 to 2:5) against the voice double
// on the fake microphone, then opens the menu's activity tab: the session count,
// the heat map, the pages and time charts and the lifetime statistics show; the
// pages chart's period is changed through its menu; the completion screen opens
// from the statistics, its breakdown is narrowed to the started surahs and
// continue reading opens the reader at the next missing ayah. After a reload the
// figures are the same. Axe runs on the tab and the completion screen.
// Screenshots go to test-results/progress/.
import { expect, it } from "vitest";
import { byTestId, controlsOf, seriousAccessibilityViolations, shoot, signUpPastHints, waitForPaintedAndStill } from "./harness";
import { reciteReading, useRecitationRig, stopReciting } from "./recitationRig";
import { pacedReading } from "./recitationSynthesis";
import type { ScriptStep } from "../server/voice/voiceScript";

const SHOTS = "test-results/progress";
const EMAIL = `progress.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };

const rig = useRecitationRig(SHOTS);

const { el, tap, visible } = controlsOf(() => rig.session.page, TIMEOUT);

/** Page 1 (al-Fatihah) and page 2 (2:1 to 2:5) read in one recitation, the double answering word by word. */
function firstTwoPages() {
  const fatihah = pacedReading({ surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7] });
  const baqarah = pacedReading({ surah: 2, ayahs: [1, 2, 3, 4, 5] });
  const offset = fatihah.lastWordAtMs;
  const shifted = baqarah.script.map((step, i): ScriptStep => {
    if (!("frame" in step)) return { ...step, atMs: step.atMs + offset };
    const index = fatihah.script.length + i;
    return {
      ...step,
      atMs: step.atMs + offset,
      frame: { ...step.frame, data: { ...(step.frame.data as Record<string, unknown>), numFinalStates: index, stateIndexOffset: index } },
    };
  });
  return { script: [...fatihah.script, ...shifted], lastWordAtMs: offset + baqarah.lastWordAtMs };
}

const cellValue = (label: string) =>
  rig.session.page
    .locator(byTestId(`progress-stat-cell-${label}`))
    .last()
    .innerText()
    .then((text) => text.split("\n")[0].trim());
const FIGURES = ["totalQuranTime", "quranCompletion", "ayahsRecited", "recitationTime", "hasanatEstimated"];
const figures = async () => Object.fromEntries(await Promise.all(FIGURES.map(async (label) => [label, await cellValue(label)])));
const rowIds = () =>
  rig.session.page
    .locator('[data-testid^="challenges-breakdown-surah-row-"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute("data-testid")!.split("-").pop())));

async function openActivityTab() {
  await tap("reader-menu-button");
  await tap("menu-tab-activity");
  await visible("menu-body-activity");
  await expect.poll(() => el("activity-session-history-row").innerText(), { timeout: 30_000 }).toMatch(/Session History\s+1/);
  await expect.poll(() => cellValue("ayahsRecited"), TIMEOUT).not.toBe("–");
}

it("shows a new user's recited pages on the progress tab and the completion screen, and keeps them over a reload", async () => {
  const { page } = rig.session;
  const user = await signUpPastHints(page, EMAIL, "a progress password 1", rig.serverLog);

  await reciteReading(rig, String(user.id), firstTwoPages());
  await stopReciting(rig, { kept: 1 });
  expect(rig.voiceLog).toEqual([]);

  await openActivityTab();
  await visible("activity-tracker-chart");
  await visible("activity-pages-chart");
  await visible("activity-engagement-chart");
  expect(await el("progress-stats-range-option-lifetime").getAttribute("aria-checked")).toBe("true");
  const before = await figures();
  expect(before.ayahsRecited).toBe("12");
  expect(before.totalQuranTime).toMatch(/^\d\d:\d\d$/);
  await waitForPaintedAndStill(page);
  await shoot(page, SHOTS, "progress-tab");
  expect(await seriousAccessibilityViolations(page), "progress tab").toEqual([]);

  // The pages chart's period through its menu; the time chart keeps its own.
  await el("activity-pages-chart").scrollIntoViewIfNeeded();
  await tap("activity-time-period-filter-pages");
  await page.locator('[role="menuitem"][aria-label="      Weekly"]').last().click();
  await expect.poll(() => el("activity-time-period-filter-pages").innerText(), TIMEOUT).toBe("Weekly");
  expect(await el("activity-time-period-filter-engagement").innerText()).toBe("Last 7 Days");
  await waitForPaintedAndStill(page);
  await shoot(page, SHOTS, "progress-pages-weekly", byTestId("activity-pages-chart"));

  // A range of its own: today's figures are the lifetime ones for a new user.
  await tap("progress-stats-range-option-day");
  await expect.poll(() => cellValue("ayahsRecited"), TIMEOUT).toBe("12");
  await el("progress-stat-cell-ayahsShared").scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await shoot(page, SHOTS, "progress-statistics-day");

  // The completion screen from the completion figure.
  await tap("progress-stat-cell-quranCompletion");
  await visible("progress-continue-reading");
  expect(await rowIds()).toHaveLength(114);
  await tap("challenges-breakdown-show-complete-checkbox");
  await tap("challenges-breakdown-show-incomplete-checkbox");
  await expect.poll(rowIds, TIMEOUT).toEqual([2]);
  expect(await el("challenges-breakdown-surah-row-2").innerText()).toMatch(/Al-Baqarah - 1% \(5\/286\)/);
  await waitForPaintedAndStill(page);
  await shoot(page, SHOTS, "completion-started");
  expect(await seriousAccessibilityViolations(page), "completion screen").toEqual([]);
  // 2:6 opens page 3: page 2 ends at 2:5.
  expect(await el("progress-continue-reading").innerText()).toMatch(/Al-Baqarah, 6\s+Page 3/);
  await tap("progress-continue-reading");
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
  await expect.poll(() => el("reader-header-page-info").textContent(), TIMEOUT).toMatch(/^Page 3 \|/);

  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await openActivityTab();
  expect(await figures()).toEqual(before);
  await shoot(page, SHOTS, "progress-tab-reloaded");
}, 300_000);
