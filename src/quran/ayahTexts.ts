// The plain diacritised text of each ayah, with its words separated by single
// blanks, so that splitting at a blank gives the ayah's plain-text words. The
// table is a data file of its own, loaded once when first needed (the Quran
// text set-up loads it), so the first screen's code does not carry it.
import { ayahToId } from "./ayahIds";

let texts: readonly string[] | null = null;
let loading: Promise<void> | null = null;
const normalised: (string | undefined)[] = [];

/** Loads the ayah texts; every later call shares the one load. */
export function loadAyahTexts(): Promise<void> {
  loading ??= import("./generated/ayahText.json").then(
    ({ uthmani }) => {
      texts = uthmani;
    },
    (error: unknown) => {
      loading = null; // a later call may try again
      throw error;
    },
  );
  return loading;
}

export const areAyahTextsLoaded = (): boolean => texts !== null;

const STARTS_WITH_MARK = /^\p{M}/u;

// A token that starts with a combining mark belongs to the word before it
// (the source writes a few words with a stray blank before their last marks).
function normalise(text: string): string {
  const words: string[] = [];
  for (const token of text.split(/\s+/)) {
    if (!token) continue;
    if (words.length > 0 && STARTS_WITH_MARK.test(token)) words[words.length - 1] += token;
    else words.push(token);
  }
  return words.join(" ");
}

export function getDiacritizedSimpleAyah(surah: number, ayah: number): string {
  if (!texts) throw new Error("Ayah texts not loaded. Ensure loadAyahTexts() has completed before reading them.");
  const index = ayahToId(surah, ayah) - 1;
  const text = texts[index];
  if (text === undefined) return "";
  return (normalised[index] ??= normalise(text));
}

// The text held is the Uthmani one, where a pause mark is written on the word it
// follows; shown as Uthmani text, the mark stands as a token of its own.
const TRAILING_PAUSE_MARKS = /(?<=\S)([\u06D6-\u06DC]+)$/u;

/** The ayah's Uthmani text, each pause mark a token of its own after the word it follows. */
export function getUthmaniAyah(surah: number, ayah: number): string {
  return getDiacritizedSimpleAyah(surah, ayah)
    .split(" ")
    .map((word) => word.replace(TRAILING_PAUSE_MARKS, " $1"))
    .join(" ");
}
