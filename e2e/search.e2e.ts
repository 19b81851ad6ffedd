// A new user searches the Quran from the reader's header: typed Arabic text, an
// ayah reference and a page, each opening the reader there; a recent search
// reopened; 2:255 shared with its translation alone and the copied message read
// back; a repeated phrase's ayahs opened from the ayah sheet; a link from
// outside asking for a voice search that leaves the microphone off; and a
// spoken search on the fake microphone (espeak-ng's reading of a word) that the
// voice double answers. Pictures of the search screen, light and dark, go to
// test-results/search/.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { startVoiceDouble, type VoiceDouble, type VoiceDoubleCall } from "../server/voice/voiceDouble";
import { getPageNumber } from "#/quran/mushafConstants";
import {
  byTestId,
  openApp,
  persistedUser,
  seriousAccessibilityViolations,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
  controlsOf,
} from "./harness";

const SHOTS = "test-results/search";
const EMAIL = `seeker.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
/**
 * One word ties the file together: it is typed into the search field, read aloud for the fake
 * microphone, and sent back as the query text by the voice double.
 */
const SPOKEN = "الرحمن";

let api: ApiServer;
let double: VoiceDouble;
let session: AppSession;
/**
 * Takes every line the API server's mailer prints; the sign-up helper is handed this array, so it
 * must be the same one the mailer writes to.
 */
const serverLog: string[] = [];
const calls: VoiceDoubleCall[] = [];
const voiceLog: string[] = [];

/** espeak-ng's reading of the word, then a second of silence, as Chromium's fake capture device plays it. */
function synthesise(dir: string): string {
  const spoken = join(dir, "spoken.wav");
  execFileSync("espeak-ng", ["-v", "ar", "-s", "150", "-w", spoken, SPOKEN]);
  const microphone = join(dir, "microphone.wav");
  // Resampled to 48 kHz, one channel, 16 bits. The pad effect takes the silence before and after
  // the sound: none in front, three seconds behind.
  execFileSync("sox", [spoken, "-r", "48000", "-c", "1", "-b", "16", microphone, "pad", "0", "3"]);
  return microphone;
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The recording has to exist before the browser starts, because its path is part of the launch
  // arguments.
  const microphone = synthesise(mkdtempSync(join(tmpdir(), "search-e2e-")));
  // Port 0 lets the system pick a free port, so the page is told the address through its settings
  // below. The database lives in memory and goes with the server.
  api = await startApiServer({ port: 0, dbPath: ":memory:", mailer: createConsoleMailer((line) => serverLog.push(line)) });
  // The list grows when a call ends, not when it begins. The void drops the new length that push
  // returns.
  double = await startVoiceDouble({ port: 0, onCallEnded: (call) => void calls.push(call), log: (line) => voiceLog.push(line) });
  session = await openApp("/", {
    settings: { API_URL: api.url, VOICE_SERVER_SOCKET_URL: double.url },
    browserArgs: [
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-audio-capture=${microphone}%noloop`,
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  // The share test reads and writes the clipboard from page script, which needs these permissions
  // for the app's own origin.
  await session.page.context().grantPermissions(["microphone", "clipboard-read", "clipboard-write"], { origin: session.url });
}, 240_000);

afterAll(async () => {
  // The browser closes before the two servers it talks to. The optional calls cover a setup that
  // failed halfway, which would leave some of these unset.
  await session?.close();
  await double?.close();
  await api?.close();
});

/**
 * The session is passed as a function because it is still unset when this line runs; beforeAll
 * fills it later.
 */
const { el, tap } = controlsOf(() => session.page);
const pageInfo = () => session.page.locator(byTestId("reader-header-page-info")).textContent();
/**
 * A header starting "Page 50 |" gives 50. A header that is missing or worded otherwise gives NaN,
 * which equals no page, so a poll on it keeps trying until its timeout.
 */
const pageNumberShown = async () => Number(/^Page (\d+) \|/.exec((await pageInfo()) ?? "")?.[1]);
const field = () => el("reader-nav-search-input");

async function openSearch() {
  await tap("reader-search");
  await field().waitFor({ state: "visible", ...TIMEOUT });
}

/**
 * The reader may already be on screen with the page it showed before, so its presence alone proves
 * nothing; the number is polled until it changes.
 */
