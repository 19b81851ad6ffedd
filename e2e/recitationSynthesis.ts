// A reading of ayahs for the fake microphone and the voice double's answer to it:
// espeak-ng speaks each word on its own, one after another, and the script answers
// each word's position once its audio is in, with an "INCORRECT_WORDS" mistake on
// the words named. Needs the ayah texts loaded (`loadAyahTexts`).
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ScriptStep } from "../server/voice/voiceScript";
import { readWavSamples } from "../src/native/micStream/audioSources";
import { getDiacritizedSimpleAyah } from "../src/quran/ayahTexts";

export type WordPosition = { surahNumber: number; ayahNumber: number; wordNumber: number };

export type SynthesisedRecitation = {
  /** The WAV Chromium's fake capture device plays as the microphone (48 kHz mono). */
  microphone: string;
  /** The double's answers, in step with the audio. */
  script: ScriptStep[];
  /** When the last word's audio has arrived, from the start of the call. */
  lastWordAtMs: number;
  /** When each scripted mistake's word has arrived, in the order the mistakes were named. */
  mistakeAtMs: number[];
};

/** Each spoken word's stretch on the recording is (its arrival − WORD_MS, its arrival). */
export const WORD_MS = 300;

const samePosition = (a: WordPosition, b: WordPosition) =>
  a.surahNumber === b.surahNumber && a.ayahNumber === b.ayahNumber && a.wordNumber === b.wordNumber;

type ReadWord = { position: WordPosition; word: string; atMs: number };

/** The double's answers to words read in order, each answered once its audio is in at `atMs`. */
function scriptOf(read: readonly ReadWord[], mistakes: readonly WordPosition[]): Pick<SynthesisedRecitation, "script" | "mistakeAtMs"> {
  const steps: ScriptStep[] = [];
  const mistakeAtMs: number[] = [];
  for (const { position, word, atMs } of read) {
    const mistakeIndex = mistakes.findIndex((m) => samePosition(m, position));
    if (mistakeIndex >= 0) mistakeAtMs[mistakeIndex] = atMs;
    const mistakeUpdates =
      mistakeIndex >= 0
        ? {
            [`e2e-mistake-${mistakeIndex}`]: {
              id: `e2e-mistake-${mistakeIndex}`,
              mistakeType: "INCORRECT_WORDS",
              expectedTranscript: word,
              receivedTranscript: "خطأ",
              positions: [position],
              ayah: 1000 * position.surahNumber + position.ayahNumber,
              startTimeMs: atMs - WORD_MS,
              endTimeMs: atMs,
              createdAt: Date.now(),
            },
          }
        : undefined;
    steps.push({
      atMs,
      frame: {
        event: "STATES_UPDATE",
        data: {
          isLost: false,
          numFinalStates: steps.length,
          stateIndexOffset: steps.length,
          newStates: [{ type: "POSITION", position, startTime: atMs - WORD_MS, endTime: atMs, word }],
          ...(mistakeUpdates ? { mistakeUpdates } : {}),
        },
      },
    });
  }
  return { script: steps, mistakeAtMs };
}

/** The words of the ayahs of one surah, in order, with their positions. */
function wordsOf(surah: number, ayahs: readonly number[]): Omit<ReadWord, "atMs">[] {
  return ayahs.flatMap((ayah) =>
    getDiacritizedSimpleAyah(surah, ayah)
      .split(" ")
      .map((word, index) => ({ position: { surahNumber: surah, ayahNumber: ayah, wordNumber: index + 1 }, word })),
  );
}

/** Speaks the ayahs of one surah word by word into `dir` and scripts the double's answers. */
export function synthesiseRecitation(
  dir: string,
  { surah, ayahs, mistakes = [] }: { surah: number; ayahs: readonly number[]; mistakes?: readonly WordPosition[] },
): SynthesisedRecitation {
  const parts: string[] = [];
  const read: ReadWord[] = [];
  let atMs = 0;
  for (const { position, word } of wordsOf(surah, ayahs)) {
    const name = `${surah}-${position.ayahNumber}-${position.wordNumber - 1}`;
    const file = join(dir, `${name}.wav`);
    execFileSync("espeak-ng", ["-v", "ar", "-s", "150", "-w", file, word]);
    const resampled = join(dir, `${name}-16k.wav`);
    execFileSync("sox", [file, "-r", "16000", "-c", "1", "-b", "16", resampled]);
    parts.push(resampled);
    atMs += Math.round((readWavSamples(readFileSync(resampled)).length / 16000) * 1000);
    read.push({ position, word, atMs });
  }
  const spoken = join(dir, "spoken.wav");
  execFileSync("sox", [...parts, spoken]);
  const microphone = join(dir, "microphone.wav");
  execFileSync("sox", [spoken, "-r", "48000", "-c", "1", "-b", "16", microphone]);
  return { microphone, lastWordAtMs: atMs, ...scriptOf(read, mistakes) };
}

/**
 * The double's answers to a reading of the ayahs at one word every `wordMs`, with no audio of
 * its own: for a round whose microphone plays another recording (the double answers by the
 * count of audio frames, not by what they hold), so a long page takes seconds, not minutes.
 */
export function pacedReading({
  surah,
  ayahs,
  mistakes = [],
  wordMs = 150,
}: {
  surah: number;
  ayahs: readonly number[];
  mistakes?: readonly WordPosition[];
  wordMs?: number;
}): Omit<SynthesisedRecitation, "microphone"> {
  const read = wordsOf(surah, ayahs).map((word, i) => ({ ...word, atMs: (i + 1) * wordMs }));
  return { lastWordAtMs: read.at(-1)?.atMs ?? 0, ...scriptOf(read, mistakes) };
}

/**
 * Minutes of espeak-ng reading one surah over and over, spoken as one text: voiced audio for every
 * call of a test the double walks (it recognises whatever each round asks for, so the words need
 * not match).
 */
export function recitedSurahOnRepeat(dir: string, surah: number, ayahs: readonly number[], repeats = 12): string {
  const text = ayahs.map((ayah) => getDiacritizedSimpleAyah(surah, ayah)).join(" ");
  const spoken = join(dir, `surah-${surah}.wav`);
  execFileSync("espeak-ng", ["-v", "ar", "-s", "150", "-w", spoken, text]);
  const microphone = join(dir, "microphone.wav");
  execFileSync("sox", [spoken, "-r", "48000", "-c", "1", "-b", "16", microphone, "repeat", String(repeats)]);
  return microphone;
}

/** Chromium's switches for a fake microphone that plays `wav` once. */
export const fakeMicrophoneArgs = (wav: string) => [
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  `--use-file-for-fake-audio-capture=${wav}%noloop`,
  "--autoplay-policy=no-user-gesture-required",
];
