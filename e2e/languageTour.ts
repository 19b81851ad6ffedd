// A new user's walk through the app in one interface language: the reader with its header
// and footer, the navigation sheet's surah and juz lists, the settings hub, the about screen and
// the goals tab with its introduction, each checked against the language's table and
// photographed, and axe on the hub. Pictures go to test-results/interface-languages/.
import { mkdirSync } from "node:fs";
import { expect } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import type { UiStrings } from "../src/platform/strings/types";
import {
  byTestId,
  controlsOf,
  persisted,
  seriousAccessibilityViolations,
  shoot,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { openAppOnApi } from "./appOnApi";

const SHOTS = "test-results/interface-languages";
const TIMEOUT = { timeout: 30_000 };
// The hub's rows and the keys of their titles.
const HUB_ROWS: readonly [string, string][] = [
  ["settings-experiences-recitation", "recitation"],
  ["settings-quran-appearance-mushaf-layout", "mushafLayout"],
  ["settings-appearance-language", "settingsLanguage"],
  ["settings-appearance-theme", "settingsTheme"],
  ["settings-notifications-reminders", "reminders"],
  ["settings-downloads-reciters", "reciters"],
];

/** A surah row's verse count as the table writes it for that count. */
export const verseCount = (language: string, table: UiStrings, count: number): string =>
  (table[`countOfVerses_${new Intl.PluralRules(language).select(count)}`] ?? table.countOfVerses_other).replace("{{count}}", String(count));

export type LanguageTour = {
  session: () => AppSession;
  /** The local API server's lines, the e-mailed codes among them. */
  serverLog: () => readonly string[];
  /** Opens the app on a fresh local API, chooses `language` on the welcome screen and signs up. */
  signUpIn: (language: string, email: string) => Promise<void>;
  /** The walk, checked and photographed in `language`. */
  tourIn: (language: string, table: UiStrings) => Promise<void>;
  /** The hub's language row, the language chosen, and the app restarted on the reader in it. */
  switchLanguageTo: (language: string) => Promise<void>;
  open: () => Promise<void>;
  close: () => Promise<void>;
};

export function languageTour(): LanguageTour {
  let api: ApiServer;
  let session: AppSession;
  let serverLog: string[];
  const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);
  const text = async (id: string) => (await el(id).innerText()).trim();

  async function atRest(id: string, picture: string) {
    await visible(id);
    await waitForPaintedAndStill(session.page);
    await shoot(session.page, SHOTS, picture);
  }

  async function openHubFromMenu() {
    await tap("reader-menu-button");
    await visible("menu-header");
    await tap("menu-settings-gear");
    await visible("screen-GlobalSettings");
  }

  async function tourIn(language: string, table: UiStrings) {
    const { page } = session;
    await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    expect(await persisted(page, "appLanguage")).toBe(language);
    await expect.poll(() => text("reader-header-page-info"), TIMEOUT).toMatch(new RegExp(`^${table.page} 1 \\| ${table.juz} 1 \\|`));
    await atRest("quran-reader-container", `${language}-reader`);

    await tap("reader-nav-modal");
    // The sheet opens on the tab chosen last.
    await tap("nav-modal-tab-surah");
    await visible("nav-modal-surah-row-1");
    // Al-Fatihah's seven verses and Hud's 123, counted in the language's plural forms.
    expect(await text("nav-modal-surah-row-1")).toContain(verseCount(language, table, 7));
    await el("nav-modal-surah-row-11").scrollIntoViewIfNeeded();
    expect(await text("nav-modal-surah-row-11")).toContain(verseCount(language, table, 123));
    await el("nav-modal-surah-row-1").scrollIntoViewIfNeeded();
    await atRest("nav-modal-surah-row-1", `${language}-surah-list`);
    await tap("nav-modal-tab-juz");
    await visible("nav-modal-juz-header-select-1");
    expect(await text("nav-modal-juz-header-select-1")).toMatch(new RegExp(`^${table.juz} 1\\n`));
    await atRest("nav-modal-juz-header-select-1", `${language}-juz-list`);
    await page.keyboard.press("Escape");
    await page.locator(byTestId("nav-modal-tab-surah")).waitFor({ state: "detached", ...TIMEOUT });

    await openHubFromMenu();
    for (const [row, key] of HUB_ROWS) {
      await el(row).scrollIntoViewIfNeeded();
      expect(await text(row), row).toBe(table[key]);
    }
    await el(HUB_ROWS[0][0]).scrollIntoViewIfNeeded();
    await atRest("screen-GlobalSettings", `${language}-settings-hub`);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
    await tap("nav-header-back");

    await tap("menu-profile");
    await visible("account-screen");
    await tap("settings-account-row-about");
    await atRest("settings-about-version-tap", `${language}-about`);
    // The version is a code: its dots stay, never read as a decimal comma.
    expect(await text("settings-about-version-tap")).toMatch(new RegExp(`^${table.version.replace("{{version}}", "\\d+\\.\\d+\\.\\d+")}$`));
    await tap("nav-header-back");
    await visible("account-screen");
    await tap("nav-header-back");

    await tap("menu-tab-challenges");
    await atRest("wird-add-challenge-button", `${language}-goals-tab`);
    await tap("wird-add-challenge-button");
    await visible("screen-WirdCreationIntroduction");
    await visible("wird-suggestion-chip-Khatma");
    expect(await text("wird-intro-start-custom")).toBe(table.startCustomGoal);
    // The custom goal's button keeps to the picture card's margins.
    const [card, button] = await Promise.all([el("wird-intro-picture").boundingBox(), el("wird-intro-start-custom").boundingBox()]);
    expect(button!.x).toBeCloseTo(card!.x, 0);
    expect(button!.x + button!.width).toBeCloseTo(card!.x + card!.width, 0);
    const introduction = await el("screen-WirdCreationIntroduction").innerText();
    for (const key of ["wirdSuggestions", "carouselUsageInstruction"] as const) expect(introduction, key).toContain(table[key]);
    await atRest("screen-WirdCreationIntroduction", `${language}-goals-introduction`);
    await tap("nav-header-back");
    await tap("menu-back");
    await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
    expect(session.problems).toEqual([]);
  }

  async function switchLanguageTo(language: string) {
    const { page } = session;
    await openHubFromMenu();
    await el("settings-appearance-language").scrollIntoViewIfNeeded();
    await tap("settings-appearance-language");
    await visible(`settings-language-option-${language}`);
    await Promise.all([page.waitForEvent("load", TIMEOUT), tap(`settings-language-option-${language}`)]);
    await page.waitForFunction((code) => document.documentElement.lang === code, language, TIMEOUT);
  }

  async function signUpIn(language: string, email: string) {
    const { page } = session;
    await visible("onboarding-language-picker");
    await tap("onboarding-language-picker");
    await visible(`onboarding-language-option-${language}`);
    await Promise.all([page.waitForEvent("load", TIMEOUT), tap(`onboarding-language-option-${language}`)]);
    await page.waitForFunction((code) => document.documentElement.lang === code, language, TIMEOUT);
    await signUpThroughOnboarding(page, email, "a reader's password 1", serverLog);
  }

  return {
    session: () => session,
    serverLog: () => serverLog,
    signUpIn,
    tourIn,
    switchLanguageTo,
    open: async () => {
      mkdirSync(SHOTS, { recursive: true });
      ({ api, session, serverLog } = await openAppOnApi());
    },
    close: async () => {
      await session?.close();
      await api?.close();
    },
  };
}
