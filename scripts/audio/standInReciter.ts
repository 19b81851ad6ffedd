// Builds the stand-in reciter the local content server plays: each ayah is
// spoken word by word by espeak-ng's Arabic voice, so every word's span in the
// audio is known to the sample. It writes, into git-ignored folders:
// - per-ayah files and whole-surah (gapless) files, Ogg Vorbis made by sox
//   (the ".mp3" names are the addresses the app asks for; Chromium plays them
//   by their content);
// - the gapless segments document of all 114 surahs, with the synthesis's own
//   timings for the surahs built and an estimate for the rest, whose audio
//   the server answers as missing;
// - the reciter timing database (version 7) from the same timings;
// - the basmallah sound asset of every reciter id.
// Surah 1 and juz 30 are built by default; VESPARO_STAND_IN_SURAHS takes
// "all" or a list such as "1,18,36-40". Skips itself when current.
import Database from "better-sqlite3";
import { execFile, spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { getGaplessReciterId, getReciterId, RECITERS } from "../../src/audio/reciterCatalogue";
import { getDiacritizedSimpleAyah, loadAyahTexts } from "../../src/quran/ayahTexts";
import { getSurahInfo } from "../../src/quran/surahInfo";
import { repoRoot } from "../data/paths";
import { packagedDatabasesDir } from "../databases/build";
import {
  contentIndexFile,
  gaplessFile,
  perAyahFile,
  readStandInContent,
  segmentsFile,
  STAND_IN_CONTENT_VERSION,
  STAND_IN_RECITER,
  standInDir,
  type StandInContent,
} from "../../server/content/audio/standInContent";

const run = promisify(execFile);

const BASMALLAH_DIR = join(repoRoot, "public/assets/audio/basmallah");
const TIMING_DB = join(packagedDatabasesDir, "reciter-audio-timing.sqlite");
const REVISION = 1;

const RATE = 22050;
const ms = (samples: number) => Math.round((samples * 1000) / RATE);
const silence = (msLong: number) => new Int16Array(Math.round((msLong * RATE) / 1000));
const LEAD_MS = 120;
const WORD_GAP_MS = 70;
const TAIL_MS = 250;
// Unbuilt surahs get segments from their letters at this pace (no audio is served for them).
const ESTIMATE_MS_PER_LETTER = 85;

export type WordTiming = [number, number, number];
export type Segment = { ayah: number; start: number; end: number; words: WordTiming[] };

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
export const DEFAULT_SURAHS = [1, ...range(78, 114)];

/** The surahs to build, from the setting. */
export function standInSurahs(setting = process.env.VESPARO_STAND_IN_SURAHS?.trim()): number[] {
  if (!setting || setting === "default") return DEFAULT_SURAHS;
  if (setting === "all") return range(1, 114);
  const chosen = new Set<number>();
  for (const part of setting.split(",")) {
    const [from, to = from] = part.split("-").map((n) => Number(n.trim()));
    if (!Number.isInteger(from) || !Number.isInteger(to) || from < 1 || to > 114 || from > to)
      throw new Error(`VESPARO_STAND_IN_SURAHS: bad part "${part}"`);
    for (const s of range(from, to)) chosen.add(s);
  }
  return [...chosen].sort((a, b) => a - b);
}

const words = (surah: number, ayah: number) => getDiacritizedSimpleAyah(surah, ayah).split(" ");

/** The samples of a WAV file espeak-ng wrote (16-bit mono): whatever follows the "data" chunk's header. */
function wavSamples(wav: Buffer): Int16Array {
  const at = wav.indexOf("data", 12, "ascii");
  if (at < 0) throw new Error("espeak-ng gave no WAV data");
  const body = wav.subarray(at + 8);
  return new Int16Array(body.buffer.slice(body.byteOffset, body.byteOffset + (body.length & ~1)));
}

// At most this many synthesisers run at once; each word is spoken once.
const VOICES = 4;
let running = 0;
const waiting: (() => void)[] = [];
async function withVoice<T>(work: () => Promise<T>): Promise<T> {
  if (running >= VOICES) await new Promise<void>((resolve) => waiting.push(resolve));
  running++;
  try {
    return await work();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

const spoken = new Map<string, Promise<Int16Array>>();
function speak(word: string): Promise<Int16Array> {
  let samples = spoken.get(word);
  if (!samples) {
    samples = withVoice(() => run("espeak-ng", ["-v", "ar", "-s", "140", "--stdout", word], { encoding: "buffer", maxBuffer: 1 << 26 })).then(
      ({ stdout }) => wavSamples(stdout),
    );
    spoken.set(word, samples);
  }
  return samples;
}

/** One ayah's samples with its word timings from its own start. */
async function speakAyah(surah: number, ayah: number): Promise<{ samples: Int16Array; words: WordTiming[] }> {
  const parts: Int16Array[] = [silence(LEAD_MS)];
  const timings: WordTiming[] = [];
  let at = parts[0].length;
  const voiced = await Promise.all(words(surah, ayah).map(speak));
  voiced.forEach((samples, i) => {
    if (i > 0) {
      const gap = silence(WORD_GAP_MS);
      parts.push(gap);
      at += gap.length;
    }
    timings.push([i + 1, ms(at), ms(at + samples.length)]);
    parts.push(samples);
    at += samples.length;
  });
  parts.push(silence(TAIL_MS));
  return { samples: concat(parts), words: timings };
}

function concat(parts: Int16Array[]): Int16Array {
  const out = new Int16Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Encodes samples with sox into an Ogg Vorbis file at `path`. */
function encode(samples: Int16Array, path: string): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  return new Promise((resolve, reject) => {
    const sox = spawn("sox", ["-t", "raw", "-r", String(RATE), "-e", "signed", "-b", "16", "-c", "1", "-", "-t", "ogg", path]);
    sox.on("error", reject);
    sox.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`sox exited with ${code} for ${path}`))));
    sox.stdin.end(Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength));
  });
}