async function expectReaderAt(page: number) {
  await session.page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(pageNumberShown, TIMEOUT).toBe(page);
}

async function shootLightAndDark(name: string) {
  const { page } = session;
  for (const scheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The shot waits until the page itself reports the new scheme, then until painting has
    // settled, so a picture doesn't catch the old colours.
    await page.waitForFunction((dark) => matchMedia("(prefers-color-scheme: dark)").matches === dark, scheme === "dark", TIMEOUT);
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  // Later tests share this page, so it is put back to light.
  await page.emulateMedia({ colorScheme: "light" });
}

// The tests run in order on one session: the account made here, the recent searches and the screen
// a test ends on all carry over to the next.
it("signs a new user up and lands on the reader", async () => {
  await signUpThroughOnboarding(session.page, EMAIL, "a seeker's password 1", serverLog);
  await session.page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(pageNumberShown, TIMEOUT).toBe(1);
}, 120_000);

it("finds ayahs by their Arabic text and opens one in the reader at its ayah", async () => {
  await openSearch();
  await field().fill(SPOKEN);
  // The surah's name and the ayahs holding the word, the text matches under their own title.
  await el("nav-modal-list-item-55").waitFor(TIMEOUT);
  await el("nav-modal-search-result-see-all").waitFor(TIMEOUT);
  expect(await session.page.getByText("Verse text").count()).toBe(1);
  await shootLightAndDark("typed-results");
  expect(await seriousAccessibilityViolations(session.page)).toEqual([]);

  await tap("nav-modal-search-result-see-all");
  const count = await el("nav-modal-search-result-count").textContent();
  // Reads the first run of digits in the count, so "1 result" gives 1 and fails. A text with no
  // digits gives NaN and fails as well.
  expect(Number(/\d+/.exec(count ?? "")?.[0])).toBeGreaterThan(1);
  await tap("nav-modal-search-result-row-2-163");
  await tap("nav-modal-search-result-continue-reading-2-163");
  // The expected page comes from the app's own page table, so the test holds no page number of its
  // own for the ayah.
  await expectReaderAt(getPageNumber(2, 163));
  expect(await el("reader-header-surah").textContent()).toBe("Al-Baqarah");
  expect(session.problems).toEqual([]);
}, 90_000);

it("lands on 2:255 and on page 50 from their references", async () => {
  await openSearch();
  await field().fill("2:255");
  await tap("nav-modal-list-item-2-255");
  await expectReaderAt(getPageNumber(2, 255));

  await openSearch();
  await field().fill("page 50");
  await tap("nav-modal-list-item-page-50");
  await expectReaderAt(50);
  expect(session.problems).toEqual([]);
}, 60_000);

it("reopens a recent search, shares 2:255 with its translation alone and reads the copied message back", async () => {
  const { page } = session;
  await openSearch();
  // Newest first: page 50, 2:255, then the typed word.
  await el("nav-modal-recent-search-item-2").waitFor(TIMEOUT);
  await shootLightAndDark("recent-searches");
  expect(await el("nav-modal-recent-search-item-1").textContent()).toContain("2:255");
  await tap("nav-modal-recent-search-item-1");
  expect(await el("nav-modal-search-result-count").textContent()).toBe("1 result");

  await tap("nav-modal-search-result-row-2-255");
  await tap("nav-modal-search-result-share-2-255");
  await tap("settings-share-result-arabic");
  // Emptied first, so that the poll below ends on text written by this share and not on something
  // left there earlier.
  await page.evaluate(() => navigator.clipboard.writeText(""));
  await tap("settings-share-result-share");
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), TIMEOUT).not.toBe("");
  const blocks = (await page.evaluate(() => navigator.clipboard.readText())).split("\n\n");
  // Blank lines split the message into three: the title, the translation under a line ending in a
  // colon, and the link ending in /2/255.
  expect(blocks).toHaveLength(3);
  expect(blocks[0]).toBe("Al-Baqarah - Verse 255");
  expect(blocks[1]).toMatch(/^[^\n]+:\n.*Allah/su);
  expect(blocks[2]).toMatch(/\/2\/255$/u);
  // With the Arabic switched off above, no character of the Arabic block U+0600 to U+06FF may be
  // left in any of the three.
  expect(blocks.join("")).not.toMatch(/[\u0600-\u06FF]/u);
  await page.getByText("Copied to clipboard").first().waitFor(TIMEOUT);
  await page.screenshot({ path: `${SHOTS}/share.png` });
  expect(session.problems).toEqual([]);
}, 60_000);

