// What a new user's browser fetches before the first screen is painted: its script,
// its language's texts and the faces its text is drawn in, and nothing a later
// screen reads (the Quran text, timings, translations, layout tables, other faces).
import { afterAll, beforeAll, expect, it } from "vitest";
import { BUNDLED_FONTS, TEXT_VIEW_FALLBACKS } from "#/assets/fonts/fontManifest";
import { openApp, PHONE_CONTEXT, serveSettings, waitForPaintedAndStill, watchProblems, type AppSession } from "./harness";

let session: AppSession;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session?.close();
});

/** A built asset's name without the hash the build gives it ("Inter-Medium-Cerq10X2.woff2" → "Inter-Medium.woff2"). */
const unhashed = (path: string) => path.replace(/^.*\//, "").replace(/-[\w-]{8}(\.\w+)$/, "$1");

// Data a screen reads from the Quran and its editions: the packaged databases, the ayah
// texts and phrase tables, the built-in translation and transliteration, the layout tables.
const QURAN_DATA =
  /\.sqlite$|^(ayahText|ayahPhraseIds|phraseDetails|similarAyahs|builtinTranslation|builtinTransliteration)\.js$|^layout\.\w+\.json$/;
const FONT_FILE = /\.(woff2?|otf|ttf)$/;
// Code the first screen neither draws nor runs, which loads once a press or the host's idle time asks for it:
// the language sheet, the gesture system's pressable, the set-up form.
const LATER_CODE = /^(LanguageSheet|Sheet|GesturePressable|SetupIntakeScreen)\.js$/;
// The interface texts: English as data, the other languages as script of their own.
const LANGUAGE_FILE = /^strings\.\w+\.json$|^(ar|de|es|fr|ha|id|ms|pt|ru|tr|ur)\.js$/;

/** The font files that hold the faces the families are drawn in, their script fallbacks included when the text needs them. */
function filesOf(families: readonly string[], scripts: { arabic: boolean; cyrillic: boolean }): string[] {
  const files = new Set<string>();
  for (const family of families) {
    const own = BUNDLED_FONTS.find((font) => font.families.includes(family));
    if (own) files.add(own.file);
    for (const fallback of TEXT_VIEW_FALLBACKS[family] ?? []) {
      const isArabic = fallback.unicodeRange.includes("U+0600");
      const isCyrillic = fallback.unicodeRange.includes("U+0400");
      if ((isArabic && scripts.arabic) || (isCyrillic && scripts.cyrillic)) files.add(fallback.file);
    }
  }
  return [...files].sort();
}

it("fetches, before a new user's first screen is painted, only the script, texts and faces that screen draws", async () => {
  const context = await session.browser.newContext(PHONE_CONTEXT);
  await serveSettings(context, session.url);
  // The moment the first screen is in the page, to tell what was asked for before it.
  await context.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[data-testid="screen-GettingStarted"]')) return;
      (window as unknown as { firstScreenAt: number }).firstScreenAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  const page = await context.newPage();
  const problems: string[] = [];
  watchProblems(page, problems);
  const requested: string[] = [];
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  await page.goto(`${session.url}/`);
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  await waitForPaintedAndStill(page);
  const fetched = requested.map(unhashed);

  // The families the shown text is drawn in, and whether any of it is Arabic or Cyrillic.
  const drawn = await page.evaluate(() => {
    const families = new Set<string>();
    let text = "";
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === "hidden" || style.display === "none") continue;
      families.add(style.fontFamily.split(",")[0].trim().replace(/^"|"$/g, ""));
      text += node.textContent;
    }
    return { families: [...families], arabic: /[\u0600-\u06ff]/.test(text), cyrillic: /[\u0400-\u045f]/.test(text) };
  });
  expect(drawn.families.length).toBeGreaterThan(0);

  expect(fetched.filter((name) => QURAN_DATA.test(name))).toEqual([]);
  // Each face the screen draws came, and no other.
  expect([...new Set(fetched.filter((name) => FONT_FILE.test(name)))].sort()).toEqual(filesOf(drawn.families, drawn));
  expect(fetched.filter((name) => LANGUAGE_FILE.test(name))).toEqual(["strings.en.json"]);
  const beforeScreen = await page.evaluate(() => {
    const shownAt = (window as unknown as { firstScreenAt: number }).firstScreenAt;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < shownAt)
      .map((entry) => new URL(entry.name).pathname);
  });
  expect(beforeScreen.map(unhashed).filter((name) => /\.js$/.test(name)).length).toBeGreaterThan(0);
  expect(beforeScreen.map(unhashed).filter((name) => LATER_CODE.test(name))).toEqual([]);
  // Nothing of the canvas engine either: the screen draws no canvas.
  expect(fetched.filter((name) => /canvaskit|canvasKitWarmUp/i.test(name))).toEqual([]);
  await context.close();
  expect(problems).toEqual([]);
});