/** Segments of a surah that is not built, paced by its letters. */
function estimatedSegments(surah: number): Segment[] {
  let at = 0;
  return range(1, getSurahInfo(surah).numAyahs).map((ayah) => {
    const start = at;
    let t = start + LEAD_MS;
    const timings = words(surah, ayah).map((word, i): WordTiming => {
      const letters = word.replace(/\p{M}/gu, "").length;
      const from = i === 0 ? t : t + WORD_GAP_MS;
      t = from + letters * ESTIMATE_MS_PER_LETTER;
      return [i + 1, from, t];
    });
    at = t + TAIL_MS;
    return { ayah, start, end: at, words: timings };
  });
}

function isCurrent(surahs: number[]): boolean {
  const built = readStandInContent();
  return (
    built?.revision === REVISION &&
    JSON.stringify(built.surahs) === JSON.stringify(surahs) &&
    existsSync(TIMING_DB) &&
    existsSync(join(BASMALLAH_DIR, `${STAND_IN_RECITER}.mp3`))
  );
}

function writeTimingDatabase(timings: Map<string, WordTiming[]>): void {
  mkdirSync(packagedDatabasesDir, { recursive: true });
  rmSync(TIMING_DB, { force: true });
  const db = new Database(TIMING_DB);
  db.exec(`CREATE TABLE ayah_timing (reciter INTEGER NOT NULL, surah_number INTEGER NOT NULL, ayah_number INTEGER NOT NULL, timings TEXT,
    PRIMARY KEY (reciter, surah_number, ayah_number))`);
  const insert = db.prepare("INSERT INTO ayah_timing (reciter, surah_number, ayah_number, timings) VALUES (?, ?, ?, ?)");
  db.transaction(() => {
    for (const [key, words] of timings) {
      const [surah, ayah] = key.split(":").map(Number);
      insert.run(getReciterId(STAND_IN_RECITER), surah, ayah, JSON.stringify(words));
    }
  })();
  db.pragma("user_version = 7");
  db.close();
  // Marks the file as built from content, so the packaged stand-ins leave it alone.
  writeFileSync(`${TIMING_DB}.built.json`, JSON.stringify({ generatedBy: "stand-in reciter", revision: REVISION }, null, 2));
}

/** Runs `work` over the items, `limit` at a time. */
async function inTurn<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

export async function buildStandInReciter(surahs = standInSurahs()): Promise<void> {
  if (isCurrent(surahs)) return;
  // The words are read from the ayah-text data file, which loads on demand.
  await loadAyahTexts();
  rmSync(standInDir, { recursive: true, force: true });
  const segments: Record<string, Segment[]> = {};
  const ayahTimings = new Map<string, WordTiming[]>();
  const built = new Set(surahs);
  await inTurn(surahs, 2, async (surah) => {
    const ayahs = await Promise.all(range(1, getSurahInfo(surah).numAyahs).map((ayah) => speakAyah(surah, ayah)));
    const list: Segment[] = [];
    let at = 0;
    for (const [i, { samples, words }] of ayahs.entries()) {
      const ayah = i + 1;
      ayahTimings.set(`${surah}:${ayah}`, words);
      const start = ms(at);
      list.push({ ayah, start, end: ms(at + samples.length), words: words.map(([w, s, e]) => [w, start + s, start + e]) });
      at += samples.length;
      await encode(samples, perAyahFile(surah, ayah));
    }
    segments[surah] = list;
    await encode(concat(ayahs.map((a) => a.samples)), gaplessFile(surah));
  });
  for (const surah of range(1, 114)) if (!built.has(surah)) segments[surah] = estimatedSegments(surah);
  const ordered = Object.fromEntries(range(1, 114).map((s) => [String(s), segments[s]]));
  mkdirSync(dirname(segmentsFile()), { recursive: true });
  writeFileSync(segmentsFile(), JSON.stringify(ordered));

  const basmallah = await speakAyah(1, 1);
  mkdirSync(BASMALLAH_DIR, { recursive: true });
  await encode(basmallah.samples, join(BASMALLAH_DIR, `${STAND_IN_RECITER}.mp3`));
  for (const reciter of RECITERS) {
    if (reciter !== STAND_IN_RECITER)
      writeFileSync(join(BASMALLAH_DIR, `${reciter}.mp3`), readFileSync(join(BASMALLAH_DIR, `${STAND_IN_RECITER}.mp3`)));
  }
  writeTimingDatabase(ayahTimings);
  const content: StandInContent = {
    revision: REVISION,
    reciter: STAND_IN_RECITER,
    gaplessId: getGaplessReciterId(STAND_IN_RECITER)!,
    version: STAND_IN_CONTENT_VERSION,
    surahs,
  };
  writeFileSync(contentIndexFile(), JSON.stringify(content, null, 2));
  console.log(`Stand-in reciter built for ${surahs.length} surahs in ${standInDir}`);
}
