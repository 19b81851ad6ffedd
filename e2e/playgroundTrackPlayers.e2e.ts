// A new user reaches the playground's track player and track clip player pages: the sample
// queue loaded from the local content server, played (the position moves), skipped, sought with
// the slider, repeated by track and given one extra track; then ayahs 2 to 4 of Al-Fatiha cut
// from the stand-in reciter's surah file by its segment boundaries, played with the current ayah
// tracked, stepped to ayah 3 and stopped early by a lowered end; leaving the page releases the
// clip. Axe checks both pages. Pictures go to test-results/playground-track-players/.
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { segmentsFile } from "../server/content/audio/standInContent";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";
import { canPlayStandIn, useAppWithStandInAudio } from "./standInAudioApp";

const SHOTS = "test-results/playground-track-players";
const EMAIL = `track-players.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";
/**
 * The three tests share this session and page. The second goes back from the track player page,
 * and the third types into the clip page that the second leaves open.
 */
const app = useAppWithStandInAudio(SHOTS);
const canRun = canPlayStandIn;

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
/**
 * A missing text reads as "", so callers can compare and parse without a null check.
 */
const text = async (id: string) => (await el(id).textContent()) ?? "";
/** mm:ss.cc or mm:ss as milliseconds. */
const msOf = (time: string) => {
  // "01:02.50" splits into 1 and 2.5 and gives 62500. A time without hundredths, such as "00:02",
  // gives 2000 and may lag the real position by almost a second.
  const [minutes, seconds] = time.split(":");
  return Math.round((Number(minutes) * 60 + Number(seconds)) * 1000);
};

/** Presses the slider's track near its start and drags to the fraction of its width. */
async function dragSlider(id: string, fraction: number) {
  await el(id).scrollIntoViewIfNeeded();
  // The mouse goes to fixed coordinates, so the track must have stopped moving before it is
  // measured.
  await waitForPaintedAndStill(app.session.page);
  const track = await el(id).boundingBox();
  // The box is null when the element is not visible. Failing here names the slider instead of
  // breaking on the arithmetic below.
  if (!track) throw new Error(`${id} is not laid out`);
  const { mouse } = app.session.page;
  const y = track.y + track.height / 2;
  // Pressing at 5% of the width lands inside the track, clear of its very edge.
  await mouse.move(track.x + track.width * 0.05, y);
  await mouse.down();
  // Twelve intermediate moves make this a drag the slider can follow, not a single jump.
  await mouse.move(track.x + track.width * fraction, y, { steps: 12 });
  await mouse.up();
}

it.skipIf(!canRun)(
  "track player: loads the sample queue, plays, skips, seeks, repeats the track and adds an extra",
  async () => {
    const { page } = app.session;
    await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
    await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
    await turnOnDeveloperMode(page);
    await openPlayground(page);
    await openDemo(page, "track-player", "Track player");
    await tap("ui-track-demo-load-sample");
    // Rows count from 0, so row 4 is the fifth and last track of the sample, matching "of 5" in
    // the state below.
    await visible("ui-track-demo-queue-row-4");
    await tap("ui-track-demo-play");
    await expect.poll(() => text("ui-track-demo-state"), TIMEOUT).toBe("Playing(Track 1 of 5)");
    // The state alone could say "Playing" with nothing moving, so the clock must leave zero as
    // well.
    await expect.poll(() => text("ui-track-demo-current-time"), TIMEOUT).not.toBe("00:00");
    await visible("ui-track-demo-queue-row-icon-0");

    await tap("ui-track-demo-next");
    await expect.poll(() => text("ui-track-demo-state"), TIMEOUT).toBe("Playing(Track 2 of 5)");
    await expect.poll(() => text("ui-track-demo-track-title"), TIMEOUT).toBe("ID: 1-2");
    // The seek check is worked out from this length, so it must be a real one and not a
    // placeholder shown while the track loads.
    await expect.poll(async () => msOf(await text("ui-track-demo-duration")), TIMEOUT).toBeGreaterThan(2000);
    const duration = msOf(await text("ui-track-demo-duration"));
    // The check after the drag leaves room for the whole-second clock and an imprecise landing. On
    // a 5000 ms track the drag aims at 4000, and anything from 5000 * 0.6 - 1000 = 2000 passes.
    await dragSlider("ui-track-demo-seek", 0.8);
    // The playing position jumps to about four fifths of the track.
    await expect.poll(async () => msOf(await text("ui-track-demo-current-time")), TIMEOUT).toBeGreaterThanOrEqual(duration * 0.6 - 1000);

    await el("ui-track-demo-repeat-track").scrollIntoViewIfNeeded();
    await tap("ui-track-demo-repeat-track");
    await page.getByText("Repeat Mode: Track", { exact: true }).waitFor(TIMEOUT);
    expect(await text("ui-track-demo-repeat-title")).toBe("Loops the current track indefinitely");
    await tap("ui-track-demo-add-track");
    await page.getByText("Queue (6 tracks)", { exact: true }).waitFor(TIMEOUT);
    // The button shows how many extras remain, so it must count down as the queue grows from 5 to
    // 6.
    expect(await text("ui-track-demo-add-track")).toBe("Add Track (1 left)");
    await visible("ui-track-demo-queue-row-5");
    await page.screenshot({ path: `${SHOTS}/track-player.png` });
    expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);

    // Stopped here, so the clip page has the background player to itself.
    await el("ui-track-demo-stop").scrollIntoViewIfNeeded();
    await tap("ui-track-demo-stop");
    // Matches the start alone, because the state can carry more text after the name, as
    // "Playing(Track 1 of 5)" does.
    await expect.poll(() => text("ui-track-demo-state"), TIMEOUT).toMatch(/^Stopped/);
  },
  300_000,
);

/**
 * start and end are milliseconds within the surah's file, the unit that clock and msOf work in.
 */
type Segment = { ayah: number; start: number; end: number };

it.skipIf(!canRun)(
  "track clip player: ayahs 2 to 4 of Al-Fatiha by their boundaries, ayah 3 by the step, an early end, released on leaving",
  async () => {
    const { page } = app.session;
    const fatiha = (JSON.parse(readFileSync(segmentsFile(), "utf8")) as Record<string, Segment[]>)["1"];
    // An ayah missing from the file gives undefined, and reading its start or end then throws.
    const ayah = (n: number) => fatiha.find((s) => s.ayah === n)!;
    await tap("nav-back");
    await visible(SCREEN);
    await openDemo(page, "track-clip-player", "Track clip player");
    expect(await text("ui-track-clip-demo-state")).toBe("Idle");
    await tap("ui-track-clip-demo-reciter-picker");
    await visible("ui-track-clip-demo-reciter-done");
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/track-clip-reciters.png` });
    // Runs over the whole body, so the open picker is covered even if it is mounted outside the
    // playground screen.
    expect(await seriousAccessibilityViolationsIn(page, "body")).toEqual([]);
    await tap("ui-track-clip-demo-reciter-done");
    // The picker must be gone before the fields are filled and "load" is pressed, since it could
    // lie over them.
    await expect.poll(() => el("ui-track-clip-demo-reciter-done").count(), TIMEOUT).toBe(0);
    await el("ui-track-clip-demo-surah-input").fill("1");
    await el("ui-track-clip-demo-from-input").fill("2");
    await el("ui-track-clip-demo-to-input").fill("4");
    await tap("ui-track-clip-demo-load");
    await expect.poll(() => text("ui-track-clip-demo-state"), TIMEOUT).toBe("Ready");
    // Formats milliseconds as the page does, and is the reverse of msOf down to hundredths.
    const clock = (ms: number) => {
      const seconds = Math.floor(ms / 1000);
      const two = (n: number) => String(n).padStart(2, "0");
      // Each part is cut off, not rounded: 62345 ms is 62 whole seconds, so 01:02, and 345 / 10
      // gives 34, so "01:02.34".
      return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}.${two(Math.floor((ms % 1000) / 10))}`;
    };
    // The clip runs from the start of the first ayah to the end of the last one, taking in
    // whatever lies between them.
    expect(await text("ui-track-clip-demo-range")).toBe(`Ayah 2 → 4  ·  ${clock(ayah(2).start)} – ${clock(ayah(4).end)}`);
    expect(await text("ui-track-clip-demo-source-caption")).toBe("Local file");
    // The notice about absent boundaries must not show, so the range above came from real
    // segments.
    expect(await el("ui-track-clip-demo-no-boundaries").count()).toBe(0);

    await tap("ui-track-clip-demo-play");
    await expect.poll(() => text("ui-track-clip-demo-state"), TIMEOUT).toBe("Playing");
    // Playback has to begin at ayah 2, not at the start of the surah's file.
    await expect.poll(() => text("ui-track-clip-demo-now-playing"), TIMEOUT).toBe("Now playing: Ayah 2");
    await page.screenshot({ path: `${SHOTS}/track-clip-ayah-2.png` });
    await tap("ui-track-clip-demo-next-ayah");
    await expect.poll(() => text("ui-track-clip-demo-now-playing"), TIMEOUT).toBe("Now playing: Ayah 3");
    // The step also moves the clip's start: the "from" field follows to 3, and the range checked
    // after the stop begins there.
    expect(await el("ui-track-clip-demo-from-input").inputValue()).toBe("3");

    // Half-way through ayah 3, well before the loaded end after ayah 4.
    const end = Math.round((ayah(3).start + ayah(3).end) / 2);
    await tap("ui-track-clip-demo-source-url");
    // With ayah 3 from 6000 to 10000 ms, end would be 8000. It is typed while the clip plays and
    // "load" is not pressed again, so the running clip has to take up the new end.
    await el("ui-track-clip-demo-end-input").fill(String(end));
    // The last position shown before the clip stops, sampled at every frame.
    const lastShown = await page.evaluate(
      ([timeId, stateId]) =>
        new Promise<string>((resolve) => {
          // Sampling runs inside the page because a poll from the test costs a round trip per
          // reading and could miss the last position before the stop.
          let last = "";
          const sample = () => {
            const state = document.querySelector(`[data-testid="${stateId}"]`)?.textContent ?? "";
            if (state === "Stopped") return resolve(last);
            const shown = document.querySelector(`[data-testid="${timeId}"]`)?.textContent ?? "";
            // A zero reading is passed over, so a clock set back just before the state says
            // "Stopped" cannot replace the last real position.
            if (shown !== "00:00.00") last = shown;
            requestAnimationFrame(sample);
          };
          // The first sample is taken at once and later ones once a frame. There is no limit here,
          // so a clip that never stops ends in the test's timeout.
          sample();
        }),
      ["ui-track-clip-demo-current-time", "ui-track-clip-demo-state"],
    );
    expect(msOf(lastShown)).toBeGreaterThan(ayah(3).start);
    // The stop may come slightly late, so 250 ms are allowed: an end at 8000 accepts up to 8250.
    // The loaded end after ayah 4 would be well past that.
    expect(msOf(lastShown)).toBeLessThanOrEqual(end + 250);
    // The start is now ayah 3's and the end is the typed one. The line no longer names ayahs, as
    // this end falls inside one.
    expect(await text("ui-track-clip-demo-range")).toBe(`${clock(ayah(3).start)} – ${clock(end)}`);
    await page.screenshot({ path: `${SHOTS}/track-clip-stopped.png` });
    expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);

    await tap("nav-back");
    await visible(SCREEN);
    // Open again: the clip the page left is gone, so the player section is not drawn.
    await openDemo(page, "track-clip-player", "Track clip player");
    expect(await text("ui-track-clip-demo-state")).toBe("Idle");
    expect(await el("ui-track-clip-demo-player").count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/track-clip-released.png` });
    // Checked here, before the next test provokes a failed load on purpose.
    expect(app.session.problems).toEqual([]);
  },
  180_000,
);

