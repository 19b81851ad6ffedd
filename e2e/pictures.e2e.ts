// The pictures a new user meets, drawn by the app: the welcome screen's waves, the
// reader's first-run education's four step pictures (the switch between experiences
// playing), the review introduction's picture and clips, the goal introduction's
// picture and the suggested goals' cards, the settings carousel's cards and the
// tajweed guide's header, in the light theme and again in the dark one, where the
// settings' testing-mode card brings the education back. Each picture's area must
// hold a scene (several colours, none of them filling it), not a blank or a
// tinted block. Pictures go to test-results/pictures/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import {
  byTestId,
  colourSpread,
  controlsOf,
  holdPastFirstRunEducation,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { openAppOnApi } from "./appOnApi";
import { startFlagService, type RemoteService } from "./remoteServices";

const SHOTS = "test-results/pictures";
const EMAIL = `pictures.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

let api: ApiServer;
let flags: RemoteService;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The review feature on, so the reader's tasks button leads to its introduction.
  flags = await startFlagService(["srs"]);
  ({ api, session, serverLog } = await openAppOnApi({ settings: { FEATURE_FLAGS_URL: flags.url } }));
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
  await flags?.close();
});

const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);

/** The picture under `id` is drawn: a scene, not a blank or one flat colour. */
async function expectDrawn(id: string, name: string) {
  const locator = el(id);
  await locator.scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(session.page);
  const png = PNG.sync.read(await locator.screenshot({ path: join(SHOTS, `${name}.png`) }));
  const spread = colourSpread(png);
  expect(spread.colours, name).toBeGreaterThanOrEqual(3);
  expect(spread.largest, name).toBeLessThan(0.8);
}

/**
 * The reader's education card over the dimmed reader, paged with Next through its steps in the
 * order it shows them, each step's picture drawn; the last step's button is left to the caller.
 */
async function visitEducationSteps(theme: "light" | "dark", pictures: readonly string[]) {
  await visible("experience-education-card");
  await waitForPaintedAndStill(session.page);
  await session.page.screenshot({ path: join(SHOTS, `${theme}-education-over-reader.png`) });
  for (const [step, picture] of pictures.entries()) {
    if (step > 0) await tap("settings-experience-education-next");
    await expectDrawn(`education-media-${picture}`, `${theme}-education-${picture}`);
  }
}

async function visitPictures(theme: "light" | "dark") {
  // The review introduction, from the reader's tasks button.
  await tap("quran-reader-tasks-button");
  await visible("srs-todays-tasks-screen");
  await expectDrawn("srs-todays-tasks-picture", `${theme}-todays-tasks`);
  await expectDrawn("feature-carousel-item-1", `${theme}-todays-tasks-clip`);
  await tap("srs-todays-tasks-close");

  // The goal introduction and its suggestions, from the menu's goals tab.
  await tap("reader-menu-button");
  await tap("menu-tab-challenges");
  await tap("wird-add-challenge-button");
  await visible("screen-WirdCreationIntroduction");
  await expectDrawn("wird-intro-picture", `${theme}-goal-introduction`);
  await expectDrawn("suggestion-picture-suggestionKhatma", `${theme}-suggestion-khatma`);
  await expectDrawn("suggestion-picture-suggestionAlMulk", `${theme}-suggestion-al-mulk`);
  await tap("nav-header-back");

  // The settings carousel and the tajweed guide, from the menu's gear.
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
  await expectDrawn("settings-testing-mode-card-cta-picture", `${theme}-settings-testing-card`);
  await expectDrawn("settings-tutorial-card-cta-picture", `${theme}-settings-tutorial-card`);
  await el("settings-privacy-delete-audio").scrollIntoViewIfNeeded();
  await tap("settings-privacy-delete-audio");
  await expectDrawn("delete-audio-picture", `${theme}-delete-audio`);
  await tap("nav-header-back");
  await visible("screen-GlobalSettings");
  await el("settings-quran-appearance-marking").scrollIntoViewIfNeeded();
  await tap("settings-quran-appearance-marking");
  await tap("settings-highlights-tajweed-info");
  await visible("screen-TajweedGuide");
  await expectDrawn("tajweed-guide-art", `${theme}-tajweed-guide`);
  await tap("settings-tajweed-guide-close");
  await tap("nav-header-back");
  await visible("screen-GlobalSettings");
}

it("draws the welcome screen's waves before anything else", async () => {
  const { page } = session;
  await page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
  await waitForPaintedAndStill(page);
  const viewport = page.viewportSize()!;
  // The band of the waves' crests, from a fifth of the height to below their rise.
  const crests = PNG.sync.read(
    await page.screenshot({
      path: join(SHOTS, "welcome-waves.png"),
      clip: { x: 0, y: viewport.height * 0.2, width: viewport.width, height: viewport.height * 0.25 },
    }),
  );
  expect(colourSpread(crests).colours).toBeGreaterThanOrEqual(3);
}, 60_000);

it("draws every picture of the first-run education, the introductions, the goals and the settings in the light theme, then in the dark one", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a pictures password 1", serverLog, { keepEducation: true });
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  // A first-time user starts with switching experiences; the new account ends it on the button.
  await visitEducationSteps("light", ["switch_experience", "fab_nux_test", "fab_nux_recite", "fab_nux_listen"]);
  await holdPastFirstRunEducation(page);
  await visitPictures("light");

  // Dark, chosen in the settings where the user is now.
  await el("settings-appearance-theme").scrollIntoViewIfNeeded();
  await tap("settings-appearance-theme");
  await tap("settings-theme-option-dark");
  await tap("nav-header-back");
  await visible("screen-GlobalSettings");
  // The testing-mode card brings the education back in the reader, the test mode first this time.
  await tap("settings-testing-mode-card-cta");
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
  await visitEducationSteps("dark", ["fab_nux_test", "switch_experience", "fab_nux_recite", "fab_nux_listen"]);
  await tap("settings-experience-education-next");
  await el("experience-education-card").waitFor({ state: "detached", ...TIMEOUT });
  await visitPictures("dark");
}, 300_000);
