// Listening in the browser: the listen footer starts surah 112 of the stand-in
// reciter from the listening panel, the audio element's time advances, the
// footer's button pauses and resumes it, and the listening session's rows are
// in the user database. The stand-in content is served by its own handler on a
// plain server, as the content server mounts it.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readStandInContent } from "../server/content/audio/standInContent";
import { createStandInAudioHandler } from "../server/content/audio/standInAudio";
import { byTestId, openPage, waitForPaintedAndStill, type PageSession } from "./harness";

const SHOTS = "test-results/listen";
const TIMEOUT = { timeout: 20_000 };
/**
 * Read while the module loads, because both skipIf conditions are evaluated when the tests are
 * collected, before beforeAll runs.
 */
const built = readStandInContent();

let content: Server;
let session: PageSession;
/**
 * Shared by both tests and not emptied between them, so each test looks for a path prefix of its
 * own surah.
 */
const requested: string[] = [];

beforeAll(async () => {
  // Returning here leaves content and session unassigned, which is why afterAll guards both.
  if (!built?.surahs.includes(112)) return;
  mkdirSync(SHOTS, { recursive: true });
  const handler = createStandInAudioHandler();
  content = createServer((req, res) => {
    // Logged before the handler decides, so requests that end in the 404 are recorded too.
    requested.push(req.url ?? "");
    // The app asks this server for other content too; it is not this test's.
    if (!handler(req, res)) res.writeHead(404, { "Access-Control-Allow-Origin": "*" }).end();
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server is
  // listening, so the CDN URL has to be built after this wait.
  await new Promise<void>((resolve) => content.listen(0, "127.0.0.1", resolve));
  const cdn = `http://127.0.0.1:${(content.address() as AddressInfo).port}/cdn/`;
  session = await openPage("listen", { withPublicFiles: true, settings: { CDN_URL: cdn } });
}, 180_000);

afterAll(async () => {
  // The page goes first: the server's close calls back only when its connections have ended, and
  // an open page could still hold some.
  await session?.close();
  if (content) await new Promise((resolve) => content.close(resolve));
});

// With no built content the optional chain gives undefined, so the negation skips the suite in
// that case as well.
describe.skipIf(!built?.surahs.includes(112))("listening to the stand-in reciter", () => {
  it("plays surah 112 from the listen footer, pauses and resumes, and stores the listening session", async () => {
    const { page } = session;
    // The null fills the predicate's argument slot; without it TIMEOUT would be passed to the
    // predicate and not used as options.
    await page.waitForFunction(() => window.listenProbe?.ready === true, null, TIMEOUT);
    await page.locator(byTestId("reader-mic-fab")).waitFor({ state: "visible", ...TIMEOUT });
    await page.locator(byTestId("reader-mic-fab")).click();
    const start = page.locator(byTestId("reader-controls-audio-settings-start-ayah-picker-summary"));
    await start.waitFor(TIMEOUT);
    // The panel offers the whole surah, 112:1 to 112:4, and these bounds give the four ayah tracks
    // expected after 1001 below.
    expect(await start.textContent()).toBe("Al-Ikhlas - 112:1");
    expect(await page.locator(byTestId("reader-controls-audio-settings-end-ayah-picker-summary")).textContent()).toBe("Al-Ikhlas - 112:4");
    await page.locator(byTestId("reader-controls-audio-settings-play-audio")).click();

    // The queue opens with the basmallah, then the ayahs of surah 112 from the content server.
    await expect.poll(() => page.evaluate(() => window.listenProbe!.state()), TIMEOUT).toBe("playing");
    await expect.poll(() => page.evaluate(() => window.listenProbe!.position()), TIMEOUT).toBeGreaterThan(0.3);
    // The URL pads surah and ayah to three digits, so 112:1 becomes 112001. The wait is longer
    // than TIMEOUT because the opening track has to finish first.
    await expect
      .poll(() => page.evaluate(() => window.listenProbe!.activeUrl()), { timeout: 30_000 })
      .toMatch(/\/cdn\/quran\/harithZahranMujawwad\/112001\.mp3$/);
    const audio = await page.evaluate(() => window.listenProbe!.audio());
    // Extra properties on the object are ignored, but arrays must agree in length and order, so a
    // sixth track would fail.
    expect(audio).toMatchObject({
      isConfigured: true,
      isPlaying: true,
      tracks: [
        [1001, 1001],
        [112, 1],
        [112, 2],
        [112, 3],
        [112, 4],
      ],
    });
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/playing.png` });

    await page.locator(byTestId("reader-mic-fab")).click();
    await expect.poll(() => page.evaluate(() => window.listenProbe!.state()), TIMEOUT).toBe("paused");
    // Read only after the state is "paused", so it can later be compared for exact equality.
    const pausedAt = await page.evaluate(() => window.listenProbe!.position());
    const [paused] = (await page.evaluate(() => window.listenProbe!.listeningSessions())) as { listenedMs: number; resumedAt: number | null }[];
    expect(paused).toMatchObject({ startSurahNumber: 112, startAyahNumber: 1, resumedAt: null });
    expect(paused.listenedMs).toBeGreaterThan(0);
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/paused.png` });
    // The session was written and the screen came to rest meanwhile: a playing track would have moved on.
    expect(await page.evaluate(() => window.listenProbe!.position())).toBe(pausedAt);

    await page.locator(byTestId("reader-mic-fab")).click();
    // Playback has to pass the paused position: paused at 1.5, it must exceed 1.7.
    await expect.poll(() => page.evaluate(() => window.listenProbe!.position()), TIMEOUT).toBeGreaterThan(pausedAt + 0.2);
    const rows = (await page.evaluate(() => window.listenProbe!.listeningSessions())) as { resumedAt: number | null }[];
    // Resuming continues the same row and fills its resumedAt; a second row would mean a new
    // session had been started.
    expect(rows).toHaveLength(1);
    expect(rows[0].resumedAt).not.toBeNull();
    // A prefix match, so a query string after the file name would not matter.
    expect(requested.some((url) => url.startsWith("/cdn/quran/harithZahranMujawwad/112001.mp3"))).toBe(true);
    expect(await page.evaluate(() => window.listenProbe!.errors)).toEqual([]);
    // Narrowed to playback problems, since other content requests get a 404 from this server.
    expect(session.problems.filter((p) => /audio|media|play/i.test(p))).toEqual([]);
  }, 90_000);

  it.skipIf(built?.surahs.includes(2))(
    "says the reciter has no recording of a surah the stand-in content lacks",
    async () => {
      const page = await session.visit("?surah=2");
      await page.waitForFunction(() => window.listenProbe?.ready === true, null, TIMEOUT);
      await page.locator(byTestId("reader-mic-fab")).click();
      const start = page.locator(byTestId("reader-controls-audio-settings-start-ayah-picker-summary"));
      await start.waitFor(TIMEOUT);
      expect(await start.textContent()).toBe("Al-Baqarah - 2:1");
      await page.locator(byTestId("reader-controls-audio-settings-play-audio")).click();
      const toast = page.locator(byTestId("root-toast"));
      await expect.poll(() => toast.textContent(), TIMEOUT).toBe("This reciter has no recording of this surah here");
      // The prefix stops after the surah number, so a request for any ayah of surah 2 satisfies
      // it.
      expect(requested.some((url) => url.startsWith("/cdn/quran/harithZahranMujawwad/002"))).toBe(true);
    },
    90_000,
  );
});
