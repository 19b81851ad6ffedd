// Seeking in a session's recording: a new user recites for about twelve seconds
// against the voice double (Chromium's fake microphone tone), opens the
// recording from the activity screen and plays it, then drags the knob of the
// scrub bar with the mouse and with a finger, and taps the bar. Each time the
// audio element's own position lands where the finger was let go, and the
// recording keeps playing; dragged while paused, by the mouse and by a finger, it
// stays paused there.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { CDPSession } from "playwright-core";
import {
  keepPlayedMedia,
  byTestId,
  persistedUser,
  seedPersisted,
  signUpThroughOnboarding,
  startRecitingFromFab,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { OPENING_WORDS_SCRIPT, startRecitationRig, type RecitationRig } from "./recitationRig";

const EMAIL = `seeker.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
// The voice double takes audio in frames of 32 ms: about twelve seconds of recording.
const RECORDED_FRAMES = 380;
/** How far the element may be from the dropped place, in seconds: the poll and a little playing between. */
const TOLERANCE_S = 1.2;

let rig: RecitationRig;
let session: AppSession;

beforeAll(async () => {
  rig = await startRecitationRig();
  ({ session } = rig);
  await keepPlayedMedia(session.page);
}, 240_000);

afterAll(() => rig?.close());

const el = (id: string) => session.page.locator(byTestId(id)).last();
const playLabel = () => el("activity-audio-modal-play").getAttribute("aria-label");

/** The recording's element as the browser plays it. */
const media = () =>
  session.page.evaluate(() => {
    const element = (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia.at(-1);
    return element ? { at: element.currentTime, duration: element.duration, paused: element.paused } : null;
  });

/** Where on the page a fraction of the bar lies. */
async function barPoint(fraction: number) {
  const bar = (await el("activity-audio-modal-scrub-bar").boundingBox())!;
  return { x: bar.x + bar.width * fraction, y: bar.y + bar.height / 2 };
}

/** Waits until the element plays (or rests) near `fraction` of the recording, and moves on from there while playing. */
async function expectAt(fraction: number, playing: boolean) {
  const { duration } = (await media())!;
  const target = fraction * duration;
  await expect
    .poll(async () => {
      const now = (await media())!;
      return now.paused === !playing && Math.abs(now.at - target) <= TOLERANCE_S;
    }, TIMEOUT)
    .toBe(true);
  const first = (await media())!.at;
  if (playing) await expect.poll(async () => (await media())!.at > first, TIMEOUT).toBe(true);
  else {
    await waitForPaintedAndStill(session.page);
    expect((await media())!.at).toBe(first);
  }
  await expect.poll(playLabel, TIMEOUT).toBe(playing ? "Pause Audio" : "Play Audio");
}

/** The knob's centre: at the element's place along the bar. */
async function knob() {
  const { duration, at } = (await media())!;
  return barPoint(at / duration);
}

/** A finger on the touch screen: down at `from`, moved in steps to `to`, lifted there. */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let step = 1; step <= 10; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(at) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

it("seeks where the knob is dropped or the bar is tapped, by mouse and by touch, and keeps playing", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a seeker's password 1", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const user = await persistedUser(page);
  await seedPersisted(page, {
    correction: { isEnabled: true },
    onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
    nux: { showNuxFabEducation: false },
  });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await waitForPaintedAndStill(page);

  rig.double.arm(String(user.id), { steps: OPENING_WORDS_SCRIPT });
  await startRecitingFromFab(page);
  await rig.double.whenAudioFrames(String(user.id), RECORDED_FRAMES);
  await el("reader-mic-fab").click();
  await expect.poll(() => el("reader-mic-fab").getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
  await expect.poll(() => rig.kept.length, TIMEOUT).toBe(1);
  expect(rig.voiceLog).toEqual([]);

  await page.goto(`${session.url}/Activity`);
  const play = page.locator('[data-testid^="activity-session-card-play-"]').last();
  await play.waitFor({ state: "visible", timeout: 30_000 });
  await play.click();
  await el("activity-audio-modal-play").waitFor({ state: "visible", ...TIMEOUT });
  await el("activity-audio-modal-play").click();
  await expect.poll(playLabel, TIMEOUT).toBe("Pause Audio");
  // Nothing waits for the screen to be still from here: the playing recording moves the bar.
  await expect.poll(async () => (await media())?.duration ?? 0, TIMEOUT).toBeGreaterThan(10);

  // The mouse takes the knob and drops it at 70 % of the bar.
  let from = await knob();
  let to = await barPoint(0.7);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
  await expectAt(0.7, true);

  // A tap on the bar, with no movement, seeks there too.
  to = await barPoint(0.2);
  await page.mouse.click(to.x, to.y);
  await expectAt(0.2, true);

  // A finger takes the knob and drops it at half the bar.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, await knob(), await barPoint(0.5));
  await expectAt(0.5, true);

  // Paused, a drag moves the place and playback stays paused there.
  await el("activity-audio-modal-play").click();
  await expect.poll(playLabel, TIMEOUT).toBe("Play Audio");
  from = await knob();
  to = await barPoint(0.85);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
  await expectAt(0.85, false);
  // And a finger, still paused, takes the knob back to a quarter of the bar.
  await touchDrag(cdp, await knob(), await barPoint(0.25));
  await expectAt(0.25, false);
  expect(session.problems).toEqual([]);
}, 300_000);
