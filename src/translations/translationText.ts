// Turning an edition's stored text into what the reader shows: the parts of a
// translation joined for display, a transliteration's markup as styled runs,
// and the side a text is aligned to.
import { isRTL } from "#/ui/rtl/rtl";

/** A part of a translation: plain text, or a typed piece (footnote reference "f", insertion "i", ...). */
export type TranslationPart = string | { type: string; text: string; f?: string };
export type TranslationEntry = { text: TranslationPart[]; footnotes: Record<string, string> };

export const BLANK_TRANSLATION: TranslationEntry = Object.freeze({ text: [], footnotes: {} }) as TranslationEntry;

export const GRAMMATICAL_FOOTNOTES: Readonly<Record<string, string>> = { sg: "Singular", pl: "Plural", dl: "Dual" };

const KEHEH = "\u06A9";
const GAF = "\u06AF";
const NARROW_NO_BREAK_SPACE = "\u202F";

function partText(part: TranslationPart): string {
  if (typeof part === "string") return part;
  switch (part.type) {
    case "f": {
      const note = GRAMMATICAL_FOOTNOTES[part.f ?? part.text];
      return note ? `(${note})` : "";
    }
    case "i":
    case "s":
      return `(${part.text}) `;
    case "small":
      return part.text;
    default:
      return `${part.text} `;
  }
}

/** The parts as one display text; an Urdu text opening with a keheh or gaf gets a narrow space before it. */
export function getTranslationTextForDisplay(parts: TranslationPart[] | null, code: string, strip = true): string | null {
  if (parts === null) return null;
  if (!strip) return parts.map((part) => (typeof part === "string" ? part : part.text)).join("");
  const text = parts.map(partText).join("");
  return code.startsWith("ur") && (text.startsWith(KEHEH) || text.startsWith(GAF)) ? NARROW_NO_BREAK_SPACE + text : text;
}

export type TransliterationRun = { text: string; bold?: boolean; italic?: boolean; underline?: boolean };

const TAG = /<(\/?)([a-z]+)[^>]*>/giu;
const STYLE_OF: Record<string, keyof Omit<TransliterationRun, "text">> = { b: "bold", i: "italic", u: "underline" };

/**
 * The markup as runs: text outside tags is plain; the text inside an outermost
 * tag is one run carrying every b, i and u opened within it.
 */
export function parseTransliteration(markup: string): TransliterationRun[] {
  const runs: TransliterationRun[] = [];
  let depth = 0;
  let at = 0;
  let run: TransliterationRun = { text: "" };
  const pushPlain = (text: string) => text && runs.push({ text });
  for (const match of markup.matchAll(TAG)) {
    const between = markup.slice(at, match.index);
    at = match.index + match[0].length;
    if (depth === 0) pushPlain(between);
    else run.text += between;
    const [, closing, name] = match;
    if (closing) {
      depth = Math.max(0, depth - 1);
      if (depth === 0) {
        if (run.text) runs.push(run);
        run = { text: "" };
      }
    } else {
      depth += 1;
      const style = STYLE_OF[name.toLowerCase()];
      if (style) run[style] = true;
    }
  }
  const rest = markup.slice(at);
  if (depth === 0) pushPlain(rest);
  else if (run.text + rest) runs.push({ ...run, text: run.text + rest });
  return runs;
}

const FIRST_STRONG = /[A-Za-z\u00C0-\u024F\u0590-\u08FF]/u;
const RTL_LETTER = /[\u0590-\u08FF]/u;

/** The text's start side; the layout mirrors left and right on a right-to-left device, so the side is swapped there. */
export function getAlignmentFromTextAndDevice(text: string, deviceIsRTL = isRTL): "left" | "right" {
  const first = text.match(FIRST_STRONG)?.[0] ?? "";
  const textIsRTL = RTL_LETTER.test(first);
  return textIsRTL !== deviceIsRTL ? "right" : "left";
}