it("opens a repeated phrase's ayahs from the ayah sheet over the results", async () => {
  const { page } = session;
  // Starts from the share screen the previous test left open; going back shows the results for
  // 2:255 again.
  await tap("nav-header-back");
  await tap("nav-modal-search-result-kebab-2-255");
  await tap("ayah-context-mutashabihat");
  const phrase = page.locator('[data-testid^="ayah-context-repeated-phrase-item-"]').first();
  await phrase.waitFor(TIMEOUT);
  await phrase.click();
  await page.locator('[data-testid^="ayah-context-highlighted-ayah-row-"]').nth(1).waitFor(TIMEOUT);
  await page.screenshot({ path: `${SHOTS}/phrase-ayahs.png` });
  // Ids ending in "-badge" share the rows' prefix and are left out, or one row with its badge
  // would count as two. Counting doesn't wait, hence the wait above.
  const rows = await page.locator('[data-testid^="ayah-context-highlighted-ayah-row-"]:not([data-testid$="-badge"])').count();
  expect(rows).toBeGreaterThan(1);
  expect(session.problems).toEqual([]);
}, 60_000);

it("a link from outside asking for a voice search opens the search screen with the microphone off", async () => {
  const { page } = session;
  // Compared as a difference, so calls ended by earlier tests would not matter.
  const before = calls.length;
  await page.goto(`${session.url}/search?autoVoiceSearch=true`);
  await field().waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  expect(await el("nav-modal-search-mic-button").getAttribute("aria-selected")).not.toBe("true");
  expect(await page.getByText("Recite a few words").count()).toBe(0);
  expect(calls.length).toBe(before);
  expect(session.problems).toEqual([]);
}, 60_000);

it("a spoken search on the fake microphone lands on its results", async () => {
  const { page } = session;
  // The previous test leaves the search screen open, so it is opened here only if the field isn't
  // showing.
  if (!(await field().isVisible())) await openSearch();
  const user = await persistedUser(page);
  // Armed under the user's id before the microphone is tapped, so the script is ready when the
  // call comes in. The double sends a partial transcript at 300 ms, a loading notice at 600 and
  // two matches at 900, which is why the count must read "2 results".
  double.arm(String(user.id), {
    steps: [
      { atMs: 300, frame: { event: "PARTIAL_TRANSCRIPT", data: { queryText: SPOKEN } } },
      { atMs: 600, frame: { event: "SEARCH_LOADING" } },
      {
        atMs: 900,
        frame: {
          event: "SEARCH_RESULT",
          data: {
            queryText: SPOKEN,
            matches: [
              { surahNum: 55, ayahNum: 1 },
              { surahNum: 1, ayahNum: 3 },
            ],
          },
        },
      },
    ],
  });
  await tap("nav-modal-search-mic-button");
  await page.getByText("Recite a few words").first().waitFor(TIMEOUT);
  await page.screenshot({ path: `${SHOTS}/voice-listening.png` });
  await el("nav-modal-search-result-count").waitFor(TIMEOUT);
  expect(await el("nav-modal-search-result-count").textContent()).toBe("2 results");
  await el("nav-modal-search-result-row-55-1").waitFor(TIMEOUT);
  await el("nav-modal-search-result-row-1-3").waitFor(TIMEOUT);
  // Results can show before the call has ended and been recorded, so its arrival is polled.
  await expect.poll(() => calls.length, TIMEOUT).toBeGreaterThan(0);
  const call = calls.at(-1)!;
  expect(call.config.recitationMode).toBe("SEARCH");
  // The answers are scripted whatever was said; this is the check that sound from the fake
  // microphone really reached the voice server.
  expect(call.audioFrames).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/voice-results.png` });
  expect(voiceLog.filter((line) => /error|fail/iu.test(line))).toEqual([]);
  expect(session.problems).toEqual([]);
}, 60_000);
