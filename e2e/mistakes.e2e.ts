// A new user recites the first ayahs of page 1 against the voice double, which
// answers one "INCORRECT_WORDS" mistake, then works with that mistake as a user
// would: the correction sheet from the footer's counter, their own recording
// round the mistake, removing it (the counter goes down and the API server's copy
// is marked removed) and restoring it, and the word sheet from a tap on the
// mistaken word. Screenshots go to test-results/mistakes/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { startRecitationRig, type RecitationRig } from "./recitationRig";
import { synthesiseRecitation, WORD_MS } from "./recitationSynthesis";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { VoiceDouble } from "../server/voice/voiceDouble";
import type { ScriptStep } from "../server/voice/voiceScript";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  keepPlayedMedia,
  byTestId,
  pickFromFabMenu,
  persistedUser,
  seedPersisted,
  seriousAccessibilityViolationsIn,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";

const SHOTS = "test-results/mistakes";
const EMAIL = `mistakes.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const AYAHS = [1, 2, 3, 4];
const MISTAKE = { id: "e2e-mistake-0", ayah: 2, word: 3 };

let rig: RecitationRig;
let double: VoiceDouble;
let session: AppSession;
let script: ScriptStep[] = [];
let lastWordAtMs = 0;
let mistakeAtMs = 0;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  const reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "mistakes-e2e-")), {
    surah: 1,
    ayahs: AYAHS,
    mistakes: [{ surahNumber: 1, ayahNumber: MISTAKE.ayah, wordNumber: MISTAKE.word }],
  });
  script = reading.script;
  lastWordAtMs = reading.lastWordAtMs;
  mistakeAtMs = reading.mistakeAtMs[0];
  rig = await startRecitationRig({ microphone: reading.microphone });
  ({ double, session } = rig);
  await keepPlayedMedia(session.page);
}, 240_000);

afterAll(() => rig?.close());

const locate = (id: string) => session.page.locator(byTestId(id)).last();
const tap = (id: string) => locate(id).click();
const counter = () => locate("reader-controls-mistakes-counter").textContent();
const canvas = () => session.page.locator(byTestId("mushaf-page-canvas-1")).first();

/** The server's copy of the call's session, as the app's finalisation reads it. */
async function serverCopy(): Promise<{ id: string; mistakes: { id: string; removedAt: number | null }[] }> {
  const call = rig.ended.at(-1)!;
  const listed = await fetch(`${rig.api.url}/v1/profile/quran_sessions/?since=0&limit=10`, { headers: { Authorization: `TOKEN ${call.token}` } });
  const { sessions } = (await listed.json()) as { sessions: { id: string; mistakes: { id: string; removedAt: number | null }[] }[] };
  return sessions[0];
}

/** Whether the server's copy has the mistake removed. */
async function serverMark(): Promise<"removed" | "standing" | "missing"> {
  const found = (await serverCopy()).mistakes.find((m) => m.id === MISTAKE.id);
  if (!found) return "missing";
  return typeof found.removedAt === "number" ? "removed" : "standing";
}

/** The time of the media element now playing, in ms; null while none plays. */
const playingAtMs = () =>
  session.page.evaluate(() => {
    const playing = (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia.find((m) => !m.paused && m.currentTime > 0);
    return playing ? playing.currentTime * 1000 : null;
  });

/** The middle of the page's red ink above the footer (whose counter is red too): the word drawn in the mistake colour. */
async function mistakenWordPoint(): Promise<{ x: number; y: number }> {
  const box = (await canvas().boundingBox())!;
  const footerTop = (await locate("reader-footer-recite").boundingBox())!.y;
  const png = PNG.sync.read(await canvas().screenshot());
  const lastRow = Math.min(png.height, Math.floor(((footerTop - box.y) * png.height) / box.height));
  let sx = 0;
  let sy = 0;
  let n = 0;
  for (let y = 0; y < lastRow; y++)
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
      if (r > 200 && g < 140 && b < 140) {
        sx += x;
        sy += y;
        n++;
      }
    }
  expect(n).toBeGreaterThan(20);
  return { x: box.x + (sx / n) * (box.width / png.width), y: box.y + (sy / n) * (box.height / png.height) };
}

it("recites with one mistake, then hears, removes and restores it, and opens its word sheet", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a reciter's password 1", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const user = await persistedUser(page);
  await seedPersisted(page, {
    correction: { isEnabled: true },
    // Past mistakes highlighted on the page, so a long press on such a word opens its history.
    mistakeHistorySettings: { isEnabled: true },
    onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
    nux: { showNuxFabEducation: false, showNuxMistakesCounter: false },
  });
  await page.reload();
  await canvas().waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  double.arm(String(user.id), { steps: script });

  // The first press of the action button is held: the menu opens and the finger slides onto recite.
  await pickFromFabMenu(page, "recite");
  await waitForPaintedAndStill(page);
  if ((await locate("reader-mic-fab").getAttribute("aria-label")) !== "Stop reciting") await tap("reader-mic-fab");
  await expect.poll(counter, { timeout: lastWordAtMs + 15_000 }).toBe("1");
  await tap("reader-mic-fab");
  await expect.poll(() => locate("reader-mic-fab").getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
  await expect.poll(() => rig.kept.length, TIMEOUT).toBe(1);
  expect(rig.voiceLog).toEqual([]);

  // The correction sheet from the counter, with the session's card and its mistake.
  await tap("reader-controls-mistakes-counter");
  await locate(`mistake-cell-${MISTAKE.id}`).waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/correction-sheet.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId("correction-modal"))).toEqual([]);

  // Their own recording round the mistake: the time heard lies within the mistake and its margins.
  // The address is given only for a session the phone already has from the server; until the
  // sync after the call brings it down the user is told so, and presses again.
  await expect
    .poll(
      async () => {
        if ((await playingAtMs()) === null) await tap(`quran-reader-mistake-play-${MISTAKE.id}`);
        return playingAtMs();
      },
      { timeout: 30_000, interval: 2_000 },
    )
    .not.toBeNull();
  // Every time heard while a second of it plays lies within the mistake and its margins; a
  // player that could not seek into the file would have started again from 0.
  const from = mistakeAtMs - WORD_MS - 3000;
  const to = mistakeAtMs + 3000;
  const heard: number[] = [];
  await expect
    .poll(async () => {
      const at = await playingAtMs();
      if (at !== null) heard.push(at);
      return heard.length > 0 && heard.at(-1)! - heard[0] >= 1000 ? "a second heard" : "listening";
    }, TIMEOUT)
    .toBe("a second heard");
  expect(heard.filter((at) => at < from || at > to)).toEqual([]);

  // Removing it: the counter goes down and the server's copy is marked removed.
  await tap("reader-controls-mistake-removal-button");
  await expect.poll(counter, TIMEOUT).toBe("0");
  await expect.poll(serverMark, TIMEOUT).toBe("removed");
  await tap("reader-controls-mistakes-section-removed-expand");
  await page.screenshot({ path: `${SHOTS}/removed.png` });

  // Restoring it from the removed group.
  await tap("reader-controls-mistake-removal-button");
  await expect.poll(counter, TIMEOUT).toBe("1");
  await expect.poll(serverMark, TIMEOUT).toBe("standing");
  await page.keyboard.press("Escape");
  await locate(`mistake-cell-${MISTAKE.id}`).waitFor({ state: "hidden", ...TIMEOUT });
  await waitForPaintedAndStill(page);

  // A tap on the mistaken word opens its word sheet with the mistake.
  const word = await mistakenWordPoint();
  await page.mouse.click(word.x, word.y);
  await locate("word-modal").waitFor({ state: "visible", ...TIMEOUT });
  await locate(`mistake-cell-${MISTAKE.id}`).waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/word-sheet.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId("word-modal"))).toEqual([]);

  // Its history: a long press on the word, once the recitation has reached the statistics.
  await page.keyboard.press("Escape");
  await locate("word-modal").waitFor({ state: "hidden", ...TIMEOUT });
  await page.mouse.move(word.x, word.y);
  // The long press opens the sheet while the finger is still down.
  await page.mouse.down();
  await locate("word-modal").waitFor({ state: "visible", ...TIMEOUT });
  await page.mouse.up();
  await page
    .locator('[data-testid="word-history-legacy-content"], [data-testid="word-history-content"]')
    .last()
    .waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/word-history.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId("word-modal"))).toEqual([]);
  expect(session.problems).toEqual([]);
}, 240_000);
