// The flag detail sheet over the app's store and flag client, fed by the test's flag service:
// "Stop at Task End" forced off and cleared again, and the "Mic Cut-off Delay" slider dragged and
// released onto a step. Axe checks the open sheet. Pictures go to test-results/flag-detail/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { controlsOf, openPage, persisted, seriousAccessibilityViolations, waitForPaintedAndStill, type PageSession } from "./harness";
import { startFlagService, type RemoteService } from "./remoteServices";

const SHOTS = "test-results/flag-detail";
const TIMEOUT = { timeout: 20_000 };
/**
 * Stems again: `-off`, `-clear`, `-effective` and `-value` are added to reach the parts inside
 * each sheet.
 */
const STOP = "settings-experimental-feature-toggle-srsStopAtTaskEnd-detail";
const MIC = "settings-experimental-feature-toggle-spotTestMicCutoffDelay-detail";

let flags: RemoteService;
let session: PageSession;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The service has to be up before the page opens, because its address goes into the page's
  // settings.
  flags = await startFlagService([]);
  session = await openPage("flagDetail", { settings: { FEATURE_FLAGS_URL: flags.url } });
  // The tests compare effective values, which depend on the flags having arrived, so none starts
  // before the page marks them loaded.
  await session.page.waitForSelector("body[data-flags-loaded]", TIMEOUT);
}, 240_000);

afterAll(async () => {
  // If the set-up fails partway, either variable may still be unset, hence the optional calls. The
  // page closes before the service it reads from.
  await session?.close();
  await flags?.close();
});

const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);
const stored = async () => (await persisted(session.page, "experimentalFeatures")) as Record<string, unknown>;

it("forces Stop at Task End off, stores it, and clears it again", async () => {
  const { page } = session;
  await tap("open-stop");
  await visible(`${STOP}-off`);
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await tap(`${STOP}-off`);
  await expect.poll(() => el(`${STOP}-effective`).textContent(), TIMEOUT).toBe("Effective: Off — forced on this device");
  await expect.poll(async () => (await stored()).srsStopAtTaskEnd, TIMEOUT).toBe("off");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/stop-forced-off.png` });
  await tap(`${STOP}-clear`);
  // Clearing must remove the key itself, so its presence is tested, not its value.
  await expect.poll(async () => "srsStopAtTaskEnd" in (await stored()), TIMEOUT).toBe(false);
  // The packaged payload the service answers with gives "on" to everyone but employees.
  expect(await el(`${STOP}-effective`).textContent()).toBe("Effective: On — following Remote");
}, 120_000);

it("drags the Mic Cut-off Delay slider, showing the value only in its label until released onto a step", async () => {
  const { page } = session;
  // The previous test leaves its sheet open; this key press comes before the other flag's sheet is
  // asked for.
  await page.keyboard.press("Escape");
  await tap("open-mic");
  const slider = el(MIC);
  await slider.waitFor(TIMEOUT);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/mic-opened.png` });
  const track = (await slider.boundingBox())!;
  const y = track.y + track.height / 2;
  await page.mouse.move(track.x + track.width * 0.4, y);
  await page.mouse.down();
  // Ten intermediate moves make this a drag and not a jump. On a track 300 wide, the pointer goes
  // from 120 to 189 along its middle line.
  await page.mouse.move(track.x + track.width * 0.63, y, { steps: 10 });
  // Read while the button is still down, to be compared after the release with the value that was
  // stored.
  const dragging = await el(`${MIC}-value`).textContent();
  expect("spotTestMicCutoffDelay" in (await stored())).toBe(false);
  await page.mouse.up();
  await expect.poll(async () => (await stored()).spotTestMicCutoffDelay, TIMEOUT).not.toBeUndefined();
  const value = (await stored()).spotTestMicCutoffDelay as number;
  // Steps are 50 apart: 400 leaves no remainder, while 410 would leave 10 and fail. The next check
  // then requires the label seen during the drag to have shown that same step already, not the raw
  // pointer position.
  expect(value % 50).toBe(0);
  expect(dragging).toBe(`${value} ms`);
  expect(await el(`${MIC}-effective`).textContent()).toBe(`Effective: ${value} ms — forced on this device`);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/mic-released.png` });
  await visible(`${MIC}-clear`);
}, 120_000);
