// A new user recites al-Fatihah against the voice double, then opens the menu's
// activity tab: the heat map fills its card with fifteen weeks and rings today's
// cell; the time and pages charts open on the last seven days with today's bar
// raised in the newest slot (the rightmost, the leftmost in Arabic). The tab is
// pictured in light, dark and, after switching the interface to Arabic through
// the settings, right to left. Screenshots go to test-results/activity-today/.
import { PNG } from "pngjs";
import { expect, it } from "vitest";
import { byTestId, canvasView, controlsOf, shoot, signUpPastHints, waitForPaintedAndStill } from "./harness";
import { reciteReading, stopReciting, useRecitationRig } from "./recitationRig";
import { pacedReading } from "./recitationSynthesis";

const SHOTS = "test-results/activity-today";
const EMAIL = `activity.today.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const BRAND = [87, 215, 152] as const;

const rig = useRecitationRig(SHOTS);

const { el, tap, visible } = controlsOf(() => rig.session.page, TIMEOUT);

/** Near the brand green; a tolerance that also takes a one-point band the canvas smoothed over two pixel rows. */
const isBrand = (png: PNG, x: number, y: number, tolerance = 40) => {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return Math.abs(png.data[i] - BRAND[0]) + Math.abs(png.data[i + 1] - BRAND[1]) + Math.abs(png.data[i + 2] - BRAND[2]) < tolerance;
};

async function canvasOf(cardId: string, name: string): Promise<{ png: PNG; scale: number }> {
  const canvas = canvasView(rig.session.page.locator(`${byTestId(cardId)} canvas`).first());
  await canvas.scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(rig.session.page);
  const png = PNG.sync.read(await canvas.screenshot({ path: `${SHOTS}/${name}-${cardId}.png` }));
  const box = (await canvas.boundingBox())!;
  return { png, scale: png.width / box.width };
}

/**
 * The height in canvas points of each of the seven slots' top bands in view,
 * oldest first: a bar chart's plot starts after its 35-point y axis (before it
 * right to left) and holds seven bars with 10-point gaps.
 */
async function bandHeights(cardId: string, rtl: boolean, name: string): Promise<number[]> {
  const { png, scale } = await canvasOf(cardId, name);
  const width = png.width / scale;
  const left = rtl ? 0 : 35;
  const barWidth = (width - 35 - 70) / 7;
  const bottom = png.height / scale;
  const slots = Array.from({ length: 7 }, (_, i) => {
    const x = (left + i * (barWidth + 10) + barWidth / 2) * scale;
    for (let y = 0; y < png.height; y++) if (isBrand(png, x, y, 130)) return bottom - y / scale;
    return 0;
  });
  // Right to left the newest slot is the leftmost: read them oldest first either way.
  return rtl ? slots.reverse() : slots;
}

/** The heat map: how many week columns hold cells, and whether the newest column's today cell is ringed. */
async function heatMapWeeks(rtl: boolean, name: string): Promise<{ columns: number; todayRinged: boolean }> {
  const { png, scale } = await canvasOf("activity-tracker-chart", name);
  const width = png.width / scale;
  // Cells of 20 with a gap of 1, below a 15-point padding and the 20-point month strip, beside the 10-point weekday strip.
  const step = 21;
  const top = 35;
  const gridStart = rtl ? width - 20 : 20;
  // The card's own colour, in the middle of the bottom padding.
  const c = ((png.height - Math.round(4 * scale)) * png.width + Math.round(png.width / 2)) * 4;
  const paper = (x: number, y: number) => {
    const i = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4;
    return Math.abs(png.data[i] - png.data[c]) + Math.abs(png.data[i + 1] - png.data[c + 1]) + Math.abs(png.data[i + 2] - png.data[c + 2]) < 6;
  };
  let columns = 0;
  // The first row (Sunday) holds a cell in every drawn week.
  while (columns < 30) {
    const centre = rtl ? gridStart - columns * step - 10 : gridStart + columns * step + 10;
    if (centre < 0 || centre > width || paper(centre, top + 10)) break;
    columns += 1;
  }
  const weekday = new Date().getDay();
  const newest = rtl ? gridStart - columns * step : gridStart + (columns - 1) * step;
  // The ring is two points wide inside the cell's edge.
  const todayRinged = isBrand(png, (newest + 1) * scale, (top + weekday * step + 10) * scale);
  return { columns, todayRinged };
}

async function openActivityTab() {
  await tap("reader-menu-button");
  await tap("menu-tab-activity");
  await visible("menu-body-activity");
  await expect.poll(() => el("activity-session-history-row").innerText(), { timeout: 30_000 }).toMatch(/1/);
  await visible("activity-tracker-chart");
}

async function checkToday(rtl: boolean, name: string) {
  const heat = await heatMapWeeks(rtl, name);
  expect({ name, ...heat }).toEqual({ name, columns: 15, todayRinged: true });
  for (const chart of ["activity-engagement-chart", "activity-pages-chart"]) {
    const bands = await bandHeights(chart, rtl, name);
    const [today, ...before] = [...bands].reverse();
    // Only today has a bar: it stands clearly above the six empty days before it, which rest on the baseline.
    expect({ name, chart, raised: before.every((height) => today - height > 10) }).toEqual({ name, chart, raised: true });
  }
}

it("shows today's recitation on the activity tab in light, dark and Arabic", async () => {
  const { page } = rig.session;
  const user = await signUpPastHints(page, EMAIL, "an activity password 1", rig.serverLog);
  await reciteReading(rig, String(user.id), pacedReading({ surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7], wordMs: 400 }));
  await stopReciting(rig, { kept: 1 });
  expect(rig.voiceLog).toEqual([]);

  await openActivityTab();
  await checkToday(false, "light");
  await el("activity-tracker-chart").scrollIntoViewIfNeeded();
  await shoot(page, SHOTS, "activity-today-light");

  await page.emulateMedia({ colorScheme: "dark" });
  await page.waitForFunction(() => matchMedia("(prefers-color-scheme: dark)").matches, null, TIMEOUT);
  await waitForPaintedAndStill(page);
  await shoot(page, SHOTS, "activity-today-dark");
  await page.emulateMedia({ colorScheme: "light" });

  // Arabic through the settings hub; the app starts again right to left.
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
  await el("settings-appearance-language").scrollIntoViewIfNeeded();
  await tap("settings-appearance-language");
  await visible("settings-language-option-ar");
  await Promise.all([page.waitForEvent("load", TIMEOUT), tap("settings-language-option-ar")]);
  await page.waitForFunction(() => document.documentElement.dir === "rtl", null, { timeout: 30_000 });
  await page.waitForSelector(`${byTestId("quran-reader-container")}, ${byTestId("menu-header")}`, { state: "visible", timeout: 30_000 });
  if (!(await page.locator(`${byTestId("menu-body-activity")}:visible`).count())) {
    if (!(await page.locator(`${byTestId("menu-header")}:visible`).count())) await tap("reader-menu-button");
    await tap("menu-tab-activity");
  }
  await visible("activity-tracker-chart");
  await checkToday(true, "arabic");
  await el("activity-tracker-chart").scrollIntoViewIfNeeded();
  await shoot(page, SHOTS, "activity-today-arabic");
  expect(rig.session.problems).toEqual([]);
}, 300_000);
