// A new user reaches the playground's alert player and clip player pages: three sounds
// preloaded (their dots and the count), "ding" played at half volume and rate 1.5, the cache
// cleared; then the first Al-Fatiha clip loaded from the local content server (amber, then
// green), played, paused, skipped, a two-second segment that stops by itself, a padded mistake
// and the release. Axe checks both pages. Pictures go to test-results/playground-players/.
import { expect, it } from "vitest";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";
import { canPlayStandIn, useAppWithStandInAudio } from "./standInAudioApp";

/**
 * The two tests share one app session, held in `app`, and run in the order written: the second
 * starts with a tap on `nav-back`, from the alert page the first left open, so it cannot run
 * alone. Each step taps a control by its test id, then polls a status text until the player
 * reports the expected state, as loading and playing finish in their own time. Both are skipped
 * when `canRun` is false.
 */
const SHOTS = "test-results/playground-players";
/**
 * The time in the address gives each run its own account to sign up with.
 */
const EMAIL = `players.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";
const app = useAppWithStandInAudio(SHOTS);
const canRun = canPlayStandIn;

/**
 * The page is passed as a function, so it is looked up when a control is used and not while the
 * module loads.
 */
const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
const text = async (id: string) => (await el(id).textContent()) ?? "";

/** Presses the slider's track near its end and drags to the fraction of its width. */
async function dragSlider(id: string, fraction: number) {
  // Scrolling and settling come before the measuring: the box and the mouse share viewport
  // coordinates, so a track still moving would leave the press beside it.
  await el(id).scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(app.session.page);
  const track = await el(id).boundingBox();
  if (!track) throw new Error(`${id} is not laid out`);
  const { mouse } = app.session.page;
  const y = track.y + track.height / 2;
  // For a track at x 100 and 200 wide, a fraction of 0.5 presses at 260 and drags to 200 in twelve
  // moves of 5 px.
  await mouse.move(track.x + track.width * 0.8, y);
  await mouse.down();
  await mouse.move(track.x + track.width * fraction, y, { steps: 12 });
  await mouse.up();
}

it.skipIf(!canRun)(
  "alert player: preloads three sounds, plays ding at half volume and rate 1.5, clears the cache",
  async () => {
    const { page } = app.session;
    await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
    await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
    await turnOnDeveloperMode(page);
    await openPlayground(page);
    await openDemo(page, "alert-player", "Alert player");
    expect(await text("ui-alert-demo-status")).toBe("Not Ready");
    // The toggles only select; loading waits for the tap on the preload button, whose label counts
    // the selection.
    for (const name of ["ding", "ping", "zap"]) await tap(`ui-alert-demo-preload-toggle-${name}`);
    expect(await text("ui-alert-demo-preload-selected")).toBe("Preload Selected (3)");
    await tap("ui-alert-demo-preload-selected");
    await expect.poll(() => text("ui-alert-demo-loaded-count"), TIMEOUT).toBe("Loaded sounds: 3 / 12");
    for (const name of ["ding", "ping", "zap"]) await visible(`ui-alert-demo-play-${name}-loaded`);
    // "slap" was not selected. A count does not wait, so this comes after the three loaded dots
    // have appeared.
    expect(await el("ui-alert-demo-play-slap-loaded").count()).toBe(0);
    expect(await text("ui-alert-demo-status")).toBe("Ready");

    await dragSlider("ui-alert-demo-volume", 0.5);
    const volumeTitle = page.getByText(/^Volume: \d+%$/);
    // The title must leave 100% before it is read, or the old value could be parsed. "Volume: 52%"
    // gives 52, and the band of 40 to 60 allows for where the pointer lands on the track.
    await expect.poll(async () => await volumeTitle.textContent(), TIMEOUT).not.toBe("Volume: 100%");
    const percent = Number((await volumeTitle.textContent())?.match(/\d+/)?.[0]);
    expect(percent).toBeGreaterThanOrEqual(40);
    expect(percent).toBeLessThanOrEqual(60);
    await tap("ui-alert-demo-rate-1.5");
    await page.getByText("Playback Rate: 1.5x", { exact: true }).waitFor(TIMEOUT);
    await tap("ui-alert-demo-play-ding");
    await expect.poll(() => text("ui-alert-demo-status"), TIMEOUT).toBe("Ready(Playing: ding)");
    await page.screenshot({ path: `${SHOTS}/alert-playing.png` });
    expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
    // The return to plain "Ready" shows that the sound ended without a stop being pressed.
    await expect.poll(() => text("ui-alert-demo-status"), TIMEOUT).toBe("Ready");

    await el("ui-alert-demo-clear-cache").scrollIntoViewIfNeeded();
    await tap("ui-alert-demo-clear-cache");
    // Comparing the three texts as one array makes a failure show all of them together.
    expect([await text("ui-alert-demo-loaded-count"), await text("ui-alert-demo-all-loaded"), await text("ui-alert-demo-status")]).toEqual([
      "Loaded sounds: 0 / 12",
      "All sounds loaded: No",
      "Not Ready",
    ]);
    await page.screenshot({ path: `${SHOTS}/alert-cleared.png` });
  },
  300_000,
);

it.skipIf(!canRun)(
  "clip player: loads Al-Fatiha 1, plays, pauses, skips, plays a two-second segment and a mistake, releases",
  async () => {
    const { page } = app.session;
    await tap("nav-back");
    await visible(SCREEN);
    await openDemo(page, "clip-player", "Clip player");
    expect(await text("ui-clip-demo-status")).toBe("Idle");
    await tap("ui-clip-demo-sample-0");
    await expect.poll(() => text("ui-clip-demo-status"), TIMEOUT).toBe("Ready");
    await visible("ui-clip-demo-loaded");
    await tap("ui-clip-demo-play");
    await expect.poll(() => text("ui-clip-demo-status"), TIMEOUT).toBe("Playing");
    // A clock that has left zero shows that the clip advances, beyond the label saying "Playing".
    await expect.poll(() => text("ui-clip-demo-current-time"), TIMEOUT).not.toBe("00:00.00");
    await page.screenshot({ path: `${SHOTS}/clip-playing.png` });
    // The same button pauses while the clip plays.
    await tap("ui-clip-demo-play");
    await expect.poll(() => text("ui-clip-demo-status"), TIMEOUT).toBe("Paused");
    const duration = await text("ui-clip-demo-duration");
    await tap("ui-clip-demo-forward-5");
    // The clip is shorter than 5 s past the pause: the skip lands at its end.
    const seconds = (time: string) => {
      // "01:02.50" splits into 1 and "02.50", which gives 62.5 seconds.
      const [m, rest] = time.split(":");
      return Number(m) * 60 + Number(rest);
    };
    await expect.poll(async () => seconds(duration) - seconds(await text("ui-clip-demo-current-time")), TIMEOUT).toBeLessThan(0.5);

    await tap("ui-clip-demo-preset-0");
    expect(await text("ui-clip-demo-play-segment")).toBe("Play Segment (0ms - 2000ms)");
    await tap("ui-clip-demo-play-segment");
    // The segment lasts two seconds, so this state has to be seen before the wait for "Stopped"
    // below.
    await expect.poll(() => text("ui-clip-demo-segment-playing"), TIMEOUT).toBe("Segment Playing: Yes");
    // It stops by itself at the segment's end; a stopped clip shows only the loading card.
    await expect.poll(() => text("ui-clip-demo-status"), TIMEOUT).toBe("Stopped");
    expect(await el("ui-clip-demo-progress").count()).toBe(0);
    // The segment left the clip stopped; releasing it and loading the sample again brings the
    // player back to "Ready" for the mistake.
    await tap("ui-clip-demo-release");
    await tap("ui-clip-demo-sample-0");
    await expect.poll(() => text("ui-clip-demo-status"), TIMEOUT).toBe("Ready");

    // This one tap both fills the range inputs and starts playback, with no press on play.
    await tap("ui-clip-demo-mistake-0");
    expect([await el("ui-clip-demo-start-input").inputValue(), await el("ui-clip-demo-end-input").inputValue()]).toEqual(["0", "5000"]);
    await expect.poll(() => text("ui-clip-demo-status"), TIMEOUT).toBe("Playing");
    await page.screenshot({ path: `${SHOTS}/clip-mistake.png` });
    expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);

    await el("ui-clip-demo-release").scrollIntoViewIfNeeded();
    await tap("ui-clip-demo-release");
    await expect.poll(() => text("ui-clip-demo-status"), TIMEOUT).toBe("Idle");
    expect(await el("ui-clip-demo-loaded").count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/clip-released.png` });
    // Checked last, so that problems recorded during either test count.
    expect(app.session.problems).toEqual([]);
  },
  180_000,
);
