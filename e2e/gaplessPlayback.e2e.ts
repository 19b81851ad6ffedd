// Gapless playback of the stand-in reciter in the browser: the segments come
// from the content server on first play, the highlighted word follows the
// audio element's time within 250 ms of the synthesis timings, an ayah repeats
// when asked; then a surah file is downloaded, the server raises its version,
// and at the next launch the update is offered, accepted and applied.
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readStandInContent, segmentsFile } from "../server/content/audio/standInContent";
import { createStandInAudioHandler, type RaisedVersions } from "../server/content/audio/standInAudio";
import { openPage, type PageSession } from "./harness";

const TIMEOUT = { timeout: 20_000 };
const built = readStandInContent();
const SURAH = 112;

let content: Server;
let session: PageSession;
const raised: RaisedVersions = { segments: false, surahs: [] };

beforeAll(async () => {
  if (!built?.surahs.includes(SURAH)) return;
  const handler = createStandInAudioHandler({ raisedVersions: () => raised });
  content = createServer((req, res) => {
    if (!handler(req, res)) res.writeHead(404, { "Access-Control-Allow-Origin": "*" }).end();
  });
  await new Promise<void>((resolve) => content.listen(0, "127.0.0.1", resolve));
  const cdn = `http://127.0.0.1:${(content.address() as AddressInfo).port}/cdn/`;
  session = await openPage("gaplessPlayback", { settings: { CDN_URL: cdn } });
}, 180_000);

afterAll(async () => {
  await session?.close();
  if (content) await new Promise((resolve) => content.close(resolve));
});

type Segment = { ayah: number; start: number; end: number; words: [number, number, number][] };
const config = (verseRepeat: number) => ({
  reciter: built!.reciter,
  startPosition: { surahNumber: SURAH, ayahNumber: 2 },
  endPosition: { surahNumber: SURAH, ayahNumber: 3 },
  playSpeed: 1,
  verseRepeat,
  rangeRepeat: 1,
});

describe.skipIf(!built?.surahs.includes(SURAH))("gapless playback of the stand-in reciter", () => {
  it("highlights the word being recited and repeats an ayah twice when asked", async () => {
    const { page } = session;
    const segments = (JSON.parse(readFileSync(segmentsFile(), "utf8")) as Record<string, Segment[]>)[SURAH];
    await page.waitForFunction(() => window.gaplessProbe?.ready === true, null, TIMEOUT);
    await page.evaluate((c) => window.gaplessProbe!.start(c), config(2));
    const misses: string[] = [];
    const repeats: string[] = [];
    const highlighted = new Set<string>();
    type Probe = NonNullable<Window["gaplessProbe"]>;
    type Sample = { position: number; polled: number[]; word: ReturnType<Probe["activeWord"]>; audio: ReturnType<Probe["audio"]>; key: string };
    let last: Sample | null = null;
    for (let i = 0; i < 2000; i++) {
      // The next sample is taken once the audio clock has moved on a tenth of a second, or the
      // highlighted word, the repeat or the player's set-up has changed; the page looks at every frame.
      const sample: Sample = await page.evaluate(async (previous: Sample | null) => {
        const probe = window.gaplessProbe!;
        const deadline = performance.now() + 20_000;
        for (;;) {
          const audio = probe.audio();
          const word = probe.activeWord();
          const polled = probe.polled();
          const position = await probe.position();
          const key = JSON.stringify([word, audio.currentAyahRepeat, audio.isConfigured]);
          if (!previous || key !== previous.key || Math.abs(position - previous.position) >= 0.1) return { position, polled, word, audio, key };
          if (performance.now() > deadline) throw new Error(`playback stood still at ${position} s`);
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      }, last);
      last = sample;
      if (!sample.audio.isConfigured && i > 5) break;
      const repeat = sample.audio.currentAyahRepeat;
      if (repeat) {
        const label = `${repeat.ayah}#${repeat.repeatCounter}`;
        if (repeats.at(-1) !== label) repeats.push(label);
      }
      const { ayahNumber, wordIndex } = sample.word;
      const segment = segments.find((s) => s.ayah === ayahNumber);
      if (segment && wordIndex !== null && wordIndex !== undefined && wordIndex > 0) {
        highlighted.add(`${ayahNumber}:${wordIndex}`);
        const [, start, end] = segment.words[wordIndex];
        const next = segment.words[wordIndex + 1]?.[1] ?? Math.max(end, segment.end);
        // The word of where the audio was at the poll's last tick (or the one before, when a tick has read
        // the position and not yet moved the highlight), within 250 ms of audio: the poll runs every 200 ms,
        // and a tick that runs late on a busy machine is late, not wrong.
        const fits = (seconds: number) => seconds * 1000 >= start - 250 && seconds * 1000 <= next + 250;
        if (!sample.polled.some(fits))
          misses.push(
            `${ayahNumber}:${wordIndex} with the poll at ${sample.polled.map((p) => Math.round(p * 1000)).join(", ")} ms, word ${start}-${next}`,
          );
      }
    }
    expect(repeats).toEqual(["2#0", "2#1", "3#0", "3#1"]);
    expect(misses).toEqual([]);
    // Every later word of both ayahs was highlighted at some point.
    const expected = [2, 3].flatMap((ayah) =>
      segments
        .find((s) => s.ayah === ayah)!
        .words.slice(1)
        .map((_, i) => `${ayah}:${i + 1}`),
    );
    expect([...highlighted].sort()).toEqual(expected.sort());
  }, 60_000);

  it("offers and applies a raised file version at the next launch", async () => {
    const { page } = session;
    await page.evaluate(() => window.gaplessProbe!.download(112));
    await expect.poll(() => page.evaluate(() => window.gaplessProbe!.queued()), TIMEOUT).toBe(0);
    raised.surahs = [SURAH];
    await session.visit();
    await page.waitForFunction(() => window.gaplessProbe?.ready === true, null, TIMEOUT);
    await page.evaluate(() => window.gaplessProbe!.checkForUpdates());
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor(TIMEOUT);
    expect(await dialog.textContent()).toContain("Audio Updates Available");
    await dialog.getByRole("button", { name: "Continue" }).click();
    await dialog.waitFor({ state: "detached", ...TIMEOUT });
    await expect.poll(() => page.evaluate(() => window.gaplessProbe!.stored().saved), TIMEOUT).toBe(7);
    expect(await page.evaluate(() => window.gaplessProbe!.stored().pending)).toBe(0);
  }, 60_000);
});
