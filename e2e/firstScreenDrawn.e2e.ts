// The new user's first screen is in the served page before any script runs: drawn there
// in the language start-up will choose, hydrated in place, and replaced by the app's own
// screen with the same pixels; a press on its way in made before the script ran shows the
// exercise it leads to, drawn the same way, and presses on that one are acted on once the app is ready. Any other start shows the page as before: the splash, then the app.
import { afterAll, beforeAll, expect, it } from "vitest";
import { PNG } from "pngjs";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { byTestId, openApp, PERSISTED_KEY, PHONE_CONTEXT, serveSettings, waitForPaintedAndStill, watchProblems, type AppSession } from "./harness";

// The screenshots compared, for a look by eye, only when a folder is named.
const SHOTS = process.env.VESPARO_SCREENSHOTS;

let session: AppSession;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session?.close();
});

const DRAWN = "#first-screen";
const SCREEN = byTestId("screen-GettingStarted");
const GET_STARTED = byTestId("get-started-button");
// The entry script; held back, the page has run no script of the app's.
const ENTRY_SCRIPT = /\/assets\/index-[\w-]+\.js$/;

type Held = { context: BrowserContext; page: Page; problems: string[]; release(): void };

/** A fresh browser with the given stored entries, whose page loads with the app's script held back until released. */
async function heldPage(storage: Record<string, string> = {}, locale?: string, colorScheme: "light" | "dark" = "light"): Promise<Held> {
  const context = await session.browser.newContext({ ...PHONE_CONTEXT, colorScheme, ...(locale ? { locale } : {}) });
  await serveSettings(context, session.url);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, storage);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(ENTRY_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  const problems: string[] = [];
  watchProblems(page, problems);
  return { context, page, problems, release };
}

/** A persisted store entry with the given slices, in the form the store keeps it. */
const persistedEntry = (slices: Record<string, unknown>) => ({
  [PERSISTED_KEY]: `s${JSON.stringify(Object.fromEntries(Object.entries(slices).map(([name, value]) => [name, JSON.stringify(value)])))}`,
});

/** What the page shows while its script is held: the drawn screen's language, or null with the splash up. */
const shownBeforeScript = (page: Page) =>
  page.evaluate(() => {
    const drawn = document.getElementById("first-screen");
    const shown = drawn && !drawn.hidden && drawn.childElementCount > 0 ? (drawn.dataset.language ?? "?") : null;
    return { shown, splash: document.getElementById("boot-splash") !== null, rootEmpty: document.getElementById("root")?.childElementCount === 0 };
  });

/** Pixels of two same-sized screenshots that differ by more than a rounding step in any channel. */
function differingPixels(a: Buffer, b: Buffer): number {
  const [first, second] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([second.width, second.height]).toEqual([first.width, first.height]);
  let differing = 0;
  for (let i = 0; i < first.data.length; i += 4) {
    if ([0, 1, 2, 3].some((channel) => Math.abs(first.data[i + channel] - second.data[i + channel]) > 2)) differing++;
  }
  return differing;
}

it.each([
  ["en-US", "en", "GET STARTED", "light"],
  ["de-DE", "de", "LOSLEGEN", "light"],
  ["ru-RU", "ru", null, "light"],
  ["tr-TR", "tr", null, "light"],
  // The screen draws in its own colours whatever the device's scheme.
  ["en-US", "en", "GET STARTED", "dark"],
] as const)(
  "draws the getting-started screen before any script, and the app's screen takes its place with the same pixels (%s, %s, %s, %s)",
  async (locale, language, label, scheme) => {
    const held = await heldPage({}, locale, scheme);
    // Hydration in place: the root made over the drawn element listens on that element for the events it handles.
    await held.context.addInitScript(() => {
      const heard: string[] = [];
      (window as unknown as { drawnScreenListeners: string[] }).drawnScreenListeners = heard;
      const add = EventTarget.prototype.addEventListener;
      EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
        if (this instanceof HTMLElement && this.id === "first-screen") heard.push(args[0]);
        return add.apply(this, args);
      };
    });
    try {
      await held.page.goto(`${session.url}/`, { waitUntil: "commit" });
      await held.page.waitForSelector(`${DRAWN} ${SCREEN}`);
      await held.page.evaluate(() => document.fonts.ready);
      expect(await shownBeforeScript(held.page)).toEqual({ shown: language, splash: false, rootEmpty: true });
      if (label) expect(await held.page.locator(`${DRAWN} ${GET_STARTED}`).textContent()).toBe(label);
      const before = await held.page.screenshot();

      held.release();
      // The app's own screen has taken the drawn one's place: the app's screen is in the root, and the drawn
      // element, which stays over it until it is drawn beneath, goes.
      await held.page.waitForSelector(`#root ${SCREEN}`);
      await held.page.waitForSelector(DRAWN, { state: "detached" });
      await waitForPaintedAndStill(held.page);
      const after = await held.page.screenshot();
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        writeFileSync(join(SHOTS, `first-screen-drawn-${language}-${scheme}.png`), before);
        writeFileSync(join(SHOTS, `first-screen-app-${language}-${scheme}.png`), after);
      }
      expect(differingPixels(before, after)).toBe(0);
      // Hydrated before the app took over, meeting the markup it was given (a mismatch is reported as an error).
      expect(await held.page.evaluate(() => (window as unknown as { drawnScreenListeners: string[] }).drawnScreenListeners)).toContain("pointerdown");
      expect(held.problems).toEqual([]);
    } finally {
      await held.context.close();
    }
  },
);

