// The plain diacritised text of each ayah, with its words separated by single
// blanks, so that splitting at a blank gives the ayah's plain-text words.
import { ayahToId } from "./ayahIds";
import AYAH_TEXTS from "./generated/ayahText.json";

const texts: readonly string[] = (AYAH_TEXTS as { uthmani: string[] }).uthmani;
const normalised: (string | undefined)[] = new Array(texts.length);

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
  const index = ayahToId(surah, ayah) - 1;
  const text = texts[index];
  if (text === undefined) return "";
  return (normalised[index] ??= normalise(text));
}
