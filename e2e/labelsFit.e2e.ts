// A new user reads the menu's five tabs and the settings hub in each of the twelve interface
// languages, on a phone of 390 × 844 and one of 320 × 568: no text is cut, runs past its box
// or the window, or breaks inside a word. The language is chosen on the hub's language row as
// the user does. Pictures of the activity and community tabs and of the hub in German,
// Russian, Indonesian, Arabic and Urdu go to test-results/labels-fit/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { LANGUAGE_SHORT_CODES } from "../src/platform/localization/languages";
import { byTestId, controlsOf, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { languageTour } from "./languageTour";
import { textFitProblems, type TextFitProblem } from "./textFit";

const SHOTS = "test-results/labels-fit";
const TIMEOUT = { timeout: 30_000 };
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;
const TABS = ["dashboard", "challenges", "memorization", "activity", "community"] as const;
const PHOTOGRAPHED = new Set(["de", "ru", "id", "ar", "ur"]);
const PHOTOGRAPHED_SCREENS = new Set(["activity", "community", "hub"]);
const LANGUAGES = ["en", ...LANGUAGE_SHORT_CODES.filter((code) => code !== "en")];

const tour = languageTour();
const page = () => tour.session().page;
const { el, tap, visible } = controlsOf(page, TIMEOUT);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await tour.open();
}, 240_000);
afterAll(() => tour.close());

async function checked(language: string, size: { width: number }, screen: string): Promise<string[]> {
  await waitForPaintedAndStill(page());
  if (size.width === SIZES[0].width && PHOTOGRAPHED.has(language) && PHOTOGRAPHED_SCREENS.has(screen))
    await page().screenshot({ path: `${SHOTS}/${language}-${screen}.png` });
  const where = `${screen} at ${size.width}`;
  return (await textFitProblems(page())).map((problem: TextFitProblem) => `${where}: ${problem.kind}: ${problem.text}`);
}

async function walkScreens(language: string, size: { width: number; height: number }): Promise<string[]> {
  await page().setViewportSize(size);
  await tap("reader-menu-button");
  await visible("menu-header");
  const problems: string[] = [];
  for (const tab of TABS) {
    await tap(`menu-tab-${tab}`);
    await expect.poll(() => el(`menu-tab-${tab}`).getAttribute("aria-selected"), TIMEOUT).toBe("true");
    problems.push(...(await checked(language, size, tab)));
  }
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
  problems.push(...(await checked(language, size, "hub")));
  await tap("nav-header-back");
  await visible("menu-header");
  await tap("menu-back");
  await page().waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
  return problems;
}

it("a new user signs up in English", async () => {
  await signUpThroughOnboarding(page(), `labels.fit.${Date.now()}@example.com`, "a reader's password 1", tour.serverLog());
  await page().waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
}, 300_000);

it.each(LANGUAGES)(
  "in %s every text of the menu's tabs and the hub fits its box, whole words to a line",
  async (language) => {
    await page().setViewportSize(SIZES[0]);
    // The user signed up in English; each other language is chosen on the hub's language row.
    if (language !== "en") {
      await tour.switchLanguageTo(language);
      await page().waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
    }
    const problems: string[] = [];
    for (const size of SIZES) problems.push(...(await walkScreens(language, size)));
    const found = [...new Set(problems)];
    expect(found, found.join("\n")).toEqual([]);
  },
  300_000,
);
