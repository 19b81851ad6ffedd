// A new user finds the settings behind the menu's gear: the hub's sections, each row's screen and
// the way back; developer mode switched on by seven presses on the about screen's version line,
// which adds the developer section and its console; all the account's recordings deleted from the
// local API server through the warning; and developer mode still on after a reload. Axe checks the
// hub, the about and the delete screens. Pictures go to test-results/settings-hub/.
import { beforeAll, expect, it } from "vitest";
import { uploadFinishedSession } from "../server/voice/sessionUpload";
import { finishedSession, wav } from "../test/fixtures/finishedCalls";
import { byTestId, persisted, seriousAccessibilityViolations, signUpThroughOnboarding, waitForPaintedAndStill, controlsOf } from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/settings-hub";
/**
 * The timestamp gives each run an address of its own, so sign-up does not meet an account left by
 * an earlier run.
 */
const EMAIL = `settings.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };

/**
 * Filled by the request listener below and read when a recording is uploaded or its status asked.
 * It stays empty until the page sends a request with a token, so sign-up has to come before either
 * use.
 */
let appToken = "";

const app = useAppOnApi(SHOTS);

// The listener needs the page, so app.session must be set before this hook runs. It is attached
// before the sign-up in the first test, whose requests can then supply the token.
beforeAll(async () => {
  // The stored token is sealed; the app's own requests show it.
  app.session.page.on("request", (request) => {
    // Playwright gives header names in lower case, whatever case the app sent them in.
    const header = request.headers()["authorization"];
    // A header "TOKEN abc" stores "abc"; another scheme, or no header, leaves the stored value
    // alone. A later request overwrites an earlier one, so after a change of token the newest is
    // used.
    if (header?.startsWith("TOKEN ")) appToken = header.slice("TOKEN ".length);
  });
}, 240_000);

/**
 * The page is handed over as a function because the session is not there yet while the module
 * loads; it is looked up when a control is used.
 */
const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
const hub = () => visible("screen-GlobalSettings");
const isDeveloperMode = async () => (await persisted(app.session.page, "isDeveloperMode")) as unknown;
/**
 * Asks the server from the test process rather than through the app, so the answer does not depend
 * on what the screen shows. The token is read at call time, after the listener has caught it.
 */
const recordingStatus = async (sessionId: string) =>
  (await fetch(`${app.api.url}/v1/profile/user_session_audio/?session=${sessionId}`, { headers: { Authorization: `TOKEN ${appToken}` } })).status;

/**
 * Has to start on the reader, where the menu button is. It returns with the hub at rest, so a
 * picture or an axe check can follow directly.
 */
async function openHubFromMenu() {
  await tap("reader-menu-button");
  await visible("menu-header");
  await tap("menu-settings-gear");
  await hub();
  await waitForPaintedAndStill(app.session.page);
}

/**
 * Rows walked one by one in the first test. The developer row is left out because its section
 * appears after developer mode is switched on, in the next test.
 */
const ROWS = [
  "settings-experiences-recitation",
  "settings-experiences-listening",
  "settings-quran-appearance-mushaf-layout",
  "settings-quran-appearance-hidden-ayahs",
  "settings-quran-appearance-marking",
  "settings-appearance-language",
  "settings-appearance-theme",
  "settings-notifications-reminders",
  "settings-sounds-mistake-feedback",
  "settings-sounds-session-start-stop",
  "settings-sounds-dropped-connection",
  "settings-sounds-spot-test",
  "settings-downloads-reciters",
  "settings-downloads-translations",
  "settings-downloads-tafsir",
  "settings-privacy-data-usage",
  "settings-privacy-delete-audio",
];

// Signs up the account that the later tests go on using, and ends on the hub, where the next test
// begins. The tests share one page, so their order matters.
it("opens the hub from the menu's gear, with its seven sections, and each row's screen comes back to it", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await openHubFromMenu();
  await page.screenshot({ path: `${SHOTS}/hub.png` });
  // Collected in document order and compared as a whole list, so a missing, added or moved section
  // fails. The developer section must therefore be absent at this stage.
  const sections = await page.locator('[data-testid^="settings-section-"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
  expect(sections).toEqual([
    "settings-section-experiences",
    "settings-section-quran-appearance",
    "settings-section-app-appearance",
    "settings-section-notifications",
    "settings-section-sounds-and-haptics",
    "settings-section-downloads",
    "settings-section-privacy",
  ]);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  for (const row of ROWS) {
    await el(row).scrollIntoViewIfNeeded();
    await tap(row);
    // The hub has a back button under the same id. Waiting until the row is out of view keeps the
    // back press from landing on the hub's own button and leaving the hub.
    await expect.poll(() => el(row).isVisible(), TIMEOUT).toBe(false);
    await tap("nav-header-back");
    await visible(row);
  }
}, 240_000);

it("switches developer mode on at the seventh press of the version line, and the hub gains the developer console", async () => {
  const { page } = app.session;
  // Back from the hub leads to the menu, which holds the way to the account screen.
  await tap("nav-header-back");
  await tap("menu-profile");
  await visible("account-screen");
  await tap("settings-account-row-about");
  await visible("settings-about-version-tap");
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  for (let press = 1; press <= 6; press++) await tap("settings-about-version-tap");
  // Fixes the threshold from below: after six presses the stored flag must be exactly false, so a
  // missing value fails too.
  expect(await isDeveloperMode()).toBe(false);
  await tap("settings-about-version-tap");
  await expect.poll(isDeveloperMode, TIMEOUT).toBe(true);
  await page.screenshot({ path: `${SHOTS}/about.png` });
  // Two steps back, from the about screen to the account screen and on to the menu, whose gear is
  // pressed next.
  await tap("nav-header-back");
  await tap("nav-header-back");
  await tap("menu-settings-gear");
  await hub();
  await el("settings-developer-experimental").scrollIntoViewIfNeeded();
  await tap("settings-developer-experimental");
  await visible("developer-console");
  await tap("nav-header-back");
  await hub();
}, 120_000);

it("deletes every recording of the account from the server once the warning is confirmed", async () => {
  const { page } = app.session;
  // Puts a recording on the server directly under the app's own token, so the account owns
  // something to delete without a recitation having to run.
  const stored = await uploadFinishedSession({
    apiBaseUrl: app.api.url,
    token: appToken,
    session: finishedSession("s-1"),
    mistakes: [],
    audioWav: wav(100),
  });
  expect(stored).toEqual({ ok: true });
  // Without this 200 beforehand, the 404 at the end could just as well mean that the recording had
  // never been stored.
  expect(await recordingStatus("s-1")).toBe(200);
  await el("settings-privacy-delete-audio").scrollIntoViewIfNeeded();
  await tap("settings-privacy-delete-audio");
  await visible("settings-delete-audio-continue");
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await tap("settings-delete-audio-continue");
  await visible("settings-delete-all-audio-confirm");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/delete-warning.png` });
  await tap("settings-delete-all-audio-confirm");
  // The status below is asked once, without polling, so this wait for the confirm button to go is
  // what holds that question back.
  await expect.poll(() => el("settings-delete-all-audio-confirm").isVisible(), TIMEOUT).toBe(false);
  expect(await recordingStatus("s-1")).toBe(404);
}, 120_000);

it("keeps developer mode on after a reload", async () => {
  const { page } = app.session;
  await page.reload();
  // The app comes back on the screen it showed, over the reader.
  await visible("screen-DeleteAllAudioInfo");
  expect(await isDeveloperMode()).toBe(true);
  // One step back from the restored screen shows the reader, not the hub, so the hub has to be
  // opened again through the menu.
  await tap("nav-header-back");
  await visible("quran-reader-container");
  await openHubFromMenu();
  await visible("settings-section-developer");
  expect(app.session.problems).toEqual([]);
}, 120_000);