const EXERCISE = byTestId("screen-OnboardingRecite");
const MIC = byTestId("onboarding-recite-mic-button");
// The exercise's decorations and its ayahs' code: held, its first frame stays as the app first draws it.
const LATE_EXERCISE_SCRIPTS = /\/assets\/(RotatingGradientHalo|surahAyahs\.lazy)-[\w-]+\.js$/;

/** Holds the exercise's late code (the microphone's halo, the ayahs' rows) until released. */
async function holdExerciseDecorations(context: BrowserContext): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(LATE_EXERCISE_SCRIPTS, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** A screenshot with the microphone's endless pulse hidden (the drawn exercise's stands still, the app's turns). */
async function exerciseShot(page: Page): Promise<Buffer> {
  const pulse = await page.addStyleTag({ content: `div:has(+ ${MIC}) { visibility: hidden !important; }` });
  const shot = await page.screenshot();
  await pulse.evaluate((element) => (element as HTMLElement).remove());
  return shot;
}

// The theme preference as the app keeps it (a typed text).
const THEME_CHOSEN = (theme: string) => ({ "vesparo.kv:AppContext\u0000themePreference": `s${theme}` });

it.each([
  ["en-US", "en", "light", null],
  ["de-DE", "de", "light", null],
  // The exercise, unlike the first screen, draws in the theme the start applies: the device's, or the one chosen.
  ["en-US", "en", "dark", null],
  ["en-US", "en", "dark", "light"],
] as const)(
  "shows the exercise at once on a press of GET STARTED made before any script ran, and the app's takes its place with the same pixels (%s, %s, %s device, chosen theme %s)",
  async (locale, language, scheme, chosen) => {
    const held = await heldPage(chosen ? THEME_CHOSEN(chosen) : {}, locale, scheme);
    const releaseDecorations = await holdExerciseDecorations(held.context);
    try {
      await held.page.goto(`${session.url}/`, { waitUntil: "commit" });
      await held.page.waitForSelector(`${DRAWN}[data-next-ready] ${GET_STARTED}`);
      await held.page.locator(GET_STARTED).click();
      // At once, with no script of the app's run: the exercise in the drawn element, the way in noted.
      await held.page.waitForSelector(`${DRAWN} ${EXERCISE}`);
      expect(await held.page.locator(DRAWN).evaluate((element: HTMLElement) => ({ ...element.dataset }))).toEqual({
        language,
        nextReady: "",
        pressed: "get-started-button",
        shows: "next",
      });
      expect(await held.page.locator(SCREEN).isVisible()).toBe(false);
      expect(await shownBeforeScript(held.page)).toMatchObject({ rootEmpty: true });
      await held.page.evaluate(() => document.fonts.ready);
      const before = await exerciseShot(held.page);

      held.release();
      // The app's exercise has taken the drawn one's place: in the root, one step past the getting-started screen.
      await held.page.waitForSelector(`#root ${EXERCISE}`);
      await held.page.waitForSelector(DRAWN, { state: "detached" });
      await waitForPaintedAndStill(held.page);
      const after = await exerciseShot(held.page);
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        const name = `${language}-${scheme}${chosen ? `-${chosen}-chosen` : ""}`;
        writeFileSync(join(SHOTS, `exercise-drawn-${name}.png`), before);
        writeFileSync(join(SHOTS, `exercise-app-${name}.png`), after);
      }
      expect(differingPixels(before, after)).toBe(0);
      expect(await held.page.locator(EXERCISE).count()).toBe(1);
      expect(await held.page.locator(SCREEN).count()).toBe(1);

      // The decorations and the ayahs then come to the app's screen as they would.
      releaseDecorations();
      await held.page.waitForSelector(`${EXERCISE} canvas`, { state: "attached" });
      expect(held.problems).toEqual([]);
    } finally {
      releaseDecorations();
      await held.context.close();
    }
  },
);

