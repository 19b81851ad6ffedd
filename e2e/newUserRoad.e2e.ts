// A new user's road at phone size in English, Arabic and Urdu against the local API
// server: the welcome screen and its language sheet, the onboarding, the sign-in
// screens with their messages, sign-up with the e-mailed code and the set-up. On every
// screen the page is no wider than the window, no text draws a letter its face lacks,
// and axe finds nothing serious. Pictures land in test-results/new-user/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import type { CanvasKit, Typeface } from "canvaskit-wasm";
import type { Locator, Page } from "playwright-core";
import { BUNDLED_FONTS, TEXT_VIEW_FALLBACKS } from "../src/assets/fonts/fontManifest";
import { uiStringsAr } from "../src/platform/strings/ar";
import { getDiacritizedSimpleAyah, loadAyahTexts } from "../src/quran/ayahTexts";
import { uiStringsEn } from "../src/platform/strings/en";
import { uiStringsUr } from "../src/platform/strings/ur";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createMemoryMailer, type MemoryMailer } from "../server/api/codeMailer";
import {
  byTestId,
  openApp,
  seriousAccessibilityViolations,
  seriousAccessibilityViolationsIn,
  shoot,
  waitForFullyShown,
  type AppSession,
} from "./harness";

const SHOTS = fileURLToPath(new URL("../test-results/new-user", import.meta.url));
const FONT_DIR = fileURLToPath(new URL("../src/assets/fonts/build/", import.meta.url));
const TIMEOUT = { timeout: 20_000 };
const PASSWORD = "first password 1";
// Each language's own text, else the English one it falls back to.
const TABLES = { en: uiStringsEn, ar: uiStringsAr, ur: uiStringsUr };
type Language = keyof typeof TABLES;
const text = (language: Language, key: keyof typeof uiStringsEn, values: Record<string, string> = {}) =>
  (TABLES[language][key] ?? uiStringsEn[key]).replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? "");
// Arabic and Urdu show their own digits in those texts.
const DIGITS = ["0٠۰", "1١۱", "2٢۲", "3٣۳", "4٤۴", "5٥۵", "6٦۶", "7٧۷", "8٨۸", "9٩۹"];
const shown = (language: Language, key: keyof typeof uiStringsEn, values: Record<string, string> = {}) =>
  new RegExp(
    text(language, key, values)
      .replace(/[.*+?^${}()|[\]\\]/g, "\\$&")
      .replace(/\d/g, (d) => `[${DIGITS[Number(d)]}]`),
  );

let api: ApiServer;
let mailer: MemoryMailer;
let ck: CanvasKit;
const typefaces = new Map<string, Typeface | null>();

beforeAll(async () => {
  mailer = createMemoryMailer();
  api = await startApiServer({ port: 0, dbPath: ":memory:", mailer });
  const require = createRequire(import.meta.url);
  const init = require("canvaskit-wasm/bin/canvaskit.js") as (options: object) => Promise<CanvasKit>;
  ck = await init({ wasmBinary: readFileSync(require.resolve("canvaskit-wasm/bin/canvaskit.wasm")) });
}, 60_000);

afterAll(async () => {
  await api?.close();
  for (const face of typefaces.values()) face?.delete();
});

function typefaceOf(file: string): Typeface | null {
  if (!typefaces.has(file)) {
    const bytes = readFileSync(`${FONT_DIR}${file}`);
    typefaces.set(file, ck.Typeface.MakeTypefaceFromData(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)));
  }
  return typefaces.get(file)!;
}

/** Whether the text views' face of `family` (its file, then its other-script file) has a glyph for `char`. */
function faceCovers(family: string, char: string): boolean {
  const own = BUNDLED_FONTS.find((font) => font.families.includes(family));
  const files = [own?.file, ...(TEXT_VIEW_FALLBACKS[family] ?? []).map((fallback) => fallback.file)].filter((file): file is string => !!file);
  return files.some((file) => (typefaceOf(file)?.getGlyphIDs(char)[0] ?? 0) !== 0);
}

// Never drawn: spaces, direction marks and joiners.
const UNDRAWN = /[\s\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/u;

/** Visible texts and the face each asks for, as the page lays them out. */
function visibleTexts(page: Page): Promise<{ text: string; family: string }[]> {
  return page.evaluate(() => {
    const found: { text: string; family: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.closest("[data-icon], svg")) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === "hidden") continue;
      found.push({ text: node.textContent, family: style.fontFamily.split(",")[0].trim().replace(/^"|"$/g, "") });
    }
    return found;
  });
}