it.skipIf(!canRun)(
  "track clip player: a surah the stand-in reciter lacks fails its load with the server's answer, never ready",
  async () => {
    const { page } = app.session;
    // Nothing is opened here: the clip page must still be up from the test before.
    await visible("ui-track-clip-demo-state");
    await el("ui-track-clip-demo-surah-input").fill("2");
    await el("ui-track-clip-demo-from-input").fill("1");
    await el("ui-track-clip-demo-to-input").fill("7");
    // Left without await on purpose. The sampling has to be running before "load" is pressed, or
    // the first states could be missed.
    const states = page.evaluate(
      (stateId) =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const sample = () => {
            // The state's name, without the page's own "loading…" note beside it.
            const state = (document.querySelector(`[data-testid="${stateId}"]`)?.textContent ?? "").replace(/loading…$/, "");
            // Adds a state when it differs from the one before, so many frames of "Loading" leave
            // one entry.
            if (seen.at(-1) !== state) seen.push(state);
            // "Ready" ends the sampling too. A load that wrongly succeeds is then reported by the
            // check below instead of running into the timeout.
            if (state.startsWith("Error") || state.startsWith("Ready")) return resolve(seen);
            requestAnimationFrame(sample);
          };
          sample();
        }),
      "ui-track-clip-demo-state",
    );
    await tap("ui-track-clip-demo-load");
    // Every state shown from the press to the failure, sampled at every frame: never "Ready".
    const shown = await states;
    // Idle and Loading are left out because a short one may fall between two frames. What remains
    // must be a single "Error"; a "Ready" or any other state makes the lists differ.
    expect(shown.filter((state) => state !== "Idle" && state !== "Loading")).toEqual(["Error"]);
    // The surah number is padded to three digits in the file name, so 2 is asked for as 002.mp3,
    // and the server's own status must reach the reader.
    await expect.poll(() => text("ui-track-clip-demo-error"), TIMEOUT).toMatch(/^Could not load .*\/002\.mp3: the server answered 404 Not Found$/);
    expect(await el("ui-track-clip-demo-now-playing").count()).toBe(0);
    // The attribute holds text, hence "true" in quotes. With nothing loaded, play must be
    // disabled.
    expect(await el("ui-track-clip-demo-play").getAttribute("aria-disabled")).toBe("true");
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/track-clip-missing.png` });
  },
  120_000,
);