it("acts once the app is ready on a press of GET STARTED made before the exercise's file came", async () => {
  const held = await heldPage();
  await held.context.route(/\/assets\/exercise\.en-[\w-]+\.json$/, (route) => route.abort());
  try {
    await held.page.goto(`${session.url}/`, { waitUntil: "commit" });
    await held.page.waitForSelector(`${DRAWN} ${GET_STARTED}`);
    await held.page.locator(GET_STARTED).click();
    // The drawn screen stays, its press noted, and the app goes on from it.
    expect(await held.page.locator(DRAWN).evaluate((element: HTMLElement) => ({ ...element.dataset }))).toEqual({
      language: "en",
      pressed: "get-started-button",
    });
    held.release();
    await held.page.waitForSelector(`#root ${EXERCISE}`);
    await waitForPaintedAndStill(held.page);
    expect(await held.page.locator(EXERCISE).count()).toBe(1);
    expect(await held.page.locator(SCREEN).count()).toBe(1);
    expect(await held.page.locator(DRAWN).count()).toBe(0);
  } finally {
    await held.context.close();
  }
});

it("acts once the app is ready on a press of the drawn exercise's skip link made before any script ran", async () => {
  const held = await heldPage();
  try {
    await held.page.goto(`${session.url}/`, { waitUntil: "commit" });
    await held.page.waitForSelector(`${DRAWN}[data-next-ready] ${GET_STARTED}`);
    await held.page.locator(GET_STARTED).click();
    await held.page.locator(`${DRAWN} ${byTestId("skip-audio-button")}`).click();
    // Continue is disabled until a recitation succeeds: a press on it is not noted.
    await held.page.locator(`${DRAWN} ${byTestId("continue-button")}`).click({ force: true });
    expect(await held.page.locator(DRAWN).getAttribute("data-next-pressed")).toBe("skip-audio-button");
    held.release();
    await held.page.waitForSelector(byTestId("screen-OnboardingCorrect"));
    await waitForPaintedAndStill(held.page);
    expect(await held.page.locator(byTestId("screen-OnboardingCorrect")).count()).toBe(1);
    expect(await held.page.locator(DRAWN).count()).toBe(0);
    expect(held.problems).toEqual([]);
  } finally {
    await held.context.close();
  }
});

it.each([
  ["a new user, no language stored", "/", {}, undefined, "en"],
  ["a new user whose browser is in German", "/", {}, "de-DE", "de"],
  [
    "a new user who chose French, on a German browser",
    "/",
    persistedEntry({ appLanguage: "fr", user: { id: null }, onboarding: { didComplete: false } }),
    "de-DE",
    "fr",
  ],
  [
    "a signed-in user",
    "/",
    persistedEntry({ user: { id: 7, isAuthenticated: true }, onboarding: { didComplete: true, didCompleteSetup: true } }),
    undefined,
    null,
  ],
  ["a signed-out user who finished onboarding", "/", persistedEntry({ user: { id: null }, onboarding: { didComplete: true } }), undefined, null],
  ["a new user with a saved place in onboarding", "/", { "vesparo.kv:AppContext\u0000NAVIGATION_PERSISTENCE": '{"index":1}' }, undefined, null],
  ["a new user who chose a right-to-left layout", "/", { "vesparo.forcedRTL": "rtl" }, undefined, null],
  // Start-up restarts in the language's direction before its first screen shows.
  ["a new user whose browser is in Arabic", "/", {}, "ar-SA", null],
  ["a new user who chose Urdu", "/", persistedEntry({ appLanguage: "ur", user: { id: null }, onboarding: { didComplete: false } }), undefined, null],
  ["a new user opening another route", "/quran", {}, undefined, null],
  ["a new user opening the page with a query", "/?from=link", {}, undefined, null],
])("decides before any script what the page shows: %s", async (_label, path, storage, locale, expected) => {
  const held = await heldPage(storage, locale);
  try {
    await held.page.goto(`${session.url}${path}`, { waitUntil: "commit" });
    await held.page.waitForSelector(expected ? `${DRAWN} ${SCREEN}` : "#boot-splash", { state: "attached" });
    await held.page.waitForSelector("#root", { state: "attached" });
    expect(await shownBeforeScript(held.page)).toEqual({ shown: expected, splash: expected === null, rootEmpty: true });
  } finally {
    await held.context.close();
  }
});
