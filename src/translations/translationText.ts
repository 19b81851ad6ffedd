// Turning an edition's stored text into what the screens show: the parts of a
// translation as one plain text, the Urdu display rule, a transliteration's
// markup as styled runs or plain letters, and the side a text is aligned to.
import { isRTL } from "#/ui/rtl/rtl";

/** A plain text (it carries its own spaces), or a marked part: a footnote reference "f", italic "i", small "s"/"small", bold "b", "sup", "sub". */
export type TranslationTextPart = string | { type: string; text: string };

/** One ayah of a translation: its parts and its footnotes by reference. */
export type AyahTranslation = { text: readonly TranslationTextPart[]; footnotes: Readonly<Record<string, string>> };

/** Every failed lookup answers with this one instance. */
export const BLANK_TRANSLATION: AyahTranslation = Object.freeze({ text: Object.freeze([]), footnotes: Object.freeze({}) });

/** References that name a grammatical number instead of a footnote; English in every edition. */
export const GRAMMATICAL_FOOTNOTES: Readonly<Record<string, string>> = { sg: "Singular", pl: "Plural", dl: "Dual" };

function plainPart(part: TranslationTextPart): string {
  if (typeof part === "string") return part;
  switch (part.type) {
    case "f":
      return Object.hasOwn(GRAMMATICAL_FOOTNOTES, part.text) ? `(${GRAMMATICAL_FOOTNOTES[part.text]})` : "";
    case "i":
    case "s":
      return `(${part.text}) `;
    case "small":
      return part.text;
    default:
      return `${part.text} `;
  }
}

/** The parts as one plain text: numbered footnote markers vanish, grammatical ones become words. */
export function stripTranslationFootnotes(parts: readonly TranslationTextPart[]): string {
  return parts.map(plainPart).join("");
}

const NARROW_NO_BREAK_SPACE = "\u202F";
const URDU_OPENING_KEHEH_OR_GAF = /^([\u06A9\u06AF])/u;

/** Each match of `pattern` (one capture group) becomes `count` narrow no-break spaces and the captured text. */
export function insertSpacesBeforeChars(text: string, pattern: RegExp, count = 1): string {
  return text.replace(pattern, (_match, captured: string) => NARROW_NO_BREAK_SPACE.repeat(count) + captured);
}

/**
 * The text to show: with `strip` the plain text of a part list, without it one
 * text as it is. An Urdu text opening with keheh or gaf gets a narrow space
 * before that letter, which the Urdu face otherwise draws clipped.
 */
export function getTranslationTextForDisplay(value: readonly TranslationTextPart[] | string | null | undefined, code: string, strip = true) {
  if (value === null || value === undefined) return value;
  const text = strip && typeof value !== "string" ? stripTranslationFootnotes(value) : String(value);
  return code.startsWith("ur") ? insertSpacesBeforeChars(text, URDU_OPENING_KEHEH_OR_GAF) : text;
}

export type TransliterationRun = { text: string; bold?: boolean; italic?: boolean; underline?: boolean };

const TAG = /<(\/?)([a-z][a-z0-9]*)[^>]*>/giu;
const STYLE_OF: Record<string, keyof Omit<TransliterationRun, "text">> = { b: "bold", i: "italic", u: "underline" };

type Token = { kind: "open"; name: string } | { kind: "close" } | { kind: "text"; text: string };

/** Opening tags, closing tags and the texts between them, in order. */
function* tokens(markup: string): Generator<Token> {
  let at = 0;
  for (const match of markup.matchAll(TAG)) {
    if (match.index > at) yield { kind: "text", text: markup.slice(at, match.index) };
    at = match.index + match[0].length;
    yield match[1] ? { kind: "close" } : { kind: "open", name: match[2].toLowerCase() };
  }
  if (at < markup.length) yield { kind: "text", text: markup.slice(at) };
}

/**
 * The markup as runs: text outside tags is plain; the text inside an outermost
 * tag is one run carrying every b, i and u opened within it. Tags still open
 * at the end are closed there.
 */
export function parseTransliteration(markup: string): TransliterationRun[] {
  const runs: TransliterationRun[] = [];
  let depth = 0;
  let run: TransliterationRun = { text: "" };
  const flush = () => {
    if (run.text) runs.push(run);
    run = { text: "" };
  };
  for (const token of tokens(markup)) {
    if (token.kind === "text") {
      if (depth === 0) runs.push({ text: token.text });
      else run.text += token.text;
    } else if (token.kind === "open") {
      depth += 1;
      const style = STYLE_OF[token.name];
      if (style) run[style] = true;
    } else if (depth > 0) {
      depth -= 1;
      if (depth === 0) flush();
    }
  }
  if (depth > 0) flush();
  return runs;
}

/** The markup's letters alone, every tag removed. */
export function stripHTMLFromTransliteration(markup: string): string {
  let text = "";
  for (const token of tokens(markup)) if (token.kind === "text") text += token.text;
  return text;
}

const FIRST_STRONG = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF\u0590-\u08FF\u0980-\u09FF\u4E00-\u9FFF]/u;
const RTL_LETTER = /[\u0590-\u08FF]/u;

/** The text's start side; the layout mirrors left and right on a right-to-left device, so the side is swapped there. */
export function getAlignmentFromTextAndDevice(text: string, deviceIsRTL = isRTL): "left" | "right" {
  const first = text.match(FIRST_STRONG)?.[0] ?? "";
  const textIsRTL = RTL_LETTER.test(first);
  return textIsRTL !== deviceIsRTL ? "right" : "left";
}