/** Letters drawn in a face that lacks them (the browser would draw them in a face of its own, or as empty boxes). */
async function missingGlyphs(page: Page): Promise<string[]> {
  const problems = new Set<string>();
  for (const { text, family } of await visibleTexts(page)) {
    for (const char of text) {
      if (UNDRAWN.test(char) || faceCovers(family, char)) continue;
      problems.add(`${family} lacks U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0")} in "${text.trim().slice(0, 30)}"`);
    }
  }
  return [...problems];
}

/** How far the page reaches past the window's width, in CSS pixels. */
const overflow = (page: Page) => page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - window.innerWidth);

/** Waits until every bundled face the visible texts ask for has reached the page, so the picture shows them. */
async function waitForFaces(page: Page): Promise<void> {
  const bundled = BUNDLED_FONTS.flatMap((font) => font.families);
  await page.waitForFunction(
    (families) => {
      const loaded = new Set([...document.fonts].filter((face) => face.status === "loaded").map((face) => face.family.replace(/"/g, "")));
      const wanted = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement && node.textContent?.trim())
          wanted.add(getComputedStyle(node.parentElement).fontFamily.split(",")[0].trim().replace(/"/g, ""));
      }
      return [...wanted].every((family) => !families.includes(family) || loaded.has(family));
    },
    bundled,
    TIMEOUT,
  );
}

async function checkScreen(page: Page, name: string): Promise<void> {
  await waitForFaces(page);
  await shoot(page, SHOTS, name);
  expect(await overflow(page), `${name}: page wider than the window`).toBe(0);
  expect(await missingGlyphs(page), `${name}: letters without a face`).toEqual([]);
  const violations = await seriousAccessibilityViolations(page);
  expect(violations, `${name}: accessibility`).toEqual([]);
}

/** Each word's share of the words' summed width when set in the face of `family`. */
function wordWidthShares(words: readonly string[], family: string): number[] {
  const file = BUNDLED_FONTS.find((font) => font.families.includes(family))!.file;
  const bytes = readFileSync(`${FONT_DIR}${file}`);
  const provider = ck.TypefaceFontProvider.Make();
  provider.registerFont(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength), family);
  const style = new ck.ParagraphStyle({ textStyle: { fontFamilies: [family], fontSize: 100 }, textDirection: ck.TextDirection.RTL });
  const widths = words.map((word) => {
    const builder = ck.ParagraphBuilder.MakeFromFontProvider(style, provider);
    builder.addText(word);
    const paragraph = builder.build();
    paragraph.layout(1e6);
    const width = paragraph.getMaxIntrinsicWidth();
    paragraph.delete();
    builder.delete();
    return width;
  });
  provider.delete();
  const total = widths.reduce((sum, width) => sum + width, 0);
  return widths.map((width) => width / total);
}

/**
 * The words of the onboarding ayah as the block's canvas drew them: their boxes' shares of
 * the words' summed width. Missing-glyph boxes are all one width, so letters drawn as boxes
 * give shares that follow the letter count, far from those of the Hafs face.
 */
async function drawnWordShares(page: Page, screen: string, count: number): Promise<number[]> {
  const widths: number[] = [];
  for (let idx = 0; idx < count; idx++) widths.push((await page.locator(inScreen(screen, `ayah-word-112-1-${idx}`)).boundingBox())!.width);
  const total = widths.reduce((sum, width) => sum + width, 0);
  return widths.map((width) => width / total);
}

/** The room between two boxes side by side, in CSS pixels (negative when they overlap). */
async function roomBetween(first: Locator, second: Locator): Promise<number> {
  const [a, b] = [(await first.boundingBox())!, (await second.boundingBox())!];
  return Math.max(a.x, b.x) - Math.min(a.x + a.width, b.x + b.width);
}

// Right-to-left interfaces put a direction mark before each text.
const unmarked = (value: string | null) => value?.replace(/\u200F/g, "");
const tap = (page: Page, id: string) => page.locator(byTestId(id)).first().click();
const inScreen = (screen: string, id: string) => `${byTestId(`screen-${screen}`)} ${byTestId(id)}`;

describe.each(["en", "ar", "ur"] as const)("a new user in %s", (language) => {
  let session: AppSession;
  const email = `reader.${language}.${Date.now()}@example.com`;

  beforeAll(async () => {
    session = await openApp("/", { settings: { API_URL: api.url } });
  }, 180_000);
  afterAll(async () => {
    await session?.close();
  });

  it("chooses the language and goes through the onboarding", async () => {
    const { page } = session;
    await page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
    if (language !== "en") {
      await tap(page, "onboarding-language-picker");
      await page.waitForSelector(byTestId("onboarding-language-option-ur"), { state: "visible" });
      await waitForFullyShown(page, byTestId("onboarding-language-option-ur"));
      await checkScreen(page, `${language}-language-sheet`);
      // Every language's row lies inside the window.
      for (const code of ["ar", "ur", "pt"]) {
        const box = (await page.locator(byTestId(`onboarding-language-option-${code}`)).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      }
      await Promise.all([page.waitForEvent("load"), tap(page, `onboarding-language-option-${language}`)]);
      await page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    }
    await checkScreen(page, `${language}-getting-started`);

    await tap(page, "get-started-button");
    await page.waitForSelector(byTestId("screen-OnboardingRecite"), TIMEOUT);
    expect(unmarked(await page.locator(inScreen("OnboardingRecite", "skip-audio-button")).textContent())).toBe(
      text(language, "onboardingReciteNoAudio"),
    );
    expect(unmarked(await page.locator(byTestId("onboarding-recite-mic-button")).getAttribute("aria-label"))).toBe(
      text(language, "readerFabStartReciting"),
    );
    await checkScreen(page, `${language}-onboarding-recite`);

    await page.locator(inScreen("OnboardingRecite", "skip-audio-button")).click();
    await page.waitForSelector(byTestId("screen-OnboardingCorrect"), TIMEOUT);
    await expect.poll(() => page.locator(byTestId("onboarding-mistake-details")).evaluate((el) => getComputedStyle(el).opacity), TIMEOUT).toBe("1");
    await checkScreen(page, `${language}-onboarding-correct`);
    // The ayah above the card is drawn in a Quran face (the Hafs stand-in of the 1405 print), not as empty boxes.
    await loadAyahTexts();
    const words = getDiacritizedSimpleAyah(112, 1).split(" ");
    const expected = wordWidthShares(words, "KFGQPC HAFS Uthmanic Script");
    const drawn = await drawnWordShares(page, "OnboardingCorrect", words.length);
    expect(
      Math.max(...drawn.map((share, k) => Math.abs(share - expected[k]))),
      `word shares ${drawn.join(" ")} for ${expected.join(" ")}`,
    ).toBeLessThan(0.03);

    await page.locator(inScreen("OnboardingCorrect", "continue-button")).click();
    await page.waitForSelector(byTestId("screen-OnboardingProgress"), TIMEOUT);
    await checkScreen(page, `${language}-onboarding-progress`);
    await page.locator(inScreen("OnboardingProgress", "continue-button")).click();
    await page.waitForSelector(byTestId("auth-landing"), TIMEOUT);
    await checkScreen(page, `${language}-landing`);
    // The prompt and its link stand apart in either direction.
    const prompt = page.locator(`${byTestId("auth-landing-login-link")} > *`);
    expect(await roomBetween(prompt.nth(0), prompt.nth(1)), "room between the prompt and its link").toBeGreaterThanOrEqual(3);
  });

  it("is told when Google sign-in cannot be had, and what a sign-up form lacks", async () => {
    const { page } = session;
    await tap(page, "auth-social-google");
    await page.getByText(shown(language, "socialSignInUnavailable")).waitFor(TIMEOUT);

    await tap(page, "auth-email-signup");
    await page.locator(byTestId("auth-signup-email-field")).waitFor(TIMEOUT);
    // Letters the username cannot hold are dropped, and the rules say why.
    await page.locator(byTestId("auth-signup-username-field")).pressSequentially("قارئ");
    expect(await page.locator(byTestId("auth-signup-username-field")).inputValue()).toBe("");
    await page.getByText(shown(language, "invalidUsername")).waitFor(TIMEOUT);
    // An empty form names every rule left to meet.
    await tap(page, "auth-signup-submit");
    for (const key of ["invalidUsername", "invalidEmail", "invalidPassword"] as const)
      await page.getByText(shown(language, key)).first().waitFor(TIMEOUT);
    await checkScreen(page, `${language}-account-creation-empty`);
    // The mailing-list label keeps its distance from its check box in either direction.
    const optIn = page.locator(byTestId("auth-marketing-opt-in"));
    expect(await roomBetween(page.getByText(shown(language, "joinMailingList")), optIn), "room beside the opt-in box").toBeGreaterThanOrEqual(8);

    await page.locator(byTestId("auth-signup-email-field")).fill(email);
    await page.locator(byTestId("auth-signup-username-field")).fill(`reader_${language}`);
    await page.locator(byTestId("auth-signup-password-field")).fill(PASSWORD);
    await tap(page, "auth-signup-submit");
    await page.locator(byTestId("ui-otp-input-0")).waitFor(TIMEOUT);
    await checkScreen(page, `${language}-verification`);
  });

  it("is told a code was wrong, gets a new one, and sets up the account", async () => {
    const { page } = session;
    await expect.poll(() => mailer.lastCode(email, "verify"), TIMEOUT).toBeTruthy();
    const code = mailer.lastCode(email, "verify")!;
    await page.locator(byTestId("ui-otp-input-0")).fill(code === "000000" ? "111111" : "000000");
    await page.getByText(shown(language, "verificationFailed")).waitFor(TIMEOUT);
    await checkScreen(page, `${language}-verification-wrong-code`);

    // A new code clears the old error, and the user is told where it went.
    await tap(page, "auth-resend-verification-code");
    await page.getByText(shown(language, "verificationCodeResent", { email })).waitFor(TIMEOUT);
    expect(await page.getByText(shown(language, "verificationFailed")).count()).toBe(0);
    await expect.poll(() => mailer.sentCount(email, "verify"), TIMEOUT).toBe(2);
    await page.locator(byTestId("ui-otp-input-0")).fill(mailer.lastCode(email, "verify")!);

    await page.waitForSelector(byTestId("screen-SetupScript"), TIMEOUT);
    await checkScreen(page, `${language}-setup-script`);
    await tap(page, "auth-setup-script-continue");
    await page.waitForSelector(byTestId("screen-SetupIntake"), TIMEOUT);
    await checkScreen(page, `${language}-setup-intake`);

    // In the reader, the first-run education shows its steps over the dimmed footer and ends with Done.
    await tap(page, "auth-skip");
    await page.waitForSelector(byTestId("screen-QuranReaderScreen"), TIMEOUT);
    const card = page.locator(byTestId("experience-education-card"));
    await card.getByText(shown(language, "experienceEducationSwitchTitle")).waitFor(TIMEOUT);
    await checkScreen(page, `${language}-reader-education`);
    for (let step = 1; step < 4; step++) await tap(page, "settings-experience-education-next");
    await card.getByText(shown(language, "experienceEducationAudioDescription")).waitFor(TIMEOUT);
    // On the last step only holding the action button goes on, for an account made in this run:
    // the finger slides onto Recite and lets go there.
    const fab = (await page.locator(byTestId("reader-mic-fab")).last().boundingBox())!;
    await page.mouse.move(fab.x + fab.width / 2, fab.y + fab.height / 2);
    await page.mouse.down();
    const recite = page.locator(byTestId("reader-fab-item-recite")).last();
    await recite.waitFor({ state: "visible", ...TIMEOUT });
    const item = (await recite.boundingBox())!;
    await page.mouse.move(item.x + item.width / 2, item.y + item.height / 2, { steps: 12 });
    await page.mouse.up();
    await page.locator(byTestId("experience-education-footer-scrim")).waitFor({ state: "detached", ...TIMEOUT });
    expect(session.problems.filter((problem) => !/status of 4\d\d/.test(problem))).toEqual([]);
  });

  it("deletes the account, and nothing asks the server in its name afterwards", async () => {
    const { page } = session;
    await page.goto(`${session.url}/Account`);
    await page.locator(byTestId("settings-account-delete")).waitFor(TIMEOUT);
    await waitForFullyShown(page, byTestId("settings-account-delete"));
    await checkScreen(page, `${language}-account`);
    await tap(page, "settings-account-delete");
    await page.locator(byTestId("settings-account-delete-confirm")).waitFor(TIMEOUT);
    await waitForFullyShown(page, byTestId("settings-account-delete-confirm"));
    // The warning over the dimmed screen: its own parts are checked, the screen behind it was above.
    await waitForFaces(page);
    await shoot(page, SHOTS, `${language}-delete-warning`);
    expect(await overflow(page)).toBe(0);
    expect(await missingGlyphs(page)).toEqual([]);
    const warning = ["settings-account-delete-confirm", "settings-account-delete-confirm-cancel", "settings-account-delete-confirm-close"];
    expect(await seriousAccessibilityViolationsIn(page, warning.map(byTestId).join(", "))).toEqual([]);

    const refused: string[] = [];
    const onResponse = (response: { status(): number; url(): string }) => {
      if (response.status() === 401) refused.push(response.url());
    };
    page.on("response", onResponse);
    try {
      await tap(page, "settings-account-delete-confirm");
      await page.locator(byTestId("auth-landing")).waitFor(TIMEOUT);
      await checkScreen(page, `${language}-after-deletion`);
      // The landing screen's own start-up has run: its pictures and faces are in, the page is still.
      expect(refused, "requests refused for the deleted account").toEqual([]);
    } finally {
      page.off("response", onResponse);
    }
    expect(session.problems.filter((problem) => !/status of 4\d\d/.test(problem))).toEqual([]);
  });
});
